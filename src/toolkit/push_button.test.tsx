import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PushButton } from './push_button';

const content = () => screen.getByText('7').closest('.push-button__content')!;
const isDimmed = () => content().classList.contains('push-button__content--pressed');

// The held look under a pointer is the style sheet's (:active): the browser tests show it.
describe('PushButton', () => {
  it('runs its action on click', () => {
    const onPressed = vi.fn();
    render(<PushButton onPressed={onPressed}>7</PushButton>);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled', () => {
    render(<PushButton>7</PushButton>);
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
  });

  it('shows the pressed look while told to, unless it is disabled', () => {
    const { rerender } = render(
      <PushButton onPressed={() => {}} pressed>
        7
      </PushButton>,
    );
    expect(isDimmed()).toBe(true);
    rerender(<PushButton pressed>7</PushButton>);
    expect(isDimmed()).toBe(false);
  });

  it('has the minimum size and padding it is given', () => {
    render(
      <PushButton onPressed={() => {}} minWidth={32} minHeight={32} padding={0}>
        7
      </PushButton>,
    );
    const { style } = screen.getByRole('button');
    expect([style.minWidth, style.minHeight, style.padding]).toEqual(['32px', '32px', '0px']);
  });
});

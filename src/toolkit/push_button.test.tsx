import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushButton } from './push_button';

const content = () => screen.getByText('7').closest('.push-button__content')!;
const isDimmed = () => content().classList.contains('push-button__content--pressed');
/** The held look shows in the next frame. */
const nextFrame = () => vi.advanceTimersToNextFrame();

describe('PushButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('dims while held and runs its action on release', () => {
    const onPressed = vi.fn();
    render(<PushButton onPressed={onPressed}>7</PushButton>);
    const button = screen.getByRole('button');

    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    expect(isDimmed()).toBe(false);
    nextFrame();
    expect(isDimmed()).toBe(true);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    nextFrame();
    expect(isDimmed()).toBe(false);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('stops dimming on %s', (event) => {
    render(<PushButton onPressed={() => {}}>7</PushButton>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    nextFrame();
    fireEvent[event](button);
    nextFrame();
    expect(isDimmed()).toBe(false);
  });

  it('without an action is disabled and shows no feedback', () => {
    render(<PushButton>7</PushButton>);
    const button = screen.getByRole('button');
    expect(button).toHaveProperty('disabled', true);
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    nextFrame();
    expect(isDimmed()).toBe(false);
  });

  it('stops dimming when it loses its action while held', () => {
    const { rerender } = render(<PushButton onPressed={() => {}}>7</PushButton>);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 0, isPrimary: true });
    nextFrame();
    expect(isDimmed()).toBe(true);
    rerender(<PushButton onPressed={undefined}>7</PushButton>);
    expect(isDimmed()).toBe(false);
  });

  it('ignores a secondary mouse button', () => {
    render(<PushButton onPressed={() => {}}>7</PushButton>);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 2, isPrimary: true });
    nextFrame();
    expect(isDimmed()).toBe(false);
  });

  it('shows nothing for a tap that is over before the next frame', () => {
    render(<PushButton onPressed={() => {}}>7</PushButton>);
    const button = screen.getByRole('button');
    const classes = vi.spyOn(content().classList, 'toggle');
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(classes).not.toHaveBeenCalled();
    nextFrame();
    expect(isDimmed()).toBe(false);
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

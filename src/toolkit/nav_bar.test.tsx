import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { NavBar } from './nav_bar';
import { PageStack } from './page_stack';

describe('NavBar', () => {
  it('shows the title in the middle and the trailing element, without a back control on the home page', () => {
    render(
      <PageStack home={<NavBar title="Settings" trailing={<button>Save</button>} />} instant />,
    );
    const title = screen.getByRole('heading', { name: 'Settings' });
    const bar = title.parentElement!;
    expect([...bar.children].map((c) => c.className)).toEqual([
      'nav-bar__leading',
      'nav-bar__title',
      'nav-bar__trailing',
    ]);
    expect(bar.lastElementChild!.textContent).toBe('Save');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('stands alone outside a page stack, with no way back', () => {
    render(<NavBar title="Alone" />);
    expect(screen.getByRole('heading', { name: 'Alone' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { NavBar } from './nav_bar';
import { PageStack, usePageStack } from './page_stack';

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

  it('names the back control of a pushed page as the stack is told', async () => {
    const Pusher = () => {
      const stack = usePageStack();
      return <button onClick={() => void stack.push(<NavBar title="Pushed" />)}>open</button>;
    };
    render(<PageStack home={<Pusher />} instant backLabel="返回" />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('stands alone outside a page stack, with no way back', () => {
    render(<NavBar title="Alone" />);
    expect(screen.getByRole('heading', { name: 'Alone' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

it('takes a way back of its own in place of the stack, named and shown as given', () => {
  const went: string[] = [];
  render(
    <PageStack
      home={
        <NavBar
          title="Hexadecimal"
          back={{ text: '履歴', label: '履歴に戻る', onBack: () => went.push('back') }}
        />
      }
      instant
    />,
  );
  const back = screen.getByRole('button', { name: '履歴に戻る' });
  expect(back.textContent).toBe('履歴');
  fireEvent.click(back);
  expect(went).toEqual(['back']);
});

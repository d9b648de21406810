// Test support: a page stack of counter pages for the page stack's tests.
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { NavBar } from './nav_bar';
import { PageStack, usePageStack } from './page_stack';

/** A page with its own state: a counter, a way to push the next page and a back control. */
export function CounterPage({
  name,
  onClosed,
}: {
  name: string;
  onClosed?: (name: string) => void;
}) {
  const [count, setCount] = useState(0);
  const stack = usePageStack();
  const next = `${name}+`;
  return (
    <section aria-label={name}>
      <NavBar title={name} />
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      <button
        onClick={() =>
          void stack
            .push(<CounterPage name={next} onClosed={onClosed} />)
            .then(() => onClosed?.(next))
        }
      >
        {`${name} push`}
      </button>
    </section>
  );
}

/** A stack of counter pages, with helpers to find, press and list its pages. */
export function setupStack(instant = true) {
  const closed: string[] = [];
  const view = render(
    <PageStack
      home={<CounterPage name="home" onClosed={(n) => closed.push(n)} />}
      instant={instant}
    />,
  );
  const pageOf = (name: string) => view.container.querySelector(`section[aria-label="${name}"]`);
  const layerOf = (name: string) =>
    pageOf(name)?.closest<HTMLElement>('.page-stack__layer') ?? null;
  const click = (text: string) => fireEvent.click(screen.getByText(text));
  const back = (name: string) =>
    fireEvent.click(pageOf(name)!.querySelector('button[aria-label="Back"]')!);
  const mounted = () =>
    [...view.container.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'));
  return { closed, pageOf, layerOf, click, back, mounted };
}

/** Waits for the promise callbacks of closed pages. */
export const flush = () => act(() => Promise.resolve());

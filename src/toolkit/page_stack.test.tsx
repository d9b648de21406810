import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavBar } from './nav_bar';
import { handleBackButton, PageStack, usePageStack } from './page_stack';

/** A page with its own state: a counter, a way to push the next page and a back control. */
function CounterPage({ name, onClosed }: { name: string; onClosed?: (name: string) => void }) {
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

function setup(instant = true) {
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
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  history.replaceState(null, '');
});

describe('PageStack', () => {
  it('keeps a covered page mounted with its state, hides it from input and returns to it on pop', async () => {
    const t = setup();
    t.click('home count 0');
    t.click('home count 1');
    t.click('home push');

    expect(t.mounted()).toEqual(['home', 'home+']);
    expect(t.layerOf('home')!.inert).toBe(true);
    expect(t.layerOf('home')!.getAttribute('aria-hidden')).toBe('true');
    expect(t.layerOf('home+')!.inert).toBe(false);
    expect(t.pageOf('home')!.querySelector('button[aria-label="Back"]')).toBeNull();

    t.back('home+');
    await flush();
    expect(t.mounted()).toEqual(['home']);
    expect(screen.getByText('home count 2')).toBeTruthy();
    expect(t.layerOf('home')!.inert).toBe(false);
    expect(t.closed).toEqual(['home+']);
  });

  it('keeps one history entry per pushed page', () => {
    const t = setup();
    const start = history.length;
    t.click('home push');
    t.click('home+ push');
    expect(history.length).toBe(start + 2);
    t.back('home++');
    // Stepping back leaves the entry for the forward button; the stack follows the current one.
    expect(history.state).toEqual({ pageStackDepth: 1 });
  });

  it('pops on popstate, down to the depth of the entry reached', async () => {
    const t = setup();
    t.click('home push');
    t.click('home+ push');
    t.click('home++ push');

    act(() => history.back());
    expect(t.mounted()).toEqual(['home', 'home+', 'home++']);

    act(() => history.go(-2));
    await flush();
    expect(t.mounted()).toEqual(['home']);
    expect(t.closed).toEqual(['home+++', 'home++', 'home+']);
  });

  it('does not invent pages for an entry deeper than the stack (forward after a pop)', () => {
    const t = setup();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { pageStackDepth: 2 } }));
    });
    expect(t.mounted()).toEqual(['home']);
    expect(history.state).toEqual({ pageStackDepth: 0 });
  });

  it('closes the top page on the back button, and reports when nothing is left', () => {
    const t = setup();
    expect(handleBackButton()).toBe(false);
    t.click('home push');
    t.click('home+ push');
    let handled = false;
    act(() => {
      handled = handleBackButton();
    });
    expect(handled).toBe(true);
    expect(t.mounted()).toEqual(['home', 'home+']);
    expect(history.state).toEqual({ pageStackDepth: 1 });
  });

  it('closes the top page on Escape, but not while a text is being composed', async () => {
    const t = setup();
    const escape = (init: KeyboardEventInit = {}) =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape', ...init });
    escape();
    expect(t.mounted()).toEqual(['home']);
    t.click('home push');
    t.click('home+ push');
    escape({ isComposing: true });
    expect(t.mounted()).toEqual(['home', 'home+', 'home++']);
    escape();
    await flush();
    expect(t.mounted()).toEqual(['home', 'home+']);
    expect(t.closed).toEqual(['home++']);
  });

  it('closes a page once however often its back control is pressed', () => {
    // With the slide on, the page stays (and can be pressed) until its transition ends.
    const t = setup(false);
    t.click('home push');
    t.click('home+ push');
    t.back('home++');
    t.back('home++');
    expect(t.layerOf('home++')!.className).toContain('page-stack__layer--right');
    expect(t.layerOf('home+')!.className).toContain('page-stack__layer--center');
    expect(t.layerOf('home+')!.inert).toBe(false);
    expect(history.state).toEqual({ pageStackDepth: 1 });
  });

  it('pushes once from a double tap', () => {
    const t = setup(false);
    const push = screen.getByText('home push');
    fireEvent.click(push);
    fireEvent.click(push);
    expect(t.mounted()).toEqual(['home', 'home+']);
  });

  it('slides a page in from the right and unmounts a closed page when its slide ends', () => {
    const t = setup(false);
    t.click('home push');
    expect(t.layerOf('home+')!.className).toContain('page-stack__layer--center');
    expect(t.layerOf('home')!.className).toContain('page-stack__layer--left');

    t.back('home+');
    const leaving = t.layerOf('home+')!;
    expect(leaving.className).toContain('page-stack__layer--right');
    expect(leaving.inert).toBe(true);

    // Only the layer's own transform counts, not a transition inside the page.
    act(() => {
      t.pageOf('home+')!.dispatchEvent(
        Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'transform' }),
      );
      leaving.dispatchEvent(
        Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'opacity' }),
      );
    });
    expect(t.mounted()).toEqual(['home', 'home+']);
    act(() => {
      leaving.dispatchEvent(
        Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: 'transform' }),
      );
    });
    expect(t.mounted()).toEqual(['home']);
  });

  it('draws only the top page and the one beneath it', () => {
    const t = setup();
    t.click('home push');
    t.click('home+ push');
    expect(t.layerOf('home')!.className).toContain('page-stack__layer--hidden');
    expect(t.layerOf('home+')!.className).not.toContain('page-stack__layer--hidden');
  });

  it('drags the top page with an edge swipe and closes it when let go far enough', () => {
    const t = setup();
    t.click('home push');
    const root = t.layerOf('home')!.parentElement!;
    root.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 800 });
    const touch = (type: string, clientX: number) =>
      fireEvent(
        root,
        new PointerEvent(type, {
          pointerType: 'touch',
          pointerId: 7,
          clientX,
          clientY: 300,
          bubbles: true,
        }),
      );

    touch('pointerdown', 5);
    touch('pointermove', 45);
    touch('pointermove', 205);
    expect(t.layerOf('home+')!.style.transform).toBe('translateX(200px)');
    expect(t.layerOf('home')!.style.transform).toBe('translateX(-15%)');

    touch('pointerup', 205);
    expect(t.mounted()).toEqual(['home']);
    expect(t.layerOf('home')!.style.transform).toBe('');
    expect(history.state).toEqual({ pageStackDepth: 0 });
  });

  it('throws when usePageStack is used outside a stack', () => {
    function Lost() {
      usePageStack();
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a <PageStack>/);
  });
});

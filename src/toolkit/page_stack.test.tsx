import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { handleBackButton, usePageStack } from './page_stack';
import { flush, setupStack } from './page_stack.fixture';

beforeEach(() => {
  history.replaceState(null, '');
});

describe('PageStack', () => {
  it('keeps a covered page mounted with its state, hides it from input and returns to it on pop', async () => {
    const t = setupStack();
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

  it('closes the top page on the back button, and reports when nothing is left', () => {
    const t = setupStack();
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
    const t = setupStack();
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

  it('slides a page in from the right and unmounts a closed page when its slide ends', async () => {
    const t = setupStack(false);
    t.click('home push');
    const pushed = t.layerOf('home+')!;
    const home = t.layerOf('home')!;
    expect(pushed.className).toContain('page-stack__layer--enter');
    expect(home.className).toContain('page-stack__layer--left');
    // The focus moves in at once; the page beneath is hidden from screen readers, and turns
    // inert when the slide has ended (not at the end of a slide inside the page).
    expect(document.activeElement).toBe(pushed);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(home.inert).toBe(false);
    act(() => {
      t.pageOf('home+')!.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(home.inert).toBe(false);
    act(() => {
      pushed.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(pushed.className).toContain('page-stack__layer--center');
    await waitFor(() => expect(home.inert).toBe(true));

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
    const t = setupStack();
    t.click('home push');
    t.click('home+ push');
    expect(t.layerOf('home')!.className).toContain('page-stack__layer--hidden');
    expect(t.layerOf('home+')!.className).not.toContain('page-stack__layer--hidden');
  });

  it('throws when usePageStack is used outside a stack', () => {
    function Lost() {
      usePageStack();
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a <PageStack>/);
  });
});

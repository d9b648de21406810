import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupStack } from './page_stack.fixture';

beforeEach(() => {
  history.replaceState(null, '');
});

describe('StackModel', () => {
  it('keeps one history entry per pushed page', () => {
    const t = setupStack();
    const start = history.length;
    t.click('home push');
    t.click('home+ push');
    expect(history.length).toBe(start + 2);
    t.back('home++');
    // Stepping back leaves the entry for the forward button; the stack follows the current one.
    expect(history.state).toEqual({ pageStackDepth: 1 });
  });

  it('pops on popstate, down to the depth of the entry reached', async () => {
    const t = setupStack();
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
    const t = setupStack();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { pageStackDepth: 2 } }));
    });
    expect(t.mounted()).toEqual(['home']);
    expect(history.state).toEqual({ pageStackDepth: 0 });
  });

  describe('after a reload on a pushed page', () => {
    /** Two pages pushed, then the page reloaded: the stack starts anew on the same entries. */
    async function reloaded() {
      const before = setupStack();
      before.click('home push');
      before.click('home+ push');
      cleanup();
      const go = vi.spyOn(history, 'go');
      const t = setupStack();
      return { t, go };
    }
    afterEach(() => vi.restoreAllMocks());

    it("steps back to the home page's entry, over the entries of the pages gone", async () => {
      const { go } = await reloaded();
      expect(go).toHaveBeenCalledWith(-2);
      await flush();
      expect(history.state).toEqual({ pageStackDepth: 0 });
    });

    it('keeps a page pushed before it has landed, with its entry', async () => {
      const { t } = await reloaded();
      t.click('home push');
      await flush();
      expect(history.state).toEqual({ pageStackDepth: 1 });
      act(() => history.back());
      await flush();
      expect(t.mounted()).toEqual(['home']);
    });
  });

  it('closes a page once however often its back control is pressed', () => {
    // With the slide on, the page stays (and can be pressed) until its transition ends.
    const t = setupStack(false);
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
    const t = setupStack(false);
    const push = screen.getByText('home push');
    fireEvent.click(push);
    fireEvent.click(push);
    expect(t.mounted()).toEqual(['home', 'home+']);
  });
});

import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress, type HeldPress } from './long_press';

function Target({ onLongPress }: { onLongPress: (press: HeldPress) => void }) {
  return <div {...useLongPress(onLongPress)}>1010</div>;
}

const down = { button: 0, isPrimary: true, pointerId: 1, clientX: 100, clientY: 100 };

describe('useLongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const onLongPress = vi.fn();
    const result = render(<Target onLongPress={onLongPress} />);
    return { onLongPress, el: screen.getByText('1010'), ...result };
  }

  it('reports a still hold once, after the delay', () => {
    const { onLongPress, el } = setup();
    fireEvent.pointerDown(el, down);
    vi.advanceTimersByTime(499);
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent.pointerMove(el, { ...down, clientX: 106, clientY: 106 }); // 8.5 px: still a hold
    vi.advanceTimersByTime(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(el);
    vi.advanceTimersByTime(1000);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released early', (el: HTMLElement) => fireEvent.pointerUp(el)],
    ['cancelled', (el: HTMLElement) => fireEvent.pointerCancel(el)],
    ['left', (el: HTMLElement) => fireEvent.pointerLeave(el)],
    ['moved 10 px', (el: HTMLElement) => fireEvent.pointerMove(el, { ...down, clientY: 110 })],
  ])('reports nothing when %s', (_, interrupt) => {
    const { onLongPress, el } = setup();
    fireEvent.pointerDown(el, down);
    vi.advanceTimersByTime(200);
    interrupt(el);
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('ignores the secondary button and unmounting ends a hold', () => {
    const { onLongPress, el, unmount } = setup();
    fireEvent.pointerDown(el, { ...down, button: 2 });
    vi.advanceTimersByTime(600);
    fireEvent.pointerDown(el, down);
    unmount();
    vi.advanceTimersByTime(600);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    ['lifted', (el: HTMLElement) => fireEvent.pointerUp(el), true],
    ['cancelled', (el: HTMLElement) => fireEvent.pointerCancel(el), false],
    ['left', (el: HTMLElement) => fireEvent.pointerLeave(el), false],
  ])('tells the end of a recognised press, %s, inside its handler', (_, finish, lifted) => {
    const { onLongPress, el } = setup();
    fireEvent.pointerDown(el, down);
    vi.advanceTimersByTime(500);
    const press = onLongPress.mock.calls[0]![0] as HeldPress;
    const ends: boolean[] = [];
    press.onEnd((l) => ends.push(l));
    finish(el); // dispatched synchronously: the job has run by the time it returns
    expect(ends).toEqual([lifted]);
    fireEvent.pointerLeave(el); // a touch leaves after it lifts: the press has ended already
    expect(ends).toEqual([lifted]);
    // Asked after the end, a job runs at once, with no release to run in.
    press.onEnd((l) => ends.push(l));
    expect(ends).toEqual([lifted, false]);
  });

  it('ends a recognised press, not lifted, when it unmounts', () => {
    const { onLongPress, el, unmount } = setup();
    fireEvent.pointerDown(el, down);
    vi.advanceTimersByTime(500);
    const ends: boolean[] = [];
    (onLongPress.mock.calls[0]![0] as HeldPress).onEnd((l) => ends.push(l));
    unmount();
    expect(ends).toEqual([false]);
  });

  it('suppresses the system menu and selection', () => {
    const { el } = setup();
    expect(fireEvent.contextMenu(el)).toBe(false);
    expect(el.style.getPropertyValue('user-select')).toBe('none');
  });
});

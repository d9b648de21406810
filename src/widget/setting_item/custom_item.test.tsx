import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameSchedulerContext } from '../../toolkit/animation_controller';
import { ManualFrames } from '../../toolkit/manual_frames.fixture';
import { argbToCss, lerpArgb, type Argb } from '../../toolkit/argb';
import { cssColor } from '../../test/css_color';
import { pair, type BrightnessPair } from '../../toolkit/brightness';
import {
  CustomItem,
  defaultItemBackground,
  onPressBg,
  PRESS_TIMEOUT,
  TOUCH_SLOP,
  type RowState,
} from './custom_item';

function setup(background?: BrightnessPair<Argb>) {
  const frames = new ManualFrames();
  const onPressed = vi.fn();
  const view = render(
    <FrameSchedulerContext.Provider value={frames}>
      <CustomItem title={<span>Row</span>} background={background} onPressed={onPressed} />
    </FrameSchedulerContext.Provider>,
  );
  const band = view.container.querySelector<HTMLButtonElement>('.custom-item')!;
  const at = (x: number, y: number) => ({
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    button: 0,
    clientX: x,
    clientY: y,
  });
  const steps = {
    down: () => fireEvent.pointerDown(band, at(100, 20)),
    /** Holds still until the press is recognised. */
    hold: () => vi.advanceTimersByTime(PRESS_TIMEOUT),
    /** A move well beyond the slop: the list's scrolling or a drag takes the press. */
    move: () => fireEvent.pointerMove(band, at(100, 20 + TOUCH_SLOP + 12)),
    /** A wobble within the slop. */
    jitter: () => fireEvent.pointerMove(band, at(104, 24)),
    up: () => fireEvent.pointerUp(band, at(100, 20)),
    /** The browser takes the touch for its own scrolling. */
    cancel: () => fireEvent.pointerCancel(band, at(100, 20)),
    /** Enter or Space on the focused row. */
    key: () => fireEvent.click(band, { detail: 0 }),
  };
  const run = (...script: (keyof typeof steps | number)[]) => {
    for (const step of script) {
      if (typeof step === 'number') frames.advance(step);
      else steps[step]();
    }
  };
  const look = () => ({
    state: band.dataset.state as RowState,
    inline: band.style.backgroundColor,
  });
  return { view, band, frames, onPressed, run, look };
}

const PRESSED = onPressBg.light;
const WHITE = defaultItemBackground.light;
/** Frames after a release: the fade starts on the first and takes 100 ms from there. */
const FIRST = 16;
const HALF = 50;
/** Halfway from the pressed color to the background. */
const MID = lerpArgb(PRESSED, WHITE, 0.5);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomItem press feedback', () => {
  type Look = 'resting' | 'pressed' | Argb;
  const cases: [string, (string | number)[], Look, number][] = [
    ['quick tap: pressed color at the release', ['down', 'up'], PRESSED, 1],
    ['quick tap: still pressed on the first frame', ['down', 'up', FIRST], PRESSED, 1],
    ['quick tap: halfway after 50 ms', ['down', 'up', FIRST, HALF], MID, 1],
    ['quick tap: back at rest after 100 ms', ['down', 'up', FIRST, HALF, HALF], 'resting', 1],
    ['press not yet recognised: no highlight', ['down'], 'resting', 0],
    ['press held: pressed until the release', ['down', 'hold', FIRST, HALF], 'pressed', 0],
    ['press held, then released', ['down', 'hold', 'up'], PRESSED, 1],
    ['press held, then scrolled: fades, no action', ['down', 'hold', 'move', FIRST, HALF], MID, 0],
    [
      'press held, then the browser scrolls',
      ['down', 'hold', 'cancel', FIRST, HALF, HALF],
      'resting',
      0,
    ],
    [
      'press held, scrolled, released: no action',
      ['down', 'hold', 'move', 'up', FIRST, HALF, HALF],
      'resting',
      0,
    ],
    ['scroll before recognition: no highlight', ['down', 'move', 'hold', 'up'], 'resting', 0],
    ['browser scroll before recognition', ['down', 'cancel', 'hold', 'up'], 'resting', 0],
    ['a wobble within the slop is still a tap', ['down', 'jitter', 'up'], PRESSED, 1],
    ['new tap while fading: pressed again', ['down', 'up', FIRST, HALF, 'down', 'up'], PRESSED, 2],
    [
      'new tap while fading: a whole new fade',
      ['down', 'up', FIRST, HALF, 'down', 'up', FIRST, HALF],
      MID,
      2,
    ],
    [
      'new press held while fading: the fade stops',
      ['down', 'up', FIRST, 'down', 'hold', HALF],
      'pressed',
      1,
    ],
    ['keyboard activation is a tap', ['key', FIRST, HALF], MID, 1],
  ];

  it.each(cases)('%s', (_name, script, expected, taps) => {
    const { run, look, onPressed } = setup();
    run(...(script as Parameters<typeof run>));
    const { state, inline } = look();
    if (typeof expected === 'string') {
      expect(state).toBe(expected);
      expect(inline).toBe('');
    } else {
      expect(state).toBe('fading');
      expect(inline).toBe(cssColor(expected));
    }
    expect(onPressed).toHaveBeenCalledTimes(taps);
  });

  it('runs the newest onPressed, once per tap, at the release', () => {
    const first = vi.fn();
    const second = vi.fn();
    const frames = new ManualFrames();
    const ui = (onPressed: () => void) => (
      <FrameSchedulerContext.Provider value={frames}>
        <CustomItem title="Row" onPressed={onPressed} />
      </FrameSchedulerContext.Provider>
    );
    const { container, rerender } = render(ui(first));
    rerender(ui(second));
    const band = container.querySelector('.custom-item')!;
    const at = { pointerId: 3, isPrimary: true, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(band, at);
    expect(second).not.toHaveBeenCalled();
    fireEvent.pointerUp(band, at);
    // The click that follows a pointer release is not a second tap.
    fireEvent.click(band, { detail: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fades between the dark pair in dark mode, to the background it was given', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) =>
        ({
          matches: query.includes('dark'),
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
        }) as unknown as MediaQueryList,
    );
    const background = pair(0xfff0f0f0, 0xff101010);
    const { run, look, band } = setup(background);
    expect(band.style.getPropertyValue('--custom-item-bg-dark')).toBe(argbToCss(0xff101010));
    run('down', 'up', FIRST, HALF);
    expect(look().inline).toBe(cssColor(lerpArgb(onPressBg.dark, 0xff101010, 0.5)));
  });

  it('leaves no frame or timer behind when removed mid-fade or mid-press', () => {
    const { run, view, frames } = setup();
    run('down', 'up', FIRST, 'down');
    view.unmount();
    expect(frames.hasPendingFrame).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

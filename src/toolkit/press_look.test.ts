import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualFrames } from './manual_frames.fixture';
import { followPresses, HELD_ATTRIBUTE, TAP_LOOK_MS } from './press_look';

describe('followPresses', () => {
  let frames: ManualFrames;
  let stop: () => void;
  let button: HTMLButtonElement;
  let caption: HTMLSpanElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<button class="push-button"><span>7</span></button><button class="push-button" disabled>8</button>';
    button = document.querySelector('button')!;
    caption = button.querySelector('span')!;
    frames = new ManualFrames();
    stop = followPresses(document, frames);
  });
  afterEach(() => stop());

  const pointer = (type: string, target: Element, init: PointerEventInit = {}) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, ...init }));
  const held = (el: Element = button) => el.hasAttribute(HELD_ATTRIBUTE);

  it('shows a hold from the next frame until a frame after the one painting the release', () => {
    pointer('pointerdown', caption);
    expect(held()).toBe(false);
    frames.advance(16);
    expect(held()).toBe(true);
    frames.advance(TAP_LOOK_MS); // held past the least time a look shows
    pointer('pointerup', caption);
    frames.advance(16); // the frame of what the release did
    expect(held()).toBe(true);
    frames.advance(16);
    expect(held()).toBe(false);
  });

  it('shows a tap released before its frame for a moment, never in the frame after it', () => {
    pointer('pointerdown', caption);
    pointer('pointerup', caption);
    frames.advance(16);
    expect(held()).toBe(false);
    frames.advance(16);
    expect(held()).toBe(true);
    frames.advance(TAP_LOOK_MS / 2);
    frames.advance(16);
    expect(held()).toBe(true);
    frames.advance(TAP_LOOK_MS);
    frames.advance(16);
    expect(held()).toBe(false);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('ends a hold that turns into a scroll, and keeps a button pressed again meanwhile', () => {
    pointer('pointerdown', caption);
    frames.advance(16);
    pointer('pointercancel', caption);
    frames.advance(TAP_LOOK_MS);
    frames.advance(16);
    expect(held()).toBe(false);

    pointer('pointerdown', caption);
    frames.advance(16);
    frames.advance(TAP_LOOK_MS);
    pointer('pointerup', caption);
    pointer('pointerdown', caption);
    for (let i = 0; i < 10; i++) frames.advance(16);
    expect(held()).toBe(true);
  });

  it('holds the button in focus while the space bar is down', () => {
    const key = (type: string, init: KeyboardEventInit) =>
      button.dispatchEvent(new KeyboardEvent(type, { bubbles: true, ...init }));
    key('keydown', { key: 'Enter' });
    expect(held()).toBe(false);
    key('keydown', { key: ' ' });
    expect(held()).toBe(true);
    frames.advance(TAP_LOOK_MS);
    key('keyup', { key: ' ' });
    frames.advance(16);
    frames.advance(16);
    expect(held()).toBe(false);
  });

  it('leaves a disabled button, a secondary mouse button and other elements alone', () => {
    const disabled = document.querySelectorAll('button')[1]!;
    pointer('pointerdown', disabled);
    pointer('pointerdown', caption, { button: 2 });
    pointer('pointerdown', document.body);
    for (let i = 0; i < 4; i++) frames.advance(16);
    expect([held(), held(disabled)]).toEqual([false, false]);
  });
});

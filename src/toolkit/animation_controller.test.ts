import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { ManualFrames } from './manual_frames.fixture';

function setup(duration = 300) {
  const frames = new ManualFrames();
  const controller = new AnimationController({ duration, scheduler: frames });
  const values: number[] = [];
  const completed: number[] = [];
  controller.progress.subscribe((v) => values.push(v));
  controller.completions.subscribe((c) => c && completed.push(c.end));
  return { frames, controller, values, completed };
}

describe('AnimationController', () => {
  afterEach(() => {
    AnimationController.skipAnimations = false;
    AnimationController.paintedAhead = null;
  });

  it('runs forward linearly on frame time and completes once at 1', () => {
    const { frames, controller, values, completed } = setup();
    controller.forward();
    expect(controller.isAnimating).toBe(true);
    frames.advance(75);
    expect(controller.value).toBeCloseTo(0.25);
    frames.advance(150);
    expect(controller.value).toBeCloseTo(0.75);
    frames.advance(100);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(completed).toEqual([1]);
    expect(values.at(-1)).toBe(1);
    expect(frames.hasPendingFrame).toBe(false);
  });

  it('a drive from its first frame holds its value on that frame and counts from there', () => {
    const { frames, controller, completed } = setup();
    controller.forward({ fromFirstFrame: true });
    frames.advance(200); // however late the first frame comes
    expect(controller.value).toBe(0);
    frames.advance(75);
    expect(controller.value).toBeCloseTo(0.25);
    controller.duration = 150; // a new rate goes on from where it is
    frames.advance(75);
    expect(controller.value).toBeCloseTo(0.75);
    frames.advance(38);
    expect(completed).toEqual([1]);
  });

  it('a drive from its first frame, while a page painted ahead is taken over, counts from that paint', () => {
    const { frames, controller } = setup();
    frames.advance(120);
    AnimationController.paintedAhead = frames.now() - 90; // its stylesheet ran the fade since
    controller.forward({ fromFirstFrame: true });
    AnimationController.paintedAhead = null;
    frames.advance(60);
    expect(controller.value).toBeCloseTo(0.5);
    // Drives started later count from their own first frame.
    controller.reverse({ fromFirstFrame: true });
    frames.advance(30);
    expect(controller.value).toBeCloseTo(0.5);
  });

  it('turned midway, goes back from where it is in the proportional time', () => {
    const { frames, controller, completed } = setup();
    controller.forward();
    frames.advance(120); // 0.4
    controller.reverse();
    frames.advance(60);
    expect(controller.value).toBeCloseTo(0.2);
    frames.advance(59);
    expect(controller.value).toBeGreaterThan(0);
    frames.advance(1); // 120 ms after the turn
    expect(controller.value).toBe(0);
    expect(completed).toEqual([0]);
  });

  it('driving toward the end it is heading to or resting at changes nothing', () => {
    const { frames, controller, values, completed } = setup();
    controller.reverse(); // already at 0
    expect(controller.isAnimating).toBe(false);
    expect(frames.hasPendingFrame).toBe(false);

    controller.forward();
    frames.advance(150);
    controller.forward(); // must not restart the clock from 0.5
    frames.advance(150);
    expect(controller.value).toBe(1);

    const seen = values.length;
    controller.forward();
    frames.advance(16);
    expect(values.length).toBe(seen);
    expect(completed).toEqual([1]);
  });

  it('stop leaves the value; setting the value stops and notifies', () => {
    const { frames, controller, values, completed } = setup();
    controller.forward();
    frames.advance(150);
    controller.stop();
    frames.advance(300);
    expect(controller.value).toBeCloseTo(0.5);

    controller.forward();
    controller.value = 0.1;
    expect(controller.isAnimating).toBe(false);
    frames.advance(300);
    expect(controller.value).toBe(0.1);
    expect(values.at(-1)).toBe(0.1);
    expect(completed).toEqual([]);
  });

  it('a listener may turn the drive inside a frame', () => {
    const { frames, controller } = setup();
    controller.progress.subscribe((v) => {
      if (v >= 0.5) controller.reverse();
    });
    controller.forward();
    frames.advance(150);
    frames.advance(150);
    expect(controller.value).toBe(0);
  });

  it('dispose cancels the frame and silences listeners', () => {
    const { frames, controller, values, completed } = setup();
    controller.forward();
    controller.dispose();
    expect(frames.hasPendingFrame).toBe(false);
    controller.reverse();
    controller.forward();
    frames.advance(300);
    expect(controller.value).toBe(0);
    expect(values).toEqual([]);
    expect(completed).toEqual([]);
  });

  it('skipAnimations ends a drive at once', () => {
    const { frames, controller, completed } = setup();
    AnimationController.skipAnimations = true;
    controller.forward();
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(frames.hasPendingFrame).toBe(false);
    expect(completed).toEqual([1]);
  });

  it('uses the display frame stamps by default', () => {
    let frame: FrameRequestCallback = () => {};
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frame = cb;
      return 1;
    });
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      const controller = new AnimationController({ duration: 200 });
      controller.forward();
      frame(1100);
      expect(controller.value).toBeCloseTo(0.5);
    } finally {
      raf.mockRestore();
      now.mockRestore();
    }
  });
});

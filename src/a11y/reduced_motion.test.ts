import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../toolkit/animation_controller';
import { ManualFrames } from '../toolkit/manual_frames.fixture';
import { followReducedMotion, REDUCED_MOTION_QUERY } from './reduced_motion';

/** A media query list whose answer the test sets. */
function fakeQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    set(next: boolean) {
      query.matches = next;
      listeners.forEach((l) => l());
    },
  };
  return query;
}

afterEach(() => {
  vi.unstubAllGlobals();
  AnimationController.skipAnimations = false;
});

describe('followReducedMotion', () => {
  it('ends drives at once while the device asks for reduced motion, and follows its changes', () => {
    const query = fakeQuery(true);
    const matchMedia = vi.fn(() => query);
    vi.stubGlobal('matchMedia', matchMedia);
    const stop = followReducedMotion();
    expect(matchMedia).toHaveBeenCalledWith(REDUCED_MOTION_QUERY);

    const frames = new ManualFrames();
    const controller = new AnimationController({ duration: 300, scheduler: frames });
    controller.forward();
    expect(controller.value).toBe(1);
    expect(frames.hasPendingFrame).toBe(false);

    query.set(false);
    controller.reverse();
    expect(controller.isAnimating).toBe(true);

    stop();
    query.set(true);
    expect(AnimationController.skipAnimations).toBe(false);
  });
});

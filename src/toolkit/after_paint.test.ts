import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

/** The task the frame's callback asked for (fake timers run a 0 ms timeout after 1 ms). */
const nextTask = () => vi.advanceTimersByTime(1);

describe('afterPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('runs the jobs of a frame in order after it, with one frame request', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    const cancel = afterPaint(() => ran.push('b'));
    afterPaint(() => ran.push('c'));
    cancel();
    expect(frames).toHaveBeenCalledTimes(1);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    nextTask();
    expect(ran).toEqual(['a', 'c']);
  });

  it('keeps a job given after the frame for the next one', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    vi.advanceTimersToNextFrame();
    afterPaint(() => ran.push('second'));
    nextTask();
    expect(ran).toEqual(['first']);
    vi.advanceTimersToNextFrame();
    nextTask();
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs the other jobs when one throws', () => {
    const ran: string[] = [];
    afterPaint(() => {
      throw new Error('broken');
    });
    afterPaint(() => ran.push('next'));
    vi.advanceTimersToNextFrame();
    expect(nextTask).toThrow('broken');
    expect(ran).toEqual(['next']);
  });

  it('drops a job cancelled after the frame, before its task', () => {
    const ran: string[] = [];
    const cancel = afterPaint(() => ran.push('cancelled'));
    vi.advanceTimersToNextFrame();
    cancel();
    nextTask();
    expect(ran).toEqual([]);
  });
});

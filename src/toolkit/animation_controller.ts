import { createContext } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { createStore, type ReadableStore, type Store } from './store';

/** The source of display frames and of the time they are stamped with (milliseconds). */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: (time: number) => void): number;
  cancelFrame(handle: number): void;
}

/** Frames of the display: requestAnimationFrame, stamped on the same clock as performance.now(). */
export const displayFrames: FrameScheduler = {
  now: () => performance.now(),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    // Without a display (a worker, a bare test environment) frames come from a timer.
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  },
  cancelFrame(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

/** A drive that reached its end (a new object for each one). */
export interface Completion {
  readonly end: 0 | 1;
}

/** How a drive starts. */
export interface DriveOptions {
  /**
   * The drive's clock starts at the first display frame it gets, not at once: that frame shows
   * the starting value. A drive started as a page is first built thus counts from the frame
   * that first paints it, however long that frame takes to come.
   */
  fromFirstFrame?: boolean;
}

export interface AnimationControllerOptions {
  /** Milliseconds to cover the whole range 0..1. */
  duration: number;
  value?: number;
  scheduler?: FrameScheduler;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * A value from 0 to 1 that runs linearly toward either end on display frames. A drive starts
 * from wherever the value is, at the rate that covers the whole range in `duration`.
 */
export class AnimationController {
  /** When set, every drive jumps to its end at once (reduced motion). */
  static skipAnimations = false;
  /**
   * The time of the frame that first painted the page, where the page painted before any
   * script ran (rendered ahead, its own stylesheet animating it) and the app's first render is
   * taking it over: a drive from the first frame counts from that frame. Null otherwise.
   */
  static paintedAhead: number | null = null;

  private readonly _progress: Store<number>;
  private readonly _completions = createStore<Completion | null>(null);
  /** The value, followed on every change. */
  readonly progress: ReadableStore<number>;
  /** Each drive that reached its end. */
  readonly completions: ReadableStore<Completion | null> = this._completions;
  private _duration: number;
  private readonly scheduler: FrameScheduler;
  private target: 0 | 1 | null = null;
  private startValue = 0;
  /** When the running drive started; null until its first frame, for one started from it. */
  private startTime: number | null = 0;
  private frame: number | null = null;
  private disposed = false;

  constructor({ duration, value = 0, scheduler = displayFrames }: AnimationControllerOptions) {
    this._duration = duration;
    this._progress = createStore(clamp01(value));
    this.progress = this._progress;
    this.scheduler = scheduler;
  }

  get value(): number {
    return this._progress.get();
  }

  /** Jumps to `v` (clamped to 0..1), stopping a running drive. */
  set value(v: number) {
    this.stop();
    this.setValue(clamp01(v));
  }

  get duration(): number {
    return this._duration;
  }

  /** A running drive goes on from where it is at the new rate. */
  set duration(ms: number) {
    if (ms === this._duration) return;
    this._duration = ms;
    if (this.target !== null && this.startTime !== null) {
      this.startValue = this.value;
      this.startTime = this.scheduler.now();
    }
  }

  get isAnimating(): boolean {
    return this.target !== null;
  }

  forward(options?: DriveOptions): void {
    this.driveTo(1, options);
  }

  reverse(options?: DriveOptions): void {
    this.driveTo(0, options);
  }

  /** Stops where the value is, without completing. */
  stop(): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    this.frame = null;
    this.target = null;
  }

  /** Cancels the pending frame; later drives and jumps do nothing, so nobody hears of it again. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private driveTo(end: 0 | 1, { fromFirstFrame = false }: DriveOptions = {}): void {
    if (this.disposed || this.target === end) return;
    if (this.target === null && this.value === end) return;
    this.stop();
    if (AnimationController.skipAnimations || this._duration <= 0) {
      this.finish(end);
      return;
    }
    this.target = end;
    this.startValue = this.value;
    this.startTime = fromFirstFrame ? AnimationController.paintedAhead : this.scheduler.now();
    this.frame = this.scheduler.requestFrame(this.tick);
  }

  private readonly tick = (time: number): void => {
    this.frame = null;
    const end = this.target;
    if (end === null) return;
    const startTime = (this.startTime ??= time);
    const travelled = Math.max(0, time - startTime) / this._duration;
    if (travelled >= Math.abs(end - this.startValue)) {
      this.finish(end);
      return;
    }
    // Ask for the next frame first: a listener may stop or turn the drive.
    this.frame = this.scheduler.requestFrame(this.tick);
    this.setValue(end === 1 ? this.startValue + travelled : this.startValue - travelled);
  };

  private finish(end: 0 | 1): void {
    this.target = null;
    this.setValue(end);
    this._completions.set({ end });
  }

  private setValue(v: number): void {
    if (!this.disposed) this._progress.set(v);
  }
}

/** The frames that controllers made by `useAnimationController` run on (tests provide their own). */
export const FrameSchedulerContext = createContext<FrameScheduler>(displayFrames);

/** One controller for the component's lifetime, at value 0, disposed when it unmounts. */
export function useAnimationController(duration: number): AnimationController {
  const scheduler = useContext(FrameSchedulerContext);
  const [controller] = useState(() => new AnimationController({ duration, scheduler }));
  useLayoutEffect(() => {
    controller.duration = duration;
  }, [controller, duration]);
  // A layout effect's cleanup runs at the unmount itself, so no frame reaches a removed component.
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

import type { FrameScheduler } from './animation_controller';

/** Frames on demand: `advance(ms)` moves its clock on and delivers one frame at the new time. */
export class ManualFrames implements FrameScheduler {
  time = 0;
  private nextHandle = 1;
  private readonly pending = new Map<number, (time: number) => void>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (time: number) => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.pending.delete(handle);
  }

  /** Frames requested while this frame runs come with the next one. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(this.time);
  }

  get hasPendingFrame(): boolean {
    return this.pending.size > 0;
  }
}

import type { Cancel, Scheduler } from '../toolkit/scheduler';

/**
 * A scheduler a test steps: `paint()` is the next frame painted (its afterPaint jobs run, in
 * order; jobs they ask for wait for the frame after), `idle()` an idle moment, `advance(ms)` the
 * clock. Nothing runs on its own.
 */
export class ManualScheduler implements Scheduler {
  #painted: (() => void)[] = [];
  #idle: (() => void)[] = [];
  #timers: { at: number; job: () => void }[] = [];
  #now = 0;

  afterPaint(job: () => void): Cancel {
    return this.#queue(this.#painted, job);
  }

  whenIdle(job: () => void): Cancel {
    return this.#queue(this.#idle, job);
  }

  timeout(job: () => void, ms: number): Cancel {
    const timer = { at: this.#now + ms, job };
    this.#timers.push(timer);
    return () => void (this.#timers = this.#timers.filter((t) => t !== timer));
  }

  /** The next frame is painted: runs the jobs that waited for it. */
  paint(): void {
    const jobs = this.#painted;
    this.#painted = [];
    for (const job of jobs) job();
  }

  idle(): void {
    const jobs = this.#idle;
    this.#idle = [];
    for (const job of jobs) job();
  }

  /** Moves the clock on by `ms`, running every timer due by then in the order they fall due. */
  advance(ms: number): void {
    const end = this.#now + ms;
    for (;;) {
      const due = this.#timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.#timers = this.#timers.filter((t) => t !== due);
      this.#now = due.at;
      due.job();
    }
    this.#now = end;
  }

  /** Whether any job waits for a paint or an idle moment. */
  get pending(): boolean {
    return this.#painted.length > 0 || this.#idle.length > 0;
  }

  #queue(queue: (() => void)[], job: () => void): Cancel {
    const own = () => job();
    queue.push(own);
    return () => {
      const i = queue.indexOf(own);
      if (i >= 0) queue.splice(i, 1);
    };
  }
}

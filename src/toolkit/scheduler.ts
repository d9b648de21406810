import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { afterPaint } from './after_paint';
import { whenIdle } from './when_idle';

/** Ends a scheduled job before it runs; nothing once it has run. */
export type Cancel = () => void;

/**
 * When work runs: after the next frame is painted, when the page is idle, or after a delay. The
 * screens take it from the app context rather than calling the browser's timers, so that a test
 * can step it frame by frame.
 */
export interface Scheduler {
  /** After the next frame has been painted: work that frame does not need (see `afterPaint`). */
  afterPaint(job: () => void): Cancel;
  /** Once the page is idle: work nothing waits for yet (see `whenIdle`). */
  whenIdle(job: () => void): Cancel;
  /** After `ms` milliseconds. */
  timeout(job: () => void, ms: number): Cancel;
}

/** The browser's frames, idle periods and timers. */
export const browserScheduler: Scheduler = {
  afterPaint,
  whenIdle: (job) => whenIdle(job),
  timeout(job, ms) {
    const timer = setTimeout(job, ms);
    return () => clearTimeout(timer);
  },
};

/** The scheduler of the screens below; the app provides its own (a test, a stepped one). */
export const SchedulerContext = createContext<Scheduler>(browserScheduler);

export function useScheduler(): Scheduler {
  return useContext(SchedulerContext);
}

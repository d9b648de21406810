/**
 * The jobs waiting for the next frame to be painted. One frame request serves every job of a
 * frame: a tap that asks for several after its paint asks the browser for the frame once.
 */
let waiting: Set<() => void> | null = null;

/**
 * Runs `job` once the next frame has been painted: for work that frame does not need, so that
 * what a tap changes on the screen shows without waiting for it. Jobs run in the order they were
 * given, each in a task of its own. Returns the function that cancels the job.
 */
export function afterPaint(job: () => void): () => void {
  // Rendered at build time (no page, nothing painted): the job has nothing to wait for.
  if (typeof requestAnimationFrame !== 'function') return () => {};
  // A job of its own, so that the same function given twice runs twice.
  const own = () => job();
  if (!waiting) {
    const jobs = (waiting = new Set());
    requestAnimationFrame(() => {
      // Jobs given from here on wait for the frame after this one.
      waiting = null;
      for (const run of jobs) setTimeout(() => jobs.delete(run) && run(), 0);
    });
  }
  const jobs = waiting;
  jobs.add(own);
  return () => void jobs.delete(own);
}

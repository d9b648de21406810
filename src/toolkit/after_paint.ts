/**
 * Runs `job` once the next frame has been painted: for work that frame does not need, so that
 * what a tap changes on the screen shows without waiting for it. Returns the function that
 * cancels the job.
 */
export function afterPaint(job: () => void): () => void {
  // Rendered at build time (no page, nothing painted): the job has nothing to wait for.
  if (typeof requestAnimationFrame !== 'function') return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

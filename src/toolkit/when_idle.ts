/**
 * Runs `job` once the page is idle (at the latest after `timeout` ms; browsers without idle
 * callbacks wait `fallback` ms): for work nothing waits for yet. Returns the function that
 * cancels it.
 */
export function whenIdle(job: () => void, timeout = 5000, fallback = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(job, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(job, fallback);
  return () => clearTimeout(timer);
}

/**
 * `load`, run once and kept: every call gets the same promise, and a load that failed is tried
 * again on the next call. For the files the app loads when it first needs them.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

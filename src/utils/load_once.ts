/**
 * Loads on the first call and hands every later call the same result. A load that fails (offline, the file not
 * cached) is forgotten, so the next call tries again; `failed`, when given, turns that failure into the answer all
 * waiting callers share, otherwise they get the error.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T>
export function loadOnce<T, F>(load: () => Promise<T>, failed: (error: unknown) => F): () => Promise<T | F>
export function loadOnce<T, F>(load: () => Promise<T>, failed?: (error: unknown) => F): () => Promise<T | F> {
  let loading: Promise<T | F> | undefined
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      if (failed) return failed(error)
      throw error
    })
    return loading
  }
}

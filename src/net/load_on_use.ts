import { Code } from '#/net/http_code'

/**
 * A module of requests loaded on first use. A load that fails (offline, the file not cached) is reported as a
 * failed request ("网络错误"), answers nothing, and is tried again on the next use.
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let loading: Promise<T | undefined> | undefined
  return () => {
    loading ??= load().catch(() => {
      loading = undefined
      Code.errorHandleFunction(-1, '', false)
      return undefined
    })
    return loading
  }
}

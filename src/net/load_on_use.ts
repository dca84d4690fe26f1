import { Code } from '#/net/http_code'
import { loadOnce } from '#/utils/load_once'

/**
 * A module of requests loaded on first use. A load that fails (offline, the file not cached) is reported as a
 * failed request ("网络错误"), answers nothing, and is tried again on the next use.
 */
export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  return loadOnce(load, () => {
    Code.errorHandleFunction(-1, '', false)
    return undefined
  })
}

import { Config } from '#/config/config'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import { HttpManager, type NetFetchExtras, type RequestHeaders, type RequestParams } from '#/net/http_client'
import type { ResultData } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'
import { Log } from '#/utils/log'

export type RequestMethod = 'get' | 'post'

export interface DaoRequestOptions {
  /** The caller's headers, sent on top of the common ones. */
  headers?: RequestHeaders | null
  extras?: NetFetchExtras
}

/**
 * The one guard of the data-access methods. Failures they expect (a failed request, a failed channel call) are
 * answers, not throws; a throw is a fault of the client's code: it goes to the debug log and the page gets
 * nothing, as for a failed request.
 */
export async function guarded<T>(label: string, work: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await work()
  } catch (error) {
    Log.e(`${label} broke in the client: `, error instanceof Error ? error.message : String(error))
    return undefined
  }
}

/** Sends `path` (after `Config.BASE_URL`) and maps its result with `read`, inside the guard. */
export function request<T>(
  path: string,
  method: RequestMethod,
  params: RequestParams,
  read: (res: ResultData) => T | undefined,
  { headers, extras }: DaoRequestOptions = {},
): Promise<T | undefined> {
  // The query may carry a phone number; the path alone names the request in the log.
  return guarded(path.split('?', 1)[0], async () => {
    const url = `${Config.BASE_URL}${path}`
    // Extras are passed only when given, so a plain request is the plain four-argument call.
    const res = extras
      ? await HttpManager.netFetch(url, params, headers ?? null, { method }, extras)
      : await HttpManager.netFetch(url, params, headers ?? null, { method })
    return read(res)
  })
}

/** The decoded envelope of an accepted answer; nothing for a failure or a body that is no JSON object. */
export function acceptedBody(res: ResultData): JsonObject | undefined {
  return res.result && isJsonObject(res.data) ? res.data : undefined
}

/** The answer's "data" parsed by `parse`; an answer that does not parse is a failed request. */
export function requestParsed<T>(
  path: string,
  method: RequestMethod,
  params: RequestParams,
  parse: (payload: unknown) => T | undefined,
  options?: DaoRequestOptions,
): Promise<ResponseData<T> | undefined> {
  return request(
    path,
    method,
    params,
    (res) => {
      const body = acceptedBody(res)
      const data = body && parse(body.data)
      return data === undefined ? undefined : new ResponseData(data, true)
    },
    options,
  )
}

/** A POST whose answer is not read: only its success counts. */
export function requestDone(path: string, params: RequestParams): Promise<ResponseData<null> | undefined> {
  return request(path, 'post', params, (res) => (acceptedBody(res) ? new ResponseData(null, true) : undefined))
}

/** The answer's "data" as it comes, for the few answers a page reads itself; the envelope must be a JSON object. */
export function requestPassThrough(
  path: string,
  method: RequestMethod,
  params: RequestParams = null,
): Promise<ResponseData | undefined> {
  return request(path, method, params, (res) => {
    const body = acceptedBody(res)
    return body ? new ResponseData(body.data, true) : undefined
  })
}

/** The paging object of list requests. */
export function pageParams(pageNo: number, pageSize: number) {
  return { maxResultCount: 0, pageNo, pageSize, skipCount: 0 }
}

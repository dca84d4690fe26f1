import { Config } from '#/config/config'
import { HttpManager, type RequestParams } from '#/net/http_client'
import { payloadOf, type ResultData } from '#/net/http_result'
import { ResponseData } from '#/net/response_data'

type Method = 'get' | 'post'

// The request layer reports its own failures; the guard keeps a broken layer from reaching a page all the same.
async function send(path: string, method: Method, params: RequestParams): Promise<ResultData | undefined> {
  try {
    const res = await HttpManager.netFetch(`${Config.BASE_URL}${path}`, params, null, { method })
    return res.result && res.data !== undefined && res.data !== null ? res : undefined
  } catch {
    return undefined
  }
}

/** The answer's "data" parsed by `parse`; an answer that does not parse is a failed request. */
export async function requestParsed<T>(
  path: string,
  method: Method,
  params: RequestParams,
  parse: (payload: unknown) => T | undefined,
): Promise<ResponseData<T> | undefined> {
  const res = await send(path, method, params)
  if (!res) return undefined
  const data = parse(payloadOf(res))
  return data === undefined ? undefined : new ResponseData(data, true)
}

/** A request whose answer is not read: only its success counts. */
export async function requestDone(path: string, params: RequestParams): Promise<ResponseData<null> | undefined> {
  const res = await send(path, 'post', params)
  return res ? new ResponseData(null, true) : undefined
}

/** The paging object of list requests. */
export function pageParams(pageNo: number, pageSize: number) {
  return { maxResultCount: 0, pageNo, pageSize, skipCount: 0 }
}

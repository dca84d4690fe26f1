import { PRODUCT_IDENTIFICATION, platformDigit } from '#/net/client_identity'
import {
  CODE_BUSINESS,
  CODE_CONNECTION_FAILED,
  CODE_NOT_REGISTERED,
  CODE_OK,
  CODE_SILENT,
  CODE_UNREADABLE_ANSWER,
  Code,
} from '#/net/http_code'
import { ResultData } from '#/net/http_result'
import { isOnline } from '#/platform/connectivity'
import { getDeviceId } from '#/platform/device_info'
import { answerForLog, isSignInUrl, Log, maskSecrets, maskUrl } from '#/utils/log'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

export type RequestParams = Record<string, unknown> | unknown[] | FormData | string | null | undefined
export type RequestHeaders = Record<string, string>

export interface RequestOptions {
  /** "post" or "get"; "get" when absent. */
  method?: string
  /** Replaced by the common headers on every request. */
  headers?: RequestHeaders
  /** A "text/..." type answers the body as received. */
  contentType?: string
  connectTimeout?: number
}

export interface NetFetchExtras {
  context?: NavigatorHandle | null
  noTip?: boolean
  showLoading?: boolean
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8'

class ConnectTimeout extends Error {}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`请求失败，状态码 ${status}`)
  }
}

type ClientFailure = { message: string; status?: number; timedOut: boolean }

function isAccepted(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304
}

function isTextContentType(contentType: string | undefined): boolean {
  return contentType?.split('/', 1)[0].trim().toLowerCase() === 'text'
}

function msgText(msg: unknown): string {
  if (typeof msg === 'string') return msg
  if (msg === undefined || msg === null) return ''
  try {
    return JSON.stringify(msg) ?? String(msg)
  } catch {
    return String(msg)
  }
}

function requestBody(method: string, params: RequestParams): BodyInit | undefined {
  // The browser refuses a body on these; such calls carry their parameters in the address.
  if (params === null || params === undefined || method === 'GET' || method === 'HEAD') return undefined
  if (params instanceof FormData || typeof params === 'string') return params
  return JSON.stringify(params)
}

function failureText(error: unknown): string {
  if (error instanceof ConnectTimeout || error instanceof HttpStatusError) return error.message
  return `网络连接失败${error instanceof Error && error.message ? `: ${error.message}` : ''}`
}

/**
 * Aborts a request when nothing comes for `ms`: no answer headers, or no new piece of the body once they are in.
 * A slow body that keeps coming is never cut; one that stalls is.
 */
class StallWatch {
  private readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | undefined
  private timedOut = false

  constructor(private readonly ms: number) {
    this.arm()
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timedOut = true
      this.controller.abort()
    }, this.ms)
  }

  done(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  async run<T>(step: Promise<T>): Promise<T> {
    try {
      return await step
    } catch (error) {
      if (this.timedOut) throw new ConnectTimeout(`连接超时 (${this.ms} ms)`)
      throw error
    }
  }

  async readText(response: Response): Promise<string> {
    const body = response.body
    if (!body) return this.run(response.text())
    const reader = body.getReader()
    // The abort cancels the stream; a reader waiting on a stream that ignores it is let go here.
    const onAbort = () => void reader.cancel().catch(() => undefined)
    this.signal.addEventListener('abort', onAbort)
    const decoder = new TextDecoder()
    let text = ''
    try {
      for (;;) {
        this.arm()
        const { done, value } = await this.run(reader.read())
        if (this.timedOut) throw new ConnectTimeout(`连接超时 (${this.ms} ms)`)
        if (done) break
        text += decoder.decode(value, { stream: true })
      }
      return text + decoder.decode()
    } finally {
      this.signal.removeEventListener('abort', onAbort)
    }
  }
}

export class HttpManager {
  static readonly CONNECT_TIMEOUT = 15000

  /** Filled by the first request and kept; only "authorizationCode" changes on every request. */
  static optionParams: Record<string, string | undefined> = {
    os: undefined,
    token: undefined,
    authorizationCode: undefined,
    identification: undefined,
  }

  // The pending request of the loading path; a second one overwrites it.
  static _url: string | undefined
  static _params: RequestParams
  static _header: RequestHeaders | null | undefined
  static _options: RequestOptions | null | undefined
  static _noTip = false
  static _context: NavigatorHandle | null | undefined
  static _showLoading = false

  static async netFetch(
    url: string,
    params: RequestParams,
    header: RequestHeaders | null | undefined,
    options: RequestOptions | null | undefined,
    { context, noTip = false, showLoading = false }: NetFetchExtras = {},
  ): Promise<ResultData> {
    if (!context || !showLoading) return HttpManager._net(url, params, header, options, { noTip })
    HttpManager._url = url
    HttpManager._params = params
    HttpManager._header = header
    HttpManager._options = options
    HttpManager._noTip = noTip
    HttpManager._context = context
    HttpManager._showLoading = showLoading
    try {
      const { showNetLoadingDialog } = await import('#/components/net_loading_dialog')
      const closedWith = await showNetLoadingDialog({
        loadingText: '加载中...',
        outsideDismiss: false,
        dismissDialog: HttpManager._disMissCallBack,
      })
      if (closedWith instanceof ResultData) return closedWith
      return new ResultData('', false, CODE_CONNECTION_FAILED)
    } catch (error) {
      return HttpManager.connectionFailed(error, noTip)
    }
  }

  // Runs the stored request and closes the dialog with its result; the stored noTip is not passed on.
  static _disMissCallBack(close: (value?: unknown) => void): void {
    void HttpManager._net(HttpManager._url ?? '', HttpManager._params, HttpManager._header, HttpManager._options).then(
      close,
    )
  }

  static async _net(
    url: string,
    params: RequestParams,
    header: RequestHeaders | null | undefined,
    options: RequestOptions | null | undefined,
    { noTip = false }: { noTip?: boolean } = {},
  ): Promise<ResultData> {
    try {
      return await HttpManager.send(url, params, header, options, noTip)
    } catch (error) {
      return HttpManager.connectionFailed(error, noTip)
    }
  }

  private static connectionFailed(error: unknown, noTip: boolean): ResultData {
    const message = Code.errorHandleFunction(CODE_CONNECTION_FAILED, failureText(error), noTip)
    return new ResultData(message, false, CODE_CONNECTION_FAILED)
  }

  /** Loads the two device plugins a request needs and asks them once, so the first request waits for neither. */
  static warmUp(): Promise<void> {
    return Promise.all([isOnline(), getDeviceId()]).then(
      () => undefined,
      () => undefined,
    )
  }

  private static async commonHeaders(header: RequestHeaders | null | undefined): Promise<RequestHeaders> {
    const headers: RequestHeaders = { ...header }
    const option = HttpManager.optionParams
    option.authorizationCode = UserManager.getToken()
    if (option.token === undefined) {
      try {
        option.token = await getDeviceId()
      } catch {
        // asked again on the next request
      }
    }
    option.os ??= platformDigit()
    option.identification ??= PRODUCT_IDENTIFICATION
    headers.Authorization = option.authorizationCode ?? ''
    headers.device_token = option.token ?? ''
    headers.os = option.os ?? ''
    headers.identification = option.identification ?? ''
    return headers
  }

  private static async send(
    url: string,
    params: RequestParams,
    header: RequestHeaders | null | undefined,
    callerOptions: RequestOptions | null | undefined,
    noTip: boolean,
  ): Promise<ResultData> {
    // The network state and the device id come from two device plugins that load on first use: both are asked
    // at once, not one after the other.
    const headersReady = HttpManager.commonHeaders(header)
    let online = true
    try {
      online = await isOnline()
    } catch {
      // unknown state: let the request try
    }
    if (!online) {
      Code.errorHandleFunction(-1, '', noTip)
      return new ResultData('', false, -1)
    }

    const headers = await headersReady
    const options = callerOptions ?? { method: 'get' }
    options.headers = headers
    options.connectTimeout = HttpManager.CONNECT_TIMEOUT
    const method = (options.method ?? 'get').toUpperCase()

    const sentHeaders: RequestHeaders = { ...headers }
    if (!(params instanceof FormData)) sentHeaders['Content-Type'] = options.contentType ?? JSON_CONTENT_TYPE

    let response: Response | undefined
    let text: string
    const watch = new StallWatch(HttpManager.CONNECT_TIMEOUT)
    try {
      // Each request stands alone: no cookies, nothing shared with another request.
      response = await watch.run(
        fetch(url, {
          method,
          credentials: 'omit',
          headers: sentHeaders,
          body: requestBody(method, params),
          signal: watch.signal,
        }),
      )
      if (!isAccepted(response.status)) throw new HttpStatusError(response.status)
      text = await watch.readText(response)
    } catch (error) {
      // A body that breaks off after the headers still has the answer's status.
      const failure: ClientFailure = {
        message: failureText(error),
        status: response?.status,
        timedOut: error instanceof ConnectTimeout,
      }
      return HttpManager.clientFailure(url, params, headers, failure, noTip)
    } finally {
      watch.done()
    }

    let decoded: unknown = text
    let decodeError: string | undefined
    try {
      decoded = JSON.parse(text)
    } catch (error) {
      decodeError = error instanceof Error ? error.message : String(error)
    }
    Log.e('请求url: ', maskUrl(url))
    Log.e('请求头: ', maskSecrets(headers))
    if (params !== null && params !== undefined) Log.e('请求参数: ', maskSecrets(params))
    Log.e('返回参数: ', answerForLog(url, decoded))

    if (isTextContentType(callerOptions?.contentType)) return new ResultData(text, true, 200)

    const status = response.status
    if (status !== 200) {
      return new ResultData(Code.errorHandleFunction(status, '', noTip, headers.Authorization), false, status)
    }
    if (decodeError !== undefined || typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      // The parser's message quotes the body, which for a sign-in could be a token.
      const reason = decodeError !== undefined && isSignInUrl(url) ? 'answer is not JSON' : decodeError
      Log.e(`${reason ?? 'answer is not a JSON object'}${maskUrl(url)}`)
      return new ResultData(Code.errorHandleFunction(CODE_UNREADABLE_ANSWER, text, noTip), false, status, {
        headers: response.headers,
      })
    }

    const body = decoded as Record<string, unknown>
    const code = body.code
    if (code === undefined || code === null || code === CODE_OK) {
      return new ResultData(body, true, 200, { headers: response.headers })
    }
    if (code === CODE_NOT_REGISTERED || code === CODE_SILENT) return new ResultData(body, false, 200)
    return new ResultData(Code.errorHandleFunction(CODE_BUSINESS, msgText(body.msg), noTip), false, 200)
  }

  private static clientFailure(
    url: string,
    params: RequestParams,
    headers: RequestHeaders,
    failure: ClientFailure,
    noTip: boolean,
  ): ResultData {
    const code = failure.timedOut ? -2 : (failure.status ?? CODE_CONNECTION_FAILED)
    Log.e('请求异常: ', failure.message)
    Log.e('请求异常url: ', maskUrl(url))
    Log.e('请求头: ', maskSecrets(headers))
    if (params !== null && params !== undefined) Log.e('请求参数: ', maskSecrets(params))
    // A status answer names the session it was sent with, so a late 401 of an old session ends only that one.
    const sentWith = failure.status === undefined ? undefined : headers.Authorization
    return new ResultData(Code.errorHandleFunction(code, failure.message, noTip, sentWith), false, code)
  }
}

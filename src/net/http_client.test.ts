/*
 * Drives HttpManager.netFetch against a stubbed global fetch and checks the result, the request
 * that was sent, the HttpError events and the debug log. A test usually puts a reply factory into
 * the shared `answer`, calls netFetch and, where events matter, waits for one `flush` before
 * reading `errors`. Network state, device id, platform and preferences are mocked, and beforeEach
 * brings them, the stored common parameters and the collecting arrays back to a known start. The
 * time-out tests move a fake clock, and the loading tests open the dialog in the test document.
 */
import { waitFor } from '@testing-library/react'
import { HttpManager, type RequestOptions } from '#/net/http_client'
import { Code, HttpError } from '#/net/http_code'
import type { ResultData } from '#/net/http_result'
import { isOnline } from '#/platform/connectivity'
import { getDeviceId, getPlatform } from '#/platform/device_info'
import { preferences } from '#/platform/preferences'
import { Log } from '#/utils/log'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

// These functions have no behaviour of their own; beforeEach gives them their default answers, and
// a test overrides one when its case needs it.
vi.mock('#/platform/connectivity', () => ({ isOnline: vi.fn() }))
vi.mock('#/platform/device_info', () => ({ getDeviceId: vi.fn(), getPlatform: vi.fn() }))
// The helper is imported inside the factory because vi.mock is hoisted above the imports, where a
// name bound by a normal import could not be relied on.
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())

const URL_ = 'https://api.test/api/member/myMemberInfo'
/**
 * A timer callback runs after the promise callbacks already queued, so events delivered
 * asynchronously have reached the listener once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

type Answer = () => Promise<Response>
let answer: Answer
/**
 * Looks up `answer` at the moment of the call, so a test can set it after the stub is in place and
 * swap it between two requests.
 */
const fetchMock = vi.fn((_url: string, _init: RequestInit) => answer())
let errors: HttpError[]
let offErrors: () => void
let logLines: string[]

/**
 * Builds a function instead of a Response because a body can be read only once, and the noTip test
 * uses one reply for two requests. The `x-answer` header shows in `summary` whether the response's
 * headers were handed on to the caller.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'x-answer': 'yes' } }))
const text =
  (body: string, status = 200) =>
  () =>
    Promise.resolve(new Response(body, { status, headers: { 'x-answer': 'yes' } }))
/**
 * The Response constructor throws for status 204 with any body other than null, so `text` and
 * `json` cannot build this reply.
 */
const empty = (status: number) => () => Promise.resolve(new Response(null, { status }))

function sentInit(call = 0): RequestInit & { headers: Record<string, string> } {
  return fetchMock.mock.calls[call][1] as RequestInit & { headers: Record<string, string> }
}

function summary(res: ResultData) {
  return { data: res.data, result: res.result, code: res.code, headers: res.headers?.get('x-answer') }
}

beforeEach(() => {
  vi.clearAllMocks()
  // This static object outlives a test. It is emptied so that each test begins with a first
  // request; otherwise the counts of getDeviceId calls would depend on the tests that ran before.
  HttpManager.optionParams = {
    os: undefined,
    token: undefined,
    authorizationCode: undefined,
    identification: undefined,
  }
  preferences.clear()
  vi.mocked(isOnline).mockResolvedValue(true)
  vi.mocked(getDeviceId).mockResolvedValue('device-1')
  vi.mocked(getPlatform).mockReturnValue('web')
  vi.stubGlobal('fetch', fetchMock)
  errors = []
  // `on` returns the function that ends the subscription. afterEach calls it, so listeners do not
  // pile up over the tests.
  offErrors = Code.eventBus.on(HttpError, (e) => errors.push(e))
  logLines = []
  Log.enabled = true
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    logLines.push(line)
  })
})

afterEach(() => {
  offErrors()
  // Also covers a test that fails while the fake clock is on, which would otherwise leave the next
  // test's `flush` hanging.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('outcomes', () => {
  const body1000 = { code: 1000, msg: 'ok', data: { a: 1 } }
  const bodyNoCode = { msg: 'ok', data: [1] }
  const bodyNull = { code: null, data: 'x' }
  const body1003 = { code: 1003, msg: '未注册', data: null }
  const body2000 = { code: 2000, msg: 'x', data: 1 }
  // The columns are the name, the reply, the expected summary and the expected events as [code,
  // message] pairs.
  type Row = [string, Answer, ReturnType<typeof summary>, [number, string][]]
  // A code of 1000, null or none at all is a success. 1003 and 2000 are refusals that keep the
  // whole body and fire no event, while other codes answer just the msg as text and fire 8888. The
  // comparison is strict about type: "1000" as text counts as another code. A body that is not a
  // JSON object keeps its raw text and fires 9999. Status 201 fails even with code 1000 in its
  // body, and its event carries the status.
  test.each<Row>([
    ['code 1000', json(body1000), { data: body1000, result: true, code: 200, headers: 'yes' }, []],
    ['no code', json(bodyNoCode), { data: bodyNoCode, result: true, code: 200, headers: 'yes' }, []],
    ['code null', json(bodyNull), { data: bodyNull, result: true, code: 200, headers: 'yes' }, []],
    ['code 1003', json(body1003), { data: body1003, result: false, code: 200, headers: undefined }, []],
    ['code 2000', json(body2000), { data: body2000, result: false, code: 200, headers: undefined }, []],
    [
      'another business code',
      json({ code: 4001, msg: '自定义错误' }),
      { data: '自定义错误', result: false, code: 200, headers: undefined },
      [[8888, '自定义错误']],
    ],
    [
      'code 1000 sent as text',
      json({ code: '1000', msg: '文本代码' }),
      { data: '文本代码', result: false, code: 200, headers: undefined },
      [[8888, '文本代码']],
    ],
    [
      'a msg that is not text',
      json({ code: 5, msg: 42 }),
      { data: '42', result: false, code: 200, headers: undefined },
      [[8888, '42']],
    ],
    [
      'a body that is not JSON',
      text('<html>oops</html>'),
      { data: '<html>oops</html>', result: false, code: 200, headers: 'yes' },
      [[9999, '<html>oops</html>']],
    ],
    ['a JSON list', text('[1,2]'), { data: '[1,2]', result: false, code: 200, headers: 'yes' }, [[9999, '[1,2]']]],
    ['status 204', empty(204), { data: '', result: false, code: 204, headers: undefined }, [[204, '']]],
    [
      'status 201 with a body',
      json(body1000, 201),
      { data: '', result: false, code: 201, headers: undefined },
      [[201, '']],
    ],
  ])('%s', async (_, reply, expected, events) => {
    answer = reply
    const res = await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    await flush()
    expect(summary(res)).toEqual(expected)
    expect(errors.map((e) => [e.code, e.message])).toEqual(events)
  })

  // The body says code 1000 in each case, so a failed result shows that the HTTP status decides
  // before the business code is considered.
  test.each([401, 403, 404, 500, 418])('HTTP status %i is its own code, with the client text', async (status) => {
    UserManager.setToken('sent')
    answer = () => {
      // The session changes while the answer is on its way: the event names the one the request went with.
      UserManager.setToken('newer')
      return json({ code: 1000 }, status)()
    }
    const res = await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    await flush()
    expect(res.result).toBe(false)
    expect(res.code).toBe(status)
    expect(res.headers).toBeUndefined()
    expect(res.data).toEqual(expect.stringContaining(String(status)))
    // The token was stored as the bare `sent`; the event holds the header value that went out,
    // with its "Bearer " prefix.
    expect(errors).toEqual([new HttpError(status, res.data as string, 'Bearer sent')])
  })

  // A fetch that rejects without an abort is reported as 666. Just the first two log lines are
  // compared, which fixes that the error text comes before the address.
  test('no answer at all is 666', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    const res = await HttpManager.netFetch(URL_, { id: '1' }, null, { method: 'post' })
    await flush()
    expect([res.result, res.code]).toEqual([false, 666])
    expect(errors).toEqual([new HttpError(666, res.data as string)])
    expect(logLines.slice(0, 2)).toEqual([`请求异常: ${res.data}`, `请求异常url: ${URL_}`])
  })

  // Being offline is found out before fetch is called, and it still fires an event, with the code
  // -1 and an empty message.
  test('offline sends nothing and answers -1', async () => {
    vi.mocked(isOnline).mockResolvedValue(false)
    const res = await HttpManager.netFetch(URL_, { id: '1' }, null, { method: 'post' })
    await flush()
    expect(summary(res)).toEqual({ data: '', result: false, code: -1, headers: undefined })
    expect(fetchMock).not.toHaveBeenCalled()
    expect(errors).toEqual([new HttpError(-1, '')])
  })

  // The reply has status 202 and is not JSON, yet the result is a success with code 200: for a
  // text content type the body is taken as it is, without the envelope rules tested above.
  test('a text content type answers the body as received', async () => {
    answer = text('plain words', 202)
    const res = await HttpManager.netFetch(URL_, null, null, { method: 'get', contentType: 'text/plain' })
    await flush()
    expect(summary(res)).toEqual({ data: 'plain words', result: true, code: 200, headers: undefined })
    expect(errors).toEqual([])
  })

  test.each<[string, Answer]>([
    ['business code', json({ code: 4001, msg: 'm' })],
    ['not JSON', text('oops')],
    ['status 404', json({}, 404)],
    ['status 204', empty(204)],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('noTip keeps the answer and fires nothing: %s', async (_, reply) => {
    // The same reply is requested twice, first with noTip and then without. Equal summaries show
    // that the flag leaves the answer alone, and the single event of the second run shows that the
    // silence of the first came from the flag.
    answer = reply
    const quiet = summary(await HttpManager.netFetch(URL_, null, null, { method: 'post' }, { noTip: true }))
    await flush()
    expect(errors).toEqual([])
    const loud = summary(await HttpManager.netFetch(URL_, null, null, { method: 'post' }))
    await flush()
    expect(quiet).toEqual(loud)
    expect(errors).toHaveLength(1)
  })

  // Stands apart from the rows above because this outcome comes from the network state and not
  // from a reply.
  test('offline with noTip fires nothing', async () => {
    vi.mocked(isOnline).mockResolvedValue(false)
    await HttpManager.netFetch(URL_, null, null, null, { noTip: true })
    await flush()
    expect(errors).toEqual([])
  })
})

describe('connect time-out', () => {
  // Behaves like a real fetch without an answer: it stays pending until the signal it was given
  // aborts, then rejects with an AbortError. The mock records a call before running its body, so
  // the last recorded call is the current one.
  const hangUntilAborted: Answer = () =>
    new Promise((_, reject) => {
      const init = fetchMock.mock.calls.at(-1)?.[1]
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })

  test('no answer headers within 15000 ms is -2', async () => {
    vi.useFakeTimers()
    answer = hangUntilAborted
    let settled: ResultData | undefined
    // Not awaited, since the promise can settle only after the clock below has been moved; the
    // result is kept in `settled` instead.
    void HttpManager.netFetch(URL_, null, null, { method: 'post' }).then((res) => {
      settled = res
    })
    // The async variant also lets promise callbacks run, which the client needs to get past its
    // awaited checks and start its timer. At 14999 ms the request must still be pending; one more
    // millisecond reaches the limit of 15000.
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    // Has to come before `flush`, whose setTimeout would otherwise wait for a fake clock that
    // nobody moves.
    vi.useRealTimers()
    await flush()
    expect([settled?.result, settled?.code]).toEqual([false, -2])
    expect(errors).toEqual([new HttpError(-2, settled?.data as string)])
  })

  // Headers at once, then the body's pieces `gaps` ms apart (the last gap leaves the body open for good).
  const trickle =
    (gaps: number[], close: boolean): Answer =>
    () => {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // Together the three pieces make `{"code":1000}`. A gap beyond the third would send a
          // space, which JSON allows after the object.
          const pieces = ['{"code":', '1000', '}']
          let at = 0
          gaps.forEach((gap, i) => {
            // The gaps add up to absolute times: three gaps of 10000 deliver at 10000, 20000 and
            // 30000 ms.
            at += gap
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode(pieces[i] ?? ' '))
              // Without the close the reader keeps waiting after the last piece, which is the
              // stall the second row needs.
              if (close && i === gaps.length - 1) controller.close()
            }, at)
          })
        },
      })
      return Promise.resolve(new Response(stream, { status: 200 }))
    }

  // The first body takes 30000 ms, twice the limit, but no single pause is longer than 10000, so
  // it succeeds: the limit runs anew from each piece. In the second, one piece arrives at 100 ms
  // and then nothing, so the time-out falls at 100 + 15000 = 15100.
  test.each([
    ['a slow body that keeps coming is no time-out', trickle([10000, 10000, 10000], true), 30000, [true, 200]],
    ['a body that stalls after the headers times out', trickle([100], false), 15100, [false, -2]],
  ])('%s', async (_name, slowAnswer, wait, outcome) => {
    vi.useFakeTimers()
    answer = slowAnswer
    let settled: ResultData | undefined
    void HttpManager.netFetch(URL_, null, null, { method: 'post' }).then((res) => {
      settled = res
    })
    await vi.advanceTimersByTimeAsync(wait)
    vi.useRealTimers()
    await flush()
    expect([settled?.result, settled?.code]).toEqual(outcome)
  })
})

describe('request', () => {
  test('logged out: the common headers in order, Authorization empty', async () => {
    answer = json({ code: 1000 })
    await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    // Compared as entries because an object comparison ignores the order of keys, and the order is
    // part of what is checked here.
    expect(Object.entries(sentInit().headers)).toEqual([
      ['Authorization', ''],
      ['device_token', 'device-1'],
      ['os', '3'],
      ['identification', 'quendal'],
      ['Content-Type', 'application/json; charset=utf-8'],
    ])
  })

  test("the caller's headers come first and a common name overwrites the caller's", async () => {
    UserManager.setToken('abc')
    answer = json({ code: 1000 })
    // `os` is given in both places: the caller's "mine" loses to the platform's "3", while
    // `friend_device_token`, which is no common header, passes through.
    await HttpManager.netFetch(URL_, null, { friend_device_token: 'push', os: 'mine' }, { method: 'post' })
    expect(sentInit().headers).toEqual({
      friend_device_token: 'push',
      os: '3',
      Authorization: 'Bearer abc',
      device_token: 'device-1',
      identification: 'quendal',
      'Content-Type': 'application/json; charset=utf-8',
    })
  })

  test.each([
    ['android', '0'],
    ['ios', '1'],
    ['web', '3'],
  ] as const)('os on %s is "%s"', async (platform, digit) => {
    vi.mocked(getPlatform).mockReturnValue(platform)
    answer = json({ code: 1000 })
    await HttpManager.netFetch(URL_, null, null, null)
    expect(sentInit().headers.os).toBe(digit)
  })

  test('the device id is asked once; the session token is read on every request', async () => {
    answer = json({ code: 1000 })
    await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    // This token already carries its prefix and must not get a second one, whereas the bare `abc`
    // of the earlier test becomes "Bearer abc".
    UserManager.setToken('Bearer fresh')
    await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    expect(getDeviceId).toHaveBeenCalledTimes(1)
    expect(sentInit(0).headers.Authorization).toBe('')
    expect(sentInit(1).headers.Authorization).toBe('Bearer fresh')
    // The shared parameters hold the values of the latest request, so the new session token has
    // replaced the empty one.
    expect(HttpManager.optionParams).toEqual({
      os: '3',
      token: 'device-1',
      authorizationCode: 'Bearer fresh',
      identification: 'quendal',
    })
  })

  test('the network state and the device id are asked at once, not one after the other', async () => {
    let online: (value: boolean) => void = () => {}
    // Keeps the network check pending until the test calls `online`. If the client awaited that
    // check first, getDeviceId would not have been called by the time of the assertions; fetch,
    // however, must wait for the network state.
    vi.mocked(isOnline).mockReturnValue(new Promise((resolve) => (online = resolve)))
    answer = json({ code: 1000 })
    const sent = HttpManager.netFetch(URL_, null, null, { method: 'post' })
    await flush()
    expect(getDeviceId).toHaveBeenCalledTimes(1)
    expect(fetchMock).not.toHaveBeenCalled()
    online(true)
    expect((await sent).result).toBe(true)
  })

  test('warming up asks both plugins once, and never fails', async () => {
    // One plugin fails here, yet the other is still asked and the returned promise resolves, so a
    // caller may start the warm-up without handling errors.
    vi.mocked(isOnline).mockRejectedValue(new Error('no plugin'))
    await expect(HttpManager.warmUp()).resolves.toBeUndefined()
    expect(isOnline).toHaveBeenCalledTimes(1)
    expect(getDeviceId).toHaveBeenCalledTimes(1)
  })

  test("the caller's options get the common headers and the time-out; their own headers are dropped", async () => {
    answer = json({ code: 1000 })
    const options: RequestOptions = { method: 'post', headers: { 'x-own': '1' } }
    await HttpManager.netFetch(URL_, { id: '7' }, null, options)
    // netFetch writes into the object it was given, so a caller that reuses its options finds the
    // time-out and the common headers in it. The content type is added to the sent headers only,
    // not to these.
    expect(options.connectTimeout).toBe(15000)
    expect(options.headers).toEqual({ Authorization: '', device_token: 'device-1', os: '3', identification: 'quendal' })
    expect(sentInit().headers).not.toHaveProperty('x-own')
    expect(sentInit().method).toBe('POST')
    // Keeps cookies out of the request; the session travels in the Authorization header.
    expect(sentInit().credentials).toBe('omit')
    expect(sentInit().body).toBe('{"id":"7"}')
  })

  test('no options is a get without a body; form data goes as multipart', async () => {
    answer = json({ code: 1000 })
    await HttpManager.netFetch(`${URL_}?id=1`, null, null, null)
    expect(sentInit(0).method).toBe('GET')
    expect(sentInit(0).body).toBeUndefined()
    const form = new FormData()
    form.append('file', new File(['x'], 'a.png'))
    await HttpManager.netFetch(URL_, form, null, { method: 'post' })
    expect(sentInit(1).body).toBe(form)
    // The browser has to write this header itself, because it must name the boundary it chose for
    // the form's parts.
    expect(sentInit(1).headers).not.toHaveProperty('Content-Type')
  })
})

describe('debug log', () => {
  test('answer lines in order, without any credential', async () => {
    UserManager.setToken('secret-session')
    answer = json({ code: 1000, msg: '成功', data: 'secret-new-token' })
    const url = 'https://api.test/api/phoneLoginV2'
    await HttpManager.netFetch(
      url,
      { phone: '13800000000', password: 'secret-digest' },
      { friend_device_token: 'secret-push' },
      { method: 'post' },
    )
    // In the headers just `os` stays readable, and each parameter keeps its name but not its
    // value. From the answer only code and msg are printed, so the new token in `data` stays out
    // of the log.
    expect(logLines).toEqual([
      `请求url: ${url}`,
      '请求头: {"friend_device_token":"***","Authorization":"***","device_token":"***","os":"3","identification":"***"}',
      '请求参数: {"phone":"***","password":"***"}',
      '返回参数: {"code":1000,"msg":"成功"}',
    ])
  })

  test.each([
    ['an answer', () => json({ code: 1000, msg: '', data: null }), '请求url: '],
    ['a failure', () => json({}, 500), '请求异常url: '],
  ])('after %s the address is logged with the phone of its query masked', async (_name, next, label) => {
    answer = next()
    await HttpManager.netFetch('https://api.test/api/msgCode/getMsgCode?phone=13800000000', null, null, {})
    // The parameter's name survives and its value becomes ***, in the line of a success as well as
    // in that of a failure.
    expect(logLines).toContain(`${label}https://api.test/api/msgCode/getMsgCode?phone=***`)
    expect(logLines.join('\n')).not.toContain('13800000000')
  })

  test('failure lines in order; no parameter line without parameters', async () => {
    answer = json({}, 500)
    await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    // The count is what shows that no parameter line was written; the three lines are the error,
    // the address and the headers, in this order.
    expect(logLines).toHaveLength(3)
    expect(logLines[0]).toMatch(/^请求异常: .*500/)
    expect(logLines[1]).toBe(`请求异常url: ${URL_}`)
    expect(logLines[2]).toMatch(/^请求头: /)
  })

  test('an unreadable answer logs the error text followed by the address', async () => {
    answer = text('[1]')
    await HttpManager.netFetch(URL_, null, null, { method: 'post' })
    // The wording of the error is left open: `.+` only demands that some text stands before the
    // address at the end of the last line.
    expect(logLines.at(-1)).toMatch(new RegExp(`.+${URL_}$`))
  })

  test('an unreadable sign-in answer never shows its body in the log', async () => {
    // An error thrown by JSON.parse may quote the beginning of its input, so logging its message
    // would print part of a token sent as plain text.
    answer = text('secret-token-7f3a')
    await HttpManager.netFetch('https://api.test/api/phoneLoginV2', { phone: '13800000000' }, null, { method: 'post' })
    expect(logLines.join('\n')).not.toContain('secret-token')
  })
})

describe('loading path', () => {
  // The loading box is its own chunk; on a busy machine its first transform alone can outlast a test.
  beforeAll(() => import('#/components/net_loading_dialog'), 60_000)

  test('with a context the request runs behind the loading box, which closes with the result', async () => {
    let release: (() => void) | undefined
    answer = () =>
      new Promise((resolve) => {
        // Holds the answer back until the test calls `release`, so the loading text can be
        // observed while the request is still running.
        release = () => resolve(new Response(JSON.stringify({ code: 1000 }), { status: 200 }))
      })
    const context = {} as NavigatorHandle
    const pending = HttpManager.netFetch(URL_, { id: '1' }, null, { method: 'post' }, { context, showLoading: true })
    await waitFor(() => expect(document.body).toHaveTextContent('加载中...'))
    // The box starts the request once it is shown; the answer can only be released after that.
    await waitFor(() => expect(release).toBeDefined())
    // On this path the arguments are kept in static fields; they are read here while the request
    // is still open.
    expect(HttpManager._url).toBe(URL_)
    expect(HttpManager._context).toBe(context)
    release?.()
    const res = await pending
    expect([res.result, res.code]).toEqual([true, 200])
    await waitFor(() => expect(document.body).not.toHaveTextContent('加载中...'))
  })

  test('the stored noTip is not passed on', async () => {
    answer = json({}, 404)
    const context = {} as NavigatorHandle
    await HttpManager.netFetch(URL_, null, null, { method: 'post' }, { context, showLoading: true, noTip: true })
    await flush()
    // The event is fired although noTip was given, unlike on the direct path, where the flag
    // silences a 404.
    expect(errors.map((e) => e.code)).toEqual([404])
  })

  // The box needs both the flag and a context; with the flag alone the request goes out directly
  // and still succeeds.
  test('without a context showLoading opens nothing', async () => {
    answer = json({ code: 1000 })
    const res = await HttpManager.netFetch(URL_, null, null, { method: 'post' }, { showLoading: true })
    expect(res.result).toBe(true)
    expect(document.body).not.toHaveTextContent('加载中...')
  })
})

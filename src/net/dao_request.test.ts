// @vitest-environment node
import { Config } from '#/config/config'
import { guarded, requestDone, requestParsed, requestPassThrough } from '#/net/dao_request'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { Log } from '#/utils/log'

const netFetch = vi.spyOn(HttpManager, 'netFetch')
const log = vi.spyOn(Log, 'e').mockImplementation(() => {})
/**
 * An accepted answer. `acceptedBody` looks at `result` and at whether the body is a JSON object,
 * so the code 1000 in it only mirrors a real envelope and decides nothing here.
 */
const envelope = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)

beforeEach(() => {
  netFetch.mockReset()
  log.mockClear()
})

describe('the guard', () => {
  // The phone number sits in the query on purpose: `request` cuts the label at the first "?",
  // which leaves `msgCode/getMsgCode` for the log.
  const SMS_PATH = 'msgCode/getMsgCode?phone=13800000000'
  const fault = () => {
    throw new TypeError('item.map is not a function')
  }

  // The first row breaks after a good answer, inside the parser; the second breaks in netFetch
  // itself, where the async wrapper turns the throw into a rejection. Both end in the catch of
  // `guarded`.
  test.each([
    ['a parser that throws', async () => envelope({}), () => requestParsed(SMS_PATH, 'get', null, fault)],
    ['a request layer that throws', async () => fault(), () => requestDone(SMS_PATH, null)],
  ])('%s answers nothing and logs the fault under the path, without its query', async (_name, fetched, call) => {
    netFetch.mockImplementation(fetched)
    await expect(call()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    // Log.e receives the label and the error's message as separate arguments, so they are joined
    // before searching.
    const line = log.mock.calls[0].join('')
    expect(line).toContain('msgCode/getMsgCode')
    expect(line).toContain('item.map is not a function')
    expect(line).not.toContain('13800000000')
  })

  // With `result` false, `acceptedBody` gives undefined and the parser is not called, so nothing
  // can throw.
  test('a failed request is an answer, not a fault: nothing is logged', async () => {
    netFetch.mockResolvedValue(new ResultData('网络错误', false, -1))
    await expect(requestParsed('a', 'get', null, () => 1)).resolves.toBeUndefined()
    expect(log).not.toHaveBeenCalled()
  })

  test('work that answers passes through untouched', async () => {
    await expect(guarded('x', async () => 7)).resolves.toBe(7)
    expect(log).not.toHaveBeenCalled()
  })
})

test("the caller's headers and extras reach the request layer; without them it gets neither", async () => {
  netFetch.mockResolvedValue(envelope({}))
  await requestParsed('a', 'post', { id: '1' }, () => 1, { headers: { h: '1' }, extras: { showLoading: true } })
  await requestParsed('b', 'get', null, () => 1)
  // Comparing whole argument lists checks their length too: the second call must have exactly four
  // arguments, not a fifth that is undefined. Headers left out arrive as null.
  expect(netFetch.mock.calls).toEqual([
    [`${Config.BASE_URL}a`, { id: '1' }, { h: '1' }, { method: 'post' }, { showLoading: true }],
    [`${Config.BASE_URL}b`, null, null, { method: 'get' }],
  ])
})

describe('the checked pass-through', () => {
  // A null payload is still an answer and comes wrapped with `result: true`; undefined is kept for
  // a refusal or a body of the wrong shape. A caller can therefore tell "accepted but empty" from
  // "failed".
  test.each([
    ['the payload of an accepted envelope', envelope({ phone: '138' }), { data: { phone: '138' }, result: true }],
    ['an empty payload', envelope(null), { data: null, result: true }],
    ['nothing for a refusal', new ResultData({ code: 1003, msg: '', data: {} }, false, 200), undefined],
    ['nothing for a body that is not an envelope', new ResultData('text', true, 200), undefined],
    ['nothing for a list body', new ResultData([{ data: 1 }], true, 200), undefined],
  ])('answers %s', async (_name, res, answer) => {
    netFetch.mockResolvedValue(res)
    expect(await requestPassThrough('member/getMemberPhone', 'get')).toEqual(answer)
  })
})

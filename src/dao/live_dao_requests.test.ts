// @vitest-environment node
import { Config } from '#/config/config'
import { LiveDao } from '#/dao/live_dao'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'

/**
 * Exercises the live tab's page request, the push address and the two push reports of LiveDao
 * through one spied request layer. Each test sets its answer, calls the DAO, then looks at the
 * recorded arguments or the result. The cases separate two outcomes that callers must tell apart:
 * an empty text, which is a valid answer without content, and undefined, which is a failure.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)
const failed = new ResultData('服务器内部异常', false, 500)
/**
 * A well-formed room; the wrong-shape case below changes one field of it, so that field alone
 * explains the rejection.
 */
const room = { id: 'L1', identification: 2, tittle: '回看', historicalNumber: 5 }

beforeEach(() => netFetch.mockReset())

test('getLivePage asks for the page by POST with the paging object in its order', async () => {
  netFetch.mockResolvedValue(ok({ items: { totalCount: 25, items: [room] } }))
  const res = await LiveDao.getLivePage(3)
  expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}live/getLivePage`, expect.anything(), null, {
    method: 'post',
  })
  // Serialized text is compared because it fixes the key order at both levels, which an object
  // comparison would let pass.
  expect(JSON.stringify(netFetch.mock.calls[0][1])).toBe(
    '{"page":{"maxResultCount":0,"pageNo":3,"pageSize":10,"skipCount":0}}',
  )
  expect(res?.data.items?.totalCount).toBe(25)
  expect(res?.data.items?.items?.[0].tittle).toBe('回看')
})

// `historicalNumber: '5'` in a single room is enough to lose the whole page; the entry is not
// skipped.
test.each([
  ['a failed request', failed],
  ['a room of the wrong shape', ok({ items: { totalCount: 1, items: [{ ...room, historicalNumber: '5' }] } })],
  ['a page that is a list', ok([room])],
])('getLivePage answers nothing for %s', async (_name, answer) => {
  netFetch.mockResolvedValue(answer)
  await expect(LiveDao.getLivePage(1)).resolves.toBeUndefined()
})

describe('getLivePushUrl', () => {
  test('sends the id URL-encoded in a GET and answers the address', async () => {
    netFetch.mockResolvedValue(ok('rtmp://push.test/live/7'))
    const res = await LiveDao.getLivePushUrl('7&x=1')
    // Without encoding, `7&x=1` would send the id 7 and a separate parameter `x`.
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}live/getLivePush?dataId=7%26x%3D1`, null, null, {
      method: 'get',
    })
    expect(res?.data).toBe('rtmp://push.test/live/7')
  })

  // The caller tells the host there is no address rather than start a pusher that pushes nowhere.
  test.each([
    ['a null address', ok(null)],
    ['an empty address', ok('')],
    ['a blank address', ok('  ')],
  ])('answers "" for %s', async (_name, answer) => {
    // Null and blank both become "": the two spaces are trimmed away, so a caller needs one
    // comparison to detect a missing address.
    netFetch.mockResolvedValue(answer)
    expect((await LiveDao.getLivePushUrl('7'))?.data).toBe('')
  })

  // Unlike a null address, an object is a malformed answer and gives undefined instead of "".
  test.each([
    ['an address that is not text', ok({ url: 'rtmp://push.test' })],
    ['a failed request', failed],
  ])('answers nothing for %s', async (_name, answer) => {
    netFetch.mockResolvedValue(answer)
    await expect(LiveDao.getLivePushUrl('7')).resolves.toBeUndefined()
  })
})

// Both reports share their payload handling, so one suite runs for each with its own path and
// body.
describe.each([
  ['apiStartLive', () => LiveDao.apiStartLive('7'), 'live/apiStartLive', '{"id":"7"}'],
  [
    'apiCreateLiveHistory',
    () => LiveDao.apiCreateLiveHistory('7', '2026-06-01 09:00:00'),
    'liveHistory/apiCreateLiveHistory',
    '{"liveId":"7","startTime":"2026-06-01 09:00:00"}',
  ],
])('%s', (_name, send, path, body) => {
  test('posts its body in order and answers the payload as it comes', async () => {
    netFetch.mockResolvedValue(ok('12'))
    const res = await send()
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}${path}`, expect.anything(), null, { method: 'post' })
    expect(JSON.stringify(netFetch.mock.calls[0][1])).toBe(body)
    // The text '12' stays text; the payload is not converted to a number.
    expect(res).toMatchObject({ data: '12', result: true })
  })

  test('a null payload answers ""; a failure answers nothing', async () => {
    netFetch.mockResolvedValue(ok(null))
    expect((await send())?.data).toBe('')
    // Replaces the answer for the second call; the same function now has to give undefined, not
    // "".
    netFetch.mockResolvedValue(failed)
    await expect(send()).resolves.toBeUndefined()
  })
})

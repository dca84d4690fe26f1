// @vitest-environment node
import { Config } from '#/config/config'
import { LiveDao } from '#/dao/live_dao'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'

/**
 * Covers the past-live list and the viewer list of LiveDao, from the body each request posts to
 * the entities read from the answer. A spy stands in for the request layer, and the sample records
 * below serve as valid payloads and as the base for broken ones. Missing parts of a page are
 * accepted and stay undefined, whereas a value of the wrong type turns the whole answer into
 * undefined.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)

/**
 * The order of these keys matters: the round-trip test compares it with the order that `toJson`
 * gives.
 */
const pastLive = {
  creationTime: '2025-06-14 11:35:00',
  id: 'H1',
  liveMemberName: '李文博',
  tittle: '招商推介会',
  duration: 5700,
  giftsNum: 0,
  numberViewers: 2190,
  flag: 0,
  startTime: '2025-06-14 10:00:00',
}
const viewer = { id: 'V1', investmentAdviserName: '李文博', phone: '13800000001', nickName: '张晓明', duration: 100 }

beforeEach(() => netFetch.mockReset())

// The id `H 1&x` goes into the JSON body as it is; URL encoding applies to ids placed in a query
// string.
test.each([
  ['getRecentLiveHistoryList', () => LiveDao.getRecentLiveHistoryList(), 'liveHistory/getRecentLiveHistoryList', {}],
  [
    'getMemberLiveViewing',
    () => LiveDao.getMemberLiveViewing('H 1&x'),
    'liveViewing/getMemberLiveViewing',
    { id: 'H 1&x', page: { maxResultCount: 0, pageNo: 1, pageSize: 99999, skipCount: 0 } },
  ],
])('%s posts its body, keys in order, with no headers or extras', async (_name, call, path, body) => {
  netFetch.mockResolvedValue(ok({ items: { totalCount: 0, items: [] } }))
  await call()
  expect(netFetch).toHaveBeenCalledTimes(1)
  const [url, params, headers, options, extras] = netFetch.mock.calls[0]
  expect(url).toBe(`${Config.BASE_URL}${path}`)
  // Comparing the serialized text covers the key order of the nested paging object as well.
  expect(JSON.stringify(params)).toBe(JSON.stringify(body))
  expect(headers).toBeNull()
  expect(options).toEqual({ method: 'post' })
  expect(extras).toBeUndefined()
})

test('past lives and viewers read every key as sent, in the server order', async () => {
  netFetch.mockResolvedValue(ok({ items: { totalCount: 1, items: [pastLive] } }))
  const history = await LiveDao.getRecentLiveHistoryList()
  expect(history?.result).toBe(true)
  expect(history?.data.toJson()).toEqual({ items: { totalCount: 1, items: [pastLive] } })
  // `toEqual` above does not look at key order, so it is checked separately. The `?? {}` turns a
  // missing entry into a failed comparison instead of a thrown error.
  expect(Object.keys(history?.data.items?.items?.[0].toJson() ?? {})).toEqual(Object.keys(pastLive))

  netFetch.mockResolvedValue(ok({ items: { totalCount: 1, items: [viewer] } }))
  const viewing = await LiveDao.getMemberLiveViewing('H1')
  expect(viewing?.data.items?.items?.[0]).toMatchObject(viewer)
})

// A page that was not sent must remain distinguishable from a page with no entries, so no empty
// list is filled in. A null `totalCount` is read as undefined.
test.each([
  ['no "items" object', {}, undefined],
  ['a null "items" object', { items: null }, undefined],
  ['a page without its list', { items: { totalCount: null } }, { totalCount: undefined, items: undefined }],
])('%s stays absent rather than empty', async (_name, payload, page) => {
  netFetch.mockResolvedValue(ok(payload))
  const res = await LiveDao.getRecentLiveHistoryList()
  expect(res?.result).toBe(true)
  // The first two rows expect no page object at all, which `toMatchObject` cannot express.
  if (page === undefined) expect(res?.data.items).toBeUndefined()
  else expect(res?.data.items).toMatchObject(page)
})

// Counts and durations must be whole numbers: 1.5 is refused just like the text '5700'. A null
// payload is refused too, although a null `items` inside an object is accepted.
test.each([
  ['history', () => LiveDao.getRecentLiveHistoryList(), { items: { items: [{ ...pastLive, duration: '5700' }] } }],
  ['history', () => LiveDao.getRecentLiveHistoryList(), { items: { items: [{ ...pastLive, numberViewers: 1.5 }] } }],
  ['history', () => LiveDao.getRecentLiveHistoryList(), [pastLive]],
  ['viewers', () => LiveDao.getMemberLiveViewing('H1'), { items: { items: [{ ...viewer, duration: 1.5 }] } }],
  ['viewers', () => LiveDao.getMemberLiveViewing('H1'), { items: { items: [{ ...viewer, phone: 13800000001 }] } }],
  ['viewers', () => LiveDao.getMemberLiveViewing('H1'), null],
])('a %s answer of the wrong shape is a failure: %j', async (_name, call, payload) => {
  netFetch.mockResolvedValue(ok(payload))
  await expect(call()).resolves.toBeUndefined()
})

test('a failed request answers nothing', async () => {
  netFetch.mockResolvedValue(new ResultData('网络错误', false, -1))
  // Both calls get the same failed answer, since `mockResolvedValue` stays in force until it is
  // replaced or reset.
  await expect(LiveDao.getRecentLiveHistoryList()).resolves.toBeUndefined()
  await expect(LiveDao.getMemberLiveViewing('H1')).resolves.toBeUndefined()
})

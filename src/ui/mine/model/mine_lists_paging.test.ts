// @vitest-environment node
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { deferred } from '#/test/test_support'
import { CancelFocusDao, GetFocusListDao } from '#/ui/mine/dao/focus_dao'
import { CancelCollectBatchDao, MineCollectDao, MineZiXunCollectDao } from '#/ui/mine/dao/mine_collect_dao'
import { CornRecordPaging } from '#/ui/mine/model/corn_record_paging'
import { flatListPaging } from '#/ui/mine/model/flat_list_paging'
import type { MineCollectItem } from '#/ui/mine/model/mine_collect_entity'

// Vitest hoists this call above the imports, so modules loaded by them get the stub. Both reads
// answer undefined, as if nothing were stored.
vi.mock('#/platform/preferences', () => ({
  preferences: { getString: () => undefined, getJson: () => undefined, remove: () => {}, setString: () => {} },
}))

/**
 * Replacing this one method keeps the DAOs and the paging real; the tests script just the answers
 * and read the requests from its recorded calls.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
const ok = (data: unknown) => new ResultData({ code: 1000, data }, true, 200)
const failed = () => new ResultData('服务器内部异常', false, 500)

type Body = Record<string, unknown> & { page: { pageNo: number }; type?: unknown }
/**
 * The second argument of each call, in call order; the reset before each test keeps them to the
 * current test.
 */
const bodies = () => netFetch.mock.calls.map(([, params]) => params as Body)
/**
 * Failed requests are counted too, so a page asked again shows up as a repeated number.
 */
const pagesAsked = () => bodies().map((body) => body.page.pageNo)

/** A flat collect page of `count` rows numbered from `from`, of `total` in all. */
const collectPage = (from: number, count: number, total: number) => ({
  totalCount: total,
  items: Array.from({ length: count }, (_, i) => ({ id: String(from + i), dataId: String(from + i), type: 0 })),
})

/** A points page of `count` rows of `kind` (the tag of the filter it was asked under), of `total` in all. */
const cornPage = (kind: string, count: number, total: number) => ({
  totalHarvest: 10,
  totalUsage: 5,
  items: { totalCount: total, items: Array.from({ length: count }, (_, i) => ({ amount: i, remark: kind, type: 0 })) },
  coin: 99,
})

beforeEach(() => {
  // The reset drops recorded calls, scripted answers left over from the last test and the
  // fallback, so the fallback has to be set after it.
  netFetch.mockReset()
  // A request a test did not script fails, as a dead network would.
  netFetch.mockResolvedValue(failed())
})
// Runs even when a test fails halfway, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('requests', () => {
  // Each row gives a name, the call to make, the expected path and the expected body.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'the course collections',
      () => MineCollectDao.getMineCollect(0),
      'member/collect/getcollectlist',
      { keyword: '', page: { maxResultCount: 0, pageNo: 1, pageSize: 20, skipCount: 0 }, type: 0 },
    ],
    [
      'the collected posts',
      () => MineZiXunCollectDao.getMineZiXunCollect({ pageNo: 3 }),
      'postinformation/apiGetMemberCollectPostInfomation',
      { page: { maxResultCount: 0, pageNo: 3, pageSize: 20, skipCount: 0 } },
    ],
    [
      'the batch un-collect',
      () => CancelCollectBatchDao.cancelCollectBatch(['7', '9'], 2),
      'member/collect/cancelcollect',
      { ids: ['7', '9'], type: 2 },
    ],
    [
      'the follows',
      () => GetFocusListDao.getFocusList(0, { pageNo: 2 }),
      'member/focus/getfocuslist',
      { keyword: '', page: { maxResultCount: 0, pageNo: 2, pageSize: 20, skipCount: 0 }, type: 0 },
    ],
    [
      'the unfollow by ids, without a dataId',
      () => CancelFocusDao.cancelFocus(1, { ids: ['4', '2'] }),
      'member/focus/cancelfocus',
      { type: 1, ids: ['4', '2'] },
    ],
  ])('%s: a POST with its keys in order', async (_name, call, path, body) => {
    // An empty page is enough to let each call finish, as only the request is checked.
    netFetch.mockResolvedValue(ok(collectPage(0, 0, 0)))
    await call()
    const [url, params, , options] = netFetch.mock.calls[0]
    expect(url).toBe(`${Config.BASE_URL}${path}`)
    expect(options).toEqual({ method: 'post' })
    // Compared as text because `toEqual` ignores key order: `{type, ids}` and `{ids, type}` would
    // be equal there but differ here.
    expect(JSON.stringify(params)).toBe(JSON.stringify(body))
  })

  // The request itself succeeds; `label` must be a text holding JSON, and an array in its place
  // makes the whole answer undefined, not just its row.
  test('a follow page whose label is no text is a failed request', async () => {
    netFetch.mockResolvedValue(ok({ totalCount: 1, items: [{ id: '1', label: [{ label: 'x' }] }] }))
    expect(await GetFocusListDao.getFocusList(0)).toBeUndefined()
  })
})

describe('flat list paging', () => {
  const paging = () => flatListPaging<MineCollectItem>((pageNo) => MineCollectDao.getMineCollect(0, { pageNo }))

  // With 45 rows in pages of 20, page 2 fails once, so the pages asked are 1, 2, 2, 3 and the ids
  // run from 0 to 44 without a gap or repeat.
  test('pages append to the flat list; a failed page is asked again by the next pull-up', async () => {
    const list = paging()
    netFetch
      .mockResolvedValueOnce(ok(collectPage(0, 20, 45)))
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok(collectPage(20, 20, 45)))
      .mockResolvedValueOnce(ok(collectPage(40, 5, 45)))
    await list.refresh()
    // A failed page rejects, which tells the caller apart from a page that was merely dropped.
    await expect(list.loadMore()).rejects.toThrow()
    await list.loadMore()
    await list.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 2, 3])
    expect(list.getSnapshot().items.map((item) => item.id)).toEqual(Array.from({ length: 45 }, (_, i) => String(i)))
  })

  test('a page asked before a refresh is dropped when it answers after it', async () => {
    const list = paging()
    netFetch.mockResolvedValueOnce(ok(collectPage(0, 20, 30)))
    await list.refresh()
    const late = deferred<ResultData>()
    // Scripted answers are used up in call order: the held one goes to `loadMore`, the three rows
    // to the refresh. Swapping those two calls would swap the answers.
    netFetch.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(collectPage(100, 3, 3)))
    const more = list.loadMore()
    await list.refresh()
    late.resolve(ok(collectPage(20, 10, 30)))
    // The stale request still resolves; its rows 20 to 29 are just not added.
    await more
    expect(list.getSnapshot().items.map((item) => item.id)).toEqual(['100', '101', '102'])
  })

  test('an answer without items is an empty list whose pull-up asks nothing and ends', async () => {
    // The timers must be faked before the pull-up, or its footer timer would run in real time.
    vi.useFakeTimers()
    const list = paging()
    netFetch.mockResolvedValueOnce(ok({ totalCount: 0 }))
    await list.refresh()
    await list.loadMore()
    // The single request is the refresh, so the pull-up ended without asking for page 2.
    expect(pagesAsked()).toEqual([1])
    expect(list.getSnapshot()).toMatchObject({ items: [], endOfList: true })
    vi.advanceTimersByTime(500)
    expect(list.getSnapshot().footerOn).toBe(false)
  })
})

describe('points record paging', () => {
  // The remark holds the tag a row was built with, so the list shows which filter's answer each
  // row came from.
  const remarks = (record: CornRecordPaging) => record.paging.getSnapshot().items.map((row) => row.remark)

  test('a page asked under the old filter is dropped after the filter changed', async () => {
    const record = new CornRecordPaging()
    netFetch.mockResolvedValueOnce(ok(cornPage('all', 10, 25)))
    await record.refresh(undefined)
    const late = deferred<ResultData>()
    netFetch.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(cornPage('use', 3, 3)))
    const more = record.loadMore()
    await record.refresh('1')
    late.resolve(ok(cornPage('all', 10, 25)))
    await more
    expect(remarks(record)).toEqual(['use', 'use', 'use'])
    // The second request left under the old filter before the refresh asked for '1'.
    expect(bodies().map((body) => body.type)).toEqual([undefined, undefined, '1'])
  })

  // Page number and filter must belong to the list on show: after '1' fails, the ten rows of '0'
  // stay, and the next request is page 2 of '0', not of '1'.
  test('after a failed filter change, later pages continue the list shown under its own filter', async () => {
    const record = new CornRecordPaging()
    netFetch.mockResolvedValueOnce(ok(cornPage('gain', 10, 15)))
    await record.refresh('0')
    netFetch.mockResolvedValueOnce(failed())
    // Unlike a failed `loadMore`, a failed refresh doesn't reject here, so it is simply awaited.
    await record.refresh('1')
    expect(remarks(record)).toHaveLength(10)
    netFetch.mockResolvedValueOnce(ok(cornPage('gain', 5, 15)))
    await record.loadMore()
    expect(bodies().map((body) => [body.page.pageNo, body.type])).toEqual([
      [1, '0'],
      [1, '1'],
      [2, '0'],
    ])
    expect(remarks(record)).toEqual(Array(15).fill('gain'))
    // The totals stay those of the first page.
    expect(record.paging.getSnapshot().list?.items?.totalCount).toBe(15)
  })

  // The page number moves on only with a good answer: page 2 fails, is asked again, and its 2 rows
  // join the first 10 to make 12.
  test('a failed page leaves the page number, so the next pull-up asks the same page', async () => {
    const record = new CornRecordPaging()
    netFetch
      .mockResolvedValueOnce(ok(cornPage('all', 10, 12)))
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok(cornPage('all', 2, 12)))
    await record.refresh(undefined)
    await expect(record.loadMore()).rejects.toThrow()
    expect(remarks(record)).toHaveLength(10)
    await record.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(remarks(record)).toHaveLength(12)
  })
})

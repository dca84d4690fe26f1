// @vitest-environment node
import { Config } from '#/config/config'
import { BannerDao } from '#/dao/banner_dao'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { HomeDao } from '#/dao/home_dao'
import { PostDao } from '#/dao/post_dao'
import { AppHomeMenuEntity } from '#/model/app_home_menu_entity'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { AppHomePageListEntity } from '#/model/app_home_page_list_entity'
import { BannerEntity } from '#/model/banner_entity'
import { PostInfomationListEntity, PostInfomationListItemsItemsUpdto } from '#/model/post_infomation_list_entity'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { clearPreloaded } from '#/net/request_preload'
import type { ResponseData } from '#/net/response_data'

/**
 * Puts a spy in place of the request layer and checks both sides of the DAOs behind the home
 * screens: the arguments they hand to it and what they make of its answers. One table of requests
 * serves twice, first for the sent path, method and body, then for the rule that a failure
 * resolves to undefined. The spy is shared, so it is reset before each test, and a test that needs
 * a particular answer sets it before it calls. The last group runs the preload first and the
 * page's calls after it, telling them apart by call count and by the extras argument.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * A successful envelope. `ok()` leaves the `data` key out altogether, while `ok(null)` would keep
 * it with a null value.
 */
const ok = (data?: unknown) => new ResultData(data === undefined ? { code: 1000 } : { code: 1000, data }, true, 200)

beforeEach(() => {
  // Drops recorded calls and queued answers; without it `mock.calls[0]` could belong to an earlier
  // test.
  netFetch.mockReset()
  // An empty payload is enough for tests that look at the sent arguments and not at the answer.
  netFetch.mockResolvedValue(ok({}))
})

/**
 * The tables hold functions because their rows are built while tests are being collected; the
 * request must start later, inside the test, once the spy has been reset.
 */
type Call = () => Promise<ResponseData<unknown> | undefined>
/**
 * The expected paging object: the page is chosen by `pageNo` and `pageSize`, and the other two
 * numbers stay 0.
 */
const page = (pageNo: number, pageSize: number) => ({ maxResultCount: 0, pageNo, pageSize, skipCount: 0 })

// [name, call, path after BASE_URL, method, body]
const requests: [string, Call, string, string, unknown][] = [
  [
    'getPostInfomation without arguments',
    () => PostDao.getPostInfomation(),
    'postinformation/apiGetPostInformation',
    'post',
    { keyword: '', nickName: '', page: page(1, 10), topic: '' },
  ],
  [
    'getPostInfomation with a zero type',
    () => PostDao.getPostInfomation({ pageNo: 2, type: 0, keyword: 'k' }),
    'postinformation/apiGetPostInformation',
    'post',
    { keyword: 'k', nickName: '', page: page(2, 10), topic: '', type: 0 },
  ],
  [
    'createUp',
    () => PostDao.createUp({ dataId: 'P1', type: 1 }),
    'member/up/createup',
    'post',
    { dataId: 'P1', type: 1 },
  ],
  [
    'cancelUp',
    () => PostDao.cancelUp({ dataId: 'P1', type: 1 }),
    'member/up/cancelup',
    'post',
    { dataId: 'P1', type: 1 },
  ],
  ['getHomeMenu', () => HomeDao.getHomeMenu(), 'homemenu/loadAppHomeMenuV1', 'get', null],
  [
    'getHomeItemList',
    () => HomeDao.getHomeItemList('PostInfomartion'),
    'homepage/apiLoadAppHomePageDTOV1',
    'post',
    { code: 'PostInfomartion', keyword: '', page: page(1, 40) },
  ],
  [
    'getHomeItemListDetail',
    () => HomeDao.getHomeItemListDetail('H1'),
    'homepage/apiGetAppHomePageDtatil',
    'post',
    { id: 'H1' },
  ],
  [
    'createCollect',
    () => CreateCollectDao.createCollect('C1', '课程', 0),
    'member/collect/createcollect',
    'post',
    { dataId: 'C1', title: '课程', type: 0 },
  ],
  [
    'cancelCollect',
    () => CancelCollectDao.cancelCollect('C1', 3),
    'member/collect/cancelcollect',
    'post',
    { dataId: 'C1', type: 3 },
  ],
  [
    'getBannerAdv',
    () => BannerDao.getBannerAdv('APP_LiveTop'),
    'advertising/getAdvertising',
    'post',
    { advertisingSize: 10, layoutPosition: 'APP_LiveTop' },
  ],
]

// The two getPostInfomation rows fix the rule for optional values: an omitted `type` is left out
// of the body, but `type: 0` is sent, so a truthiness test in the DAO would fail here.
test.each(requests)('%s sends its path, method and parameters in order', async (_name, call, path, method, body) => {
  await call()
  expect(netFetch).toHaveBeenCalledTimes(1)
  const [url, params, header, options, extras] = netFetch.mock.calls[0]
  expect(url).toBe(`${Config.BASE_URL}${path}`)
  expect(params).toEqual(body)
  // `toEqual` ignores key order and treats an undefined property as absent, so the key lists are
  // compared too. Requests with a null body skip this, as `Object.keys(null)` throws.
  if (body) expect(Object.keys(params as object)).toEqual(Object.keys(body))
  expect(header).toBeNull()
  expect(options).toEqual({ method })
  // The fifth argument carries options such as `noTip`; an ordinary request leaves it out.
  expect(extras).toBeUndefined()
})

test('the paging object keeps its key order', async () => {
  await PostDao.getPostInfomation({ pageNo: 3 })
  const params = netFetch.mock.calls[0][1] as { page: object }
  // The table test compares key order at the top level of the body, so the nested object needs its
  // own check.
  expect(Object.keys(params.page)).toEqual(['maxResultCount', 'pageNo', 'pageSize', 'skipCount'])
})

describe('answers', () => {
  // The `never[]` parameter list lets any entity class fit the last column, whatever its
  // constructor takes.
  test.each<[string, Call, unknown, new (...args: never[]) => unknown]>([
    ['getPostInfomation', () => PostDao.getPostInfomation(), { items: { totalCount: 0 } }, PostInfomationListEntity],
    ['createUp', () => PostDao.createUp({ dataId: 'P', type: 1 }), { id: 'U1' }, PostInfomationListItemsItemsUpdto],
    ['cancelUp', () => PostDao.cancelUp({ dataId: 'P', type: 1 }), { id: 'U1' }, PostInfomationListItemsItemsUpdto],
    ['getHomeMenu', () => HomeDao.getHomeMenu(), { dtos: [] }, AppHomeMenuEntity],
    ['getHomeItemList', () => HomeDao.getHomeItemList('A'), { items: { totalCount: 0 } }, AppHomePageListEntity],
    ['getHomeItemListDetail', () => HomeDao.getHomeItemListDetail('H'), {}, AppHomePageItemDetailEntity],
    ['getBannerAdv', () => BannerDao.getBannerAdv('APP_CourseTop'), { advertisings: [] }, BannerEntity],
  ])('%s answers the parsed payload with result true', async (_name, call, data, type) => {
    netFetch.mockResolvedValue(ok(data))
    const res = await call()
    expect(res?.result).toBe(true)
    // `toEqual` would accept a plain object with the same fields; this proves that an entity was
    // built.
    expect(res?.data).toBeInstanceOf(type)
  })

  test('a like answers the liker entry as the server sends it', async () => {
    netFetch.mockResolvedValue(ok({ nickName: '甲', id: 'U1', headPortrait: 'http://img/u.png' }))
    const res = await PostDao.createUp({ dataId: 'P', type: 1 })
    // The constructor is positional (name, id, portrait), while the payload is matched by key, so
    // the order of keys in the answer has no effect.
    expect(res?.data).toEqual(new PostInfomationListItemsItemsUpdto('甲', 'U1', 'http://img/u.png'))
  })

  test.each<[string, Call]>([
    ['createCollect', () => CreateCollectDao.createCollect('C', 't', 2)],
    ['cancelCollect', () => CancelCollectDao.cancelCollect('C', 2)],
  ])('an accepted %s answers empty data without reading the body', async (_name, call) => {
    // Text in place of an object would be rejected by an entity parser, so a successful result
    // shows that the payload was ignored.
    netFetch.mockResolvedValue(ok('not an object'))
    const res = await call()
    expect(res?.result).toBe(true)
    expect(res?.data).toBeNull()
  })

  // Each answer is a function, so the rejected promise comes into being when a DAO calls the spy
  // and not during collection, where nothing would handle it.
  const failures: [string, () => Promise<ResultData>][] = [
    ['a failed request', async () => new ResultData('网络错误', false, -1)],
    ['a business failure', async () => new ResultData({ code: 8888, msg: 'x' }, false, 200)],
    ['a success without data', async () => new ResultData(undefined, true, 200)],
    ['a throwing request layer', async () => Promise.reject(new Error('boom'))],
  ]
  // Keeps the name and the call of each row. `as const` preserves the pair as a tuple; otherwise
  // `call` would be typed as text or function.
  const everyCall = requests.map(([name, call]) => [name, call] as const)
  // Crosses the four failures with the ten requests, giving 40 tests.
  describe.each(failures)('%s', (_failure, answer) => {
    test.each(everyCall)('%s answers nothing', async (_name, call) => {
      netFetch.mockImplementation(answer)
      // `resolves` also fails on a rejection, so the thrown 'boom' must be caught below the
      // caller.
      await expect(call()).resolves.toBeUndefined()
    })
  })

  // The envelope reports success here and the payload has the wrong shape. One bad nested field
  // discards the whole answer: `totalCount: '1'` is not converted to 1.
  test.each<[string, Call, unknown]>([
    ['getPostInfomation with "data" missing', () => PostDao.getPostInfomation(), undefined],
    ['getPostInfomation with "data" a list', () => PostDao.getPostInfomation(), []],
    ['getPostInfomation with a text totalCount', () => PostDao.getPostInfomation(), { items: { totalCount: '1' } }],
    ['createUp with a numeric id', () => PostDao.createUp({ dataId: 'P', type: 1 }), { id: 1 }],
    ['getHomeMenu with "data" a text', () => HomeDao.getHomeMenu(), 'x'],
    ['getHomeItemList with a text type', () => HomeDao.getHomeItemList('A'), { items: { items: [{ type: '1' }] } }],
    ['getBannerAdv with a text sort', () => BannerDao.getBannerAdv('A'), { advertisings: [{ sort: '1' }] }],
  ])('%s: an unreadable answer answers nothing', async (_name, call, data) => {
    netFetch.mockResolvedValue(ok(data))
    await expect(call()).resolves.toBeUndefined()
  })
})

describe('the home answers asked during the splash', () => {
  // Preloaded answers outlive the test that asked for them. The first test leaves section A
  // untaken, and it must not reach the next one.
  afterEach(() => clearPreloaded())

  const menu = { dtos: [{ menuCode: 'A' }, { menuCode: 'B' }] }
  // Uses the section code as the item id, so a test can see which request an answer belongs to.
  const list = (code: string) => ({ items: { totalCount: 1, items: [{ id: code }] } })
  // Answers the menu by its path and takes every other request for a section, reading `code` from
  // its body; a request with null parameters would throw here.
  function answerByPath() {
    netFetch.mockImplementation(async (url, params) => {
      if (url.endsWith('homemenu/loadAppHomeMenuV1')) return ok(menu)
      return ok(list((params as { code: string }).code))
    })
  }

  test('the menu, then each section, quietly; the page takes them without asking again', async () => {
    answerByPath()
    await HomeDao.preloadFirstScreen()
    // The menu has to come first because its codes decide which sections are asked. The header is
    // skipped in the comparison, and `noTip` must be on all three calls.
    expect(netFetch.mock.calls.map(([url, params, , options, extras]) => [url, params, options, extras])).toEqual([
      [`${Config.BASE_URL}homemenu/loadAppHomeMenuV1`, null, { method: 'get' }, { noTip: true }],
      ...['A', 'B'].map((code) => [
        `${Config.BASE_URL}homepage/apiLoadAppHomePageDTOV1`,
        { code, keyword: '', page: page(1, 40) },
        { method: 'post' },
        { noTip: true },
      ]),
    ])
    expect((await HomeDao.getHomeMenu())?.data.dtos?.map((dto) => dto.menuCode)).toEqual(['A', 'B'])
    // Asking for B before A shows that a stored answer is found by its code and not by its
    // position.
    expect((await HomeDao.getHomeItemList('B'))?.data.items?.items?.[0].id).toBe('B')
    // Still the menu and two sections: the two reads above sent nothing.
    expect(netFetch).toHaveBeenCalledTimes(3)
    // Taken once: the next load of the page asks again, with the request layer's own error handling.
    await HomeDao.getHomeMenu()
    expect(netFetch).toHaveBeenCalledTimes(4)
    expect(netFetch.mock.calls[3][4]).toBeUndefined()
  })

  test('a section the splash did not ask, or whose answer failed, is asked by the page itself', async () => {
    answerByPath()
    // Queued answers are used up before the path-based one: the menu succeeds, section A gets the
    // 500, and section B falls through to `answerByPath`.
    netFetch.mockResolvedValueOnce(ok(menu)).mockResolvedValueOnce(new ResultData('', false, 500))
    await HomeDao.preloadFirstScreen()
    expect((await HomeDao.getHomeItemList('A'))?.data.items?.items?.[0].id).toBe('A')
    expect((await HomeDao.getHomeItemList('C'))?.data.items?.items?.[0].id).toBe('C')
    expect(
      netFetch.mock.calls.slice(3).map(([, params, , , extras]) => [(params as { code: string }).code, extras]),
    ).toEqual([
      ['A', undefined],
      ['C', undefined],
    ])
  })
})

/*
 * Covers live rooms from two sides: reading the list records, and the DAO request that delivers
 * them. `room` builds a readable room in which a test overrides the field it is about, and `ok`
 * wraps a payload the way a successful request does. The cover tests fake the screen width, and
 * the DAO tests fake `HttpManager.netFetch`, so they need no server.
 */
import { Config } from '#/config/config'
import { LiveDao } from '#/dao/live_dao'
import { LiveListEntity, LiveListLivedto } from '#/model/live_list_entity'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { DeviceUtil } from '#/utils/device_util'

/**
 * `fields` is spread last so that it wins over the defaults. `label` holds JSON inside a string
 * and is read as plain text.
 */
const room = (fields: Record<string, unknown> = {}) => ({
  commentNumber: 3,
  liveType: 1,
  nickName: '主播',
  isCollection: 0,
  description: '说明',
  label: '[{"color":"FF0000"}]',
  duration: 12.5,
  isFollow: 0,
  identification: 1,
  isUp: 0,
  historicalNumber: 88,
  liveUrl: 'http://m.test/1.flv',
  startTime: '2025-01-01 10:00',
  id: 'L1',
  headPortrait: 'http://m.test/h.png',
  liveCover: 'http://m.test/a.jpg',
  projectName: '项目',
  projectId: 'P1',
  tittle: '直播标题',
  ...fields,
})

const ok = (data: unknown) => new ResultData({ code: 1000, msg: '', data }, true, 200)

// Puts the real `screenWidth` and `netFetch` back, so a fake from one test cannot decide the
// outcome of the next.
afterEach(() => vi.restoreAllMocks())

// The cover uses the screen width as it is, without a pixel ratio: 375 gives `w_375`, and 392.7 is
// cut to 392, not rounded to 393. A null or empty cover becomes the empty text and gets no query.
test.each([
  ['a cover on a window 375 wide', 'a.jpg', 375, 'a.jpg?x-oss-process=image/resize,m_fixed,w_375'],
  ['a window 392.7 wide', 'a.jpg', 392.7, 'a.jpg?x-oss-process=image/resize,m_fixed,w_392'],
  ['a cover with a query already', 'a.jpg?v=2', 375, 'a.jpg?v=2&x-oss-process=image/resize,m_fixed,w_375'],
  ['a null cover', null, 375, ''],
  ['an empty cover', '', 375, ''],
])('the room cover of %s', (_name, liveCover, width, expected) => {
  vi.spyOn(DeviceUtil, 'screenWidth').mockReturnValue(width)
  const entity = LiveListEntity.fromJson({ items: { totalCount: 1, items: [room({ liveCover })] } })
  expect(entity?.items?.items?.[0].liveCover).toBe(expected)
})

// The second parse starts from a cover that already ends in the resize query, so it has to
// recognise the query and not add another.
test('a record written and read again keeps one resize query', () => {
  vi.spyOn(DeviceUtil, 'screenWidth').mockReturnValue(375)
  const once = LiveListEntity.fromJson({ items: { totalCount: 1, items: [room()] } })
  const twice = LiveListEntity.fromJson(once?.toJson())
  expect(twice?.items?.items?.[0].liveCover).toBe('http://m.test/a.jpg?x-oss-process=image/resize,m_fixed,w_375')
})

// Rooms in `liveDtos` are a different record from those in `items`: the cover gets no resize
// query, and a null one stays absent instead of becoming the empty text. That is why no screen
// width is faked here.
test('the records beside the page keep their cover as sent', () => {
  expect(LiveListLivedto.fromJson(room({ liveCover: null }))?.liveCover).toBeUndefined()
  expect(LiveListEntity.fromJson({ liveDtos: [room()] })?.liveDtos?.[0].liveCover).toBe('http://m.test/a.jpg')
})

// A total of 0 has to stay the number 0, and a missing list must not turn into an empty one.
test.each([
  ['a page without "items"', {}, { liveDtos: undefined, items: undefined }],
  ['a total of 0 without a list', { items: { totalCount: 0 } }, { items: { totalCount: 0, items: undefined } }],
])('%s', (_name, json, shape) => {
  expect(LiveListEntity.fromJson(json)).toMatchObject(shape)
})

test.each([
  ['an id that is a number', room({ id: 1 })],
  ['a state that is a text', room({ identification: '1' })],
  ['a count with a fraction', room({ historicalNumber: 1.5 })],
])('a room with %s makes the page unreadable', (_name, bad) => {
  expect(LiveListEntity.fromJson({ items: { totalCount: 1, items: [bad] } })).toBeUndefined()
})

test('getIndexLiving asks for the first page of ten by POST', async () => {
  const netFetch = vi
    .spyOn(HttpManager, 'netFetch')
    .mockResolvedValue(ok({ items: { totalCount: 1, items: [room()] } }))
  const res = await LiveDao.getIndexLiving()
  expect(netFetch).toHaveBeenCalledWith(
    `${Config.BASE_URL}live/getIndexLiving`,
    { page: { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 } },
    null,
    { method: 'post' },
  )
  // `toHaveBeenCalledWith` ignores key order, so the body is also compared as text, which fixes
  // the order of the keys sent.
  expect(JSON.stringify(netFetch.mock.calls[0][1])).toBe(
    '{"page":{"maxResultCount":0,"pageNo":1,"pageSize":10,"skipCount":0}}',
  )
  expect(res?.result).toBe(true)
  // `res.data` is the parsed entity, no longer the envelope with `code` and `msg` that `netFetch`
  // answered.
  expect(res?.data.items?.items?.[0].id).toBe('L1')
})

// The rows fail at successive stages: the request itself, a success whose `data` is null, and data
// that does not parse because one id is a number. The caller sees undefined for all three and
// cannot tell them apart.
test.each([
  ['a failed request', new ResultData('服务器内部异常', false, 500)],
  ['an envelope without data', ok(null)],
  ['a room of the wrong shape', ok({ items: { totalCount: 1, items: [room({ id: 7 })] } })],
])('getIndexLiving answers nothing for %s', async (_name, answer) => {
  vi.spyOn(HttpManager, 'netFetch').mockResolvedValue(answer)
  expect(await LiveDao.getIndexLiving()).toBeUndefined()
})

// @vitest-environment node
import { Config } from '#/config/config'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import type { ResponseData } from '#/net/response_data'
import { CourseDetailDao } from '#/ui/course/dao/course_detail_dao'
import { CourseListDao } from '#/ui/course/dao/course_list_dao'
import { CoursePeriodListDao } from '#/ui/course/dao/course_period_dao'

/**
 * The spy sits at the network call, so the DAOs, their body building and their parsing run for
 * real.
 */
const netFetch = vi.spyOn(HttpManager, 'netFetch')
/**
 * Without an argument the envelope has no `data` key at all, which differs from sending it as
 * null.
 */
const ok = (data?: unknown) => new ResultData(data === undefined ? { code: 1000 } : { code: 1000, data }, true, 200)

// Clears the calls recorded by the previous test; the count of one call below depends on it.
beforeEach(() => {
  netFetch.mockReset()
})

type Call = () => Promise<ResponseData<unknown> | undefined>

// [name, call, path after BASE_URL, body as sent, in key order]
const requests: [string, Call, string, string][] = [
  [
    'getCourseList without a keyword',
    () => CourseListDao.getCourseList('COURSE_SHIP', 4),
    'course/getcoursess',
    '{"courseClassify":"COURSE_SHIP","keyword":"","page":{"maxResultCount":0,"pageNo":1,"pageSize":4,"skipCount":0}}',
  ],
  [
    'getCourseList with a keyword',
    () => CourseListDao.getCourseList('COURSE_ENT', 1000, { keyword: '园区' }),
    'course/getcoursess',
    '{"courseClassify":"COURSE_ENT","keyword":"园区","page":{"maxResultCount":0,"pageNo":1,"pageSize":1000,"skipCount":0}}',
  ],
  ['geCourseDetail', () => CourseDetailDao.geCourseDetail('7'), 'course/getcoursedetail', '{"id":"7"}'],
  [
    'geCoursePeriodList asks for page 0',
    () => CoursePeriodListDao.geCoursePeriodList('7'),
    'courseperiod/getcourseperiods',
    '{"courseId":"7","keyword":"","page":{"maxResultCount":0,"pageNo":0,"pageSize":1000,"skipCount":0}}',
  ],
]

// Every row goes through both tests, so a DAO added to the table is checked for its request and
// for its unusable answers.
describe.each(requests)('%s', (_name, call, path, body) => {
  test('posts its body in key order with the default tips', async () => {
    netFetch.mockResolvedValue(ok({}))
    await call()
    expect(netFetch).toHaveBeenCalledTimes(1)
    // The argument list must match in full, so a fifth argument with tip options would fail here.
    expect(netFetch).toHaveBeenCalledWith(`${Config.BASE_URL}${path}`, expect.anything(), null, { method: 'post' })
    // Object equality ignores key order; comparing the serialised text does not, so swapping
    // `keyword` and `page` in a DAO would fail.
    expect(JSON.stringify(netFetch.mock.calls[0][1])).toBe(body)
  })

  // All four must resolve to undefined rather than reject, so callers need one check instead of a
  // catch. An empty list is refused even though it is a JavaScript object.
  test.each<[string, ResultData]>([
    ['a failed request', new ResultData('网络错误', false, -1)],
    ['a success without data', ok()],
    ['data that is a list', ok([])],
    ['data that is text', ok('x')],
  ])('answers nothing for %s', async (_case, answer) => {
    netFetch.mockResolvedValue(answer)
    await expect(call()).resolves.toBeUndefined()
  })
})

// Field types are not coerced: the text '3' is no heat and the number 101 is no lesson id. One
// wrong field, even in a nested item, voids the whole answer.
test.each<[string, Call, unknown]>([
  ['a course list whose heat is text', () => CourseListDao.getCourseList('COURSE_SHIP', 4), { items: [{ heat: '3' }] }],
  ['a course detail whose flag is text', () => CourseDetailDao.geCourseDetail('1'), { id: '1', flag: '2' }],
  [
    'a lesson whose id is a number',
    () => CoursePeriodListDao.geCoursePeriodList('1'),
    { items: { totalCount: 1, items: [{ id: 101 }] } },
  ],
])('%s is a failed request', async (_name, call, data) => {
  netFetch.mockResolvedValue(ok(data))
  await expect(call()).resolves.toBeUndefined()
})

// Lessons sit two levels deep, in `items.items`. A null flag is read as undefined, and so is
// `dics`, which the answer leaves out.
test('a lesson list answer becomes its entity', async () => {
  netFetch.mockResolvedValue(ok({ items: { totalCount: 1, items: [{ id: '101', flag: null, title: '第一讲' }] } }))
  const res = await CoursePeriodListDao.geCoursePeriodList('1')
  expect(res?.result).toBe(true)
  expect(res?.data.items?.items?.[0]).toMatchObject({ id: '101', flag: undefined, title: '第一讲' })
  expect(res?.data.dics).toBeUndefined()
})

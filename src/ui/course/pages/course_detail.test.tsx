/*
 * Runs the course page against spied DAO methods and a fake navigator, with fake timers so that
 * each promise settles only when a test lets it. The page asks for the detail first and for the
 * lessons only after that succeeds, then stores both in one step. The tests hold back or fail one
 * link of this chain and check what is drawn, whether the page pops and whether the second request
 * goes out.
 */
import { act, render, screen } from '@testing-library/react'
import { CourseDetailEntity } from '#/model/course_detail_entity'
import { ResponseData } from '#/net/response_data'
import { deferred, fakeNavigator, navigatorUtilMock } from '#/test/test_support'
import { CourseDetailDao } from '#/ui/course/dao/course_detail_dao'
import { CoursePeriodListDao } from '#/ui/course/dao/course_period_dao'
import { CoursePeriodEntity } from '#/ui/course/model/course_period_entity'
import { CourseDetail } from '#/ui/course/pages/course_detail'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
const navigator = fakeNavigator()
// `vi.mock` is hoisted above the constants, so the fake is handed over through an arrow function
// that reads `navigator` later, once it has been initialised.
vi.mock('#/utils/navigator_util', (importOriginal) => navigatorUtilMock(importOriginal, () => navigator))

const geCourseDetail = vi.spyOn(CourseDetailDao, 'geCourseDetail')
const geCoursePeriodList = vi.spyOn(CoursePeriodListDao, 'geCoursePeriodList')

/**
 * The `true` is the `result` flag, which the page checks before it goes on to the lessons.
 */
const detail = new ResponseData(new CourseDetailEntity({ id: '1', name: '招商引资实务精品课', flag: 0 }), true)
const lessons = new ResponseData(
  CoursePeriodEntity.fromJson({
    items: { totalCount: 1, items: [{ id: '101', title: '第一讲' }] },
  }) as CoursePeriodEntity,
  true,
)
/**
 * Advancing by 0 ms inside `act` lets the chained awaits finish and React draw their state,
 * without moving the clock.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0))

beforeEach(() => {
  vi.useFakeTimers()
  geCourseDetail.mockReset()
  geCoursePeriodList.mockReset()
  navigator.pop.mockClear()
})
afterEach(() => vi.useRealTimers())

test('loads the detail, then the lesson list of the same id, and draws both at once', async () => {
  // The lesson answer is held back to expose the moment when the detail has arrived but nothing
  // may be drawn yet.
  const periods = deferred<ResponseData<CoursePeriodEntity> | undefined>()
  geCourseDetail.mockResolvedValue(detail)
  geCoursePeriodList.mockReturnValue(periods.promise)
  render(<CourseDetail courseId="1" flag={0} />)
  await flush()
  expect(geCourseDetail).toHaveBeenCalledWith('1')
  expect(geCoursePeriodList).toHaveBeenCalledWith('1')
  // Nothing shows until the second answer.
  expect(screen.queryByText('招商引资实务精品课')).toBeNull()
  await act(async () => periods.resolve(lessons))
  expect(screen.getByText('招商引资实务精品课')).toBeInTheDocument()
  expect(screen.getByText('第一讲')).toBeInTheDocument()
})

test('a failed lesson list still shows the course, with no rows', async () => {
  geCourseDetail.mockResolvedValue(detail)
  // Only the detail is essential: a failed lesson list becomes an undefined `periodEntity` and the
  // page stays open.
  geCoursePeriodList.mockResolvedValue(undefined)
  const { container } = render(<CourseDetail courseId="1" flag={0} />)
  await flush()
  expect(screen.getByText('招商引资实务精品课')).toBeInTheDocument()
  expect(container.querySelectorAll('.course-lesson-row')).toHaveLength(0)
  expect(navigator.pop).not.toHaveBeenCalled()
})

test('a failed detail closes the page through its own route, and asks for no lessons', async () => {
  geCourseDetail.mockResolvedValue(undefined)
  render(<CourseDetail courseId="404" flag={0} />)
  await flush()
  expect(navigator.pop).toHaveBeenCalledTimes(1)
  // The page returns right after its pop, so the second request never starts.
  expect(geCoursePeriodList).not.toHaveBeenCalled()
})

test('an answer after the page has gone closes nothing', async () => {
  const answer = deferred<ResponseData<CourseDetailEntity> | undefined>()
  geCourseDetail.mockReturnValue(answer.promise)
  const { unmount } = render(<CourseDetail courseId="1" flag={0} />)
  unmount()
  // The answer is a failure on purpose, since a failure is what would make a living page pop. The
  // effect's cleanup has cleared its flag, and the page checks that flag before it looks at the
  // result.
  await act(async () => answer.resolve(undefined))
  expect(navigator.pop).not.toHaveBeenCalled()
  expect(geCoursePeriodList).not.toHaveBeenCalled()
})

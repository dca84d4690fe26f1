/*
 * Tests the course-hall tab and the full course list with spied DAO methods, a fake navigator and
 * fake timers. For the tab, list answers are kept as deferred promises sorted by classification
 * and load number, so a test can settle them out of order and see which load wins. The full list
 * is checked for the classification and page size it requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { BannerDao } from '#/dao/banner_dao'
import { ResponseData } from '#/net/response_data'
import { deferred, fakeNavigator, navigatorUtilMock, pageOf } from '#/test/test_support'
import { CourseListDao } from '#/ui/course/dao/course_list_dao'
import { CourseAllListEntity } from '#/ui/course/model/course_all_list_entity'
import { CourseAllList } from '#/ui/course/pages/course_all_list'
import { CourseList } from '#/ui/course/pages/course_list'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
const navigator = fakeNavigator()
vi.mock('#/utils/navigator_util', (importOriginal) => navigatorUtilMock(importOriginal, () => navigator))

const getCourseList = vi.spyOn(CourseListDao, 'getCourseList')
const getBannerAdv = vi.spyOn(BannerDao, 'getBannerAdv')

type Answer = ResponseData<CourseAllListEntity> | undefined
/**
 * Builds a successful answer with ids counted from "1". The covers are empty, so no resize
 * parameter comes into play.
 */
const courses = (...names: string[]) =>
  new ResponseData(
    CourseAllListEntity.fromJson({
      totalCount: names.length,
      items: names.map((name, i) => ({ id: String(i + 1), name, heat: i, imageUrl: '' })),
    }) as CourseAllListEntity,
    true,
  )

/**
 * Reads the names from one section only, so a course that landed in the wrong grid would show up
 * as a difference.
 */
const names = (classify: string) =>
  [...document.querySelectorAll(`[data-section="${classify}"] .course-cell-name`)].map((el) => el.textContent)

/** The answers of each classification, settled by the test in any order. */
function scriptedLists() {
  // Each request adds a deferred to its classification's array, so index 0 belongs to the first
  // load and index 1 to the first pull-down.
  const pending: Record<string, ReturnType<typeof deferred<Answer>>[]> = {}
  getCourseList.mockImplementation((classify) => {
    const answer = deferred<Answer>()
    pending[classify] = [...(pending[classify] ?? []), answer]
    return answer.promise
  })
  return (classify: string, load: number, answer: Answer) =>
    act(async () => {
      pending[classify][load].resolve(answer)
    })
}

const point = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] })
/**
 * Drags down from y 100 to 360 in three moves and lets go. It starts on the first section's
 * heading, which is there even before any course has loaded.
 */
function pullDown() {
  const target = screen.getByText('创业者大讲堂')
  fireEvent.touchStart(target, point(100))
  for (const y of [160, 240, 360]) fireEvent.touchMove(target, point(y))
  fireEvent.touchEnd(target, { touches: [] })
}

beforeEach(() => {
  vi.useFakeTimers()
  getCourseList.mockReset()
  getBannerAdv.mockReset()
  // With no banner answer the tab draws its placeholder, which keeps the swiper out of these
  // tests.
  getBannerAdv.mockResolvedValue(undefined)
  navigator.push.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('CourseList', () => {
  test('asks for four courses of each classification; the hidden one is never drawn', async () => {
    const answer = scriptedLists()
    render(<CourseList />)
    // Checked straight after the render with nothing settled: the three requests go out together
    // and none waits for another's answer.
    expect(getCourseList.mock.calls).toEqual([
      ['COURSE_SHIP', 4],
      ['COURSE_JOP', 4],
      ['COURSE_ENT', 4],
    ])
    expect(getBannerAdv).toHaveBeenCalledWith('APP_CourseTop')
    // The answers arrive in a different order from the requests, and each still has to land in its
    // own section.
    await answer('COURSE_JOP', 0, courses('就业课'))
    await answer('COURSE_ENT', 0, courses('企业课'))
    await answer('COURSE_SHIP', 0, courses('创业课一', '创业课二', '创业课三'))
    expect(names('COURSE_SHIP')).toEqual(['创业课一', '创业课二', '创业课三'])
    expect(names('COURSE_ENT')).toEqual(['企业课'])
    expect(screen.queryByText('就业课')).toBeNull()
  })

  test("a late answer of an earlier load does not replace the newer load's list", async () => {
    const answer = scriptedLists()
    render(<CourseList />)
    await answer('COURSE_ENT', 0, courses('企业课'))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    // The first load's first grid is still on its way when the pull-down starts the second.
    pullDown()
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Three requests from the first load and three from the pull-down.
    expect(getCourseList).toHaveBeenCalledTimes(6)
    await answer('COURSE_SHIP', 1, courses('新的'))
    // This answer belongs to load 1 while the current token is 2, so it is dropped although it
    // arrives last.
    await answer('COURSE_SHIP', 0, courses('旧的'))
    expect(names('COURSE_SHIP')).toEqual(['新的'])
  })

  test('a failed grid keeps what it showed', async () => {
    const answer = scriptedLists()
    render(<CourseList />)
    await answer('COURSE_ENT', 0, courses('企业课'))
    await act(() => vi.advanceTimersByTimeAsync(1000))
    pullDown()
    await act(() => vi.advanceTimersByTimeAsync(0))
    // A failed answer stores nothing, so the list from load 0 stays on screen.
    await answer('COURSE_ENT', 1, undefined)
    expect(names('COURSE_ENT')).toEqual(['企业课'])
  })

  // The second link carries type 2, not 1, because the hidden classification has no heading.
  // Deriving the type from the link's position would open the wrong list.
  test.each<[number, string, number]>([
    [0, '创业者大讲堂', 0],
    [1, '企业会员大讲堂', 2],
  ])('link %i opens the full list of "%s" with type %i', async (index, title, type) => {
    // These answers are never settled, which shows that the links work before any course has
    // arrived.
    scriptedLists()
    render(<CourseList />)
    fireEvent.click(screen.getAllByRole('button', { name: '查看全部>' })[index])
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(pageOf(navigator.push.mock.calls[0])?.props).toEqual({ title, type })
  })
})

describe('CourseAllList', () => {
  test.each<[number, string]>([
    [0, 'COURSE_SHIP'],
    [1, 'COURSE_JOP'],
    [2, 'COURSE_ENT'],
  ])('type %i lists up to 1000 courses of %s', (type, classify) => {
    // The answer does not matter here; only the request's arguments are checked.
    getCourseList.mockResolvedValue(undefined)
    render(<CourseAllList title="全部" type={type} />)
    expect(getCourseList.mock.calls).toEqual([[classify, 1000]])
  })

  test('another type asks for nothing and shows an empty page under its title', () => {
    // Type 7 has no entry in the classification table, so the load returns before it reaches the
    // DAO.
    render(<CourseAllList title="全部" type={7} />)
    expect(getCourseList).not.toHaveBeenCalled()
    expect(screen.getByText('全部')).toBeVisible()
  })
})

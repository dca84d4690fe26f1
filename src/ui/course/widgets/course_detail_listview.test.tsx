/*
 * Drives the course page's body through its rendered DOM: the collect heart, the texts and lesson
 * rows, opening a lesson, and the top bar's opacity. The collect requests are spied on and the
 * navigator is a fake, while the real event bus and the stored member drive the rest. Each test
 * starts signed in at level 2, and has to change the stored member or token before it renders if
 * it needs another state. Deferred answers hold a request open so that the state before the reply
 * can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { StatusEvent } from '#/event/status_event'
import { CourseDetailEntity } from '#/model/course_detail_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import {
  clearToasts,
  deferred,
  type FakeNavigator,
  fakeNavigator,
  navigatorUtilMock,
  pageOf,
  settle,
  toastTexts,
} from '#/test/test_support'
import { CoursePeriodEntity } from '#/ui/course/model/course_period_entity'
import { CourseDetailListView } from '#/ui/course/widgets/course_detail_listview'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
let navigator: FakeNavigator
// The mock is given a getter instead of the navigator itself, because each test assigns a new fake
// and the factory must not hold on to an old one.
vi.mock('#/utils/navigator_util', (importOriginal) => navigatorUtilMock(importOriginal, () => navigator))

const createCollect = vi.spyOn(CreateCollectDao, 'createCollect')
const cancelCollect = vi.spyOn(CancelCollectDao, 'cancelCollect')
const done = () => Promise.resolve(new ResponseData(null, true))

/**
 * The course is free by default, so a lesson without its own flag counts as free, and uncollected,
 * so the first tap on the heart collects.
 */
const course = (fields: Partial<CourseDetailEntity> = {}) =>
  new CourseDetailEntity({ id: '1', name: '招商引资实务精品课', flag: 0, isCollection: 0, ...fields })

/**
 * The three lessons cover a flag inherited from the course, a flag above the member's level, and a
 * free lesson with no heat and a duration that is not a number.
 */
const lessons = CoursePeriodEntity.fromJson({
  items: {
    totalCount: 3,
    items: [
      { id: '101', title: '第一讲', flag: null, heat: 5, duration: '1325' },
      { id: '103', title: '第三讲', flag: 3, heat: 2, duration: '2410' },
      { id: '104', title: '第四讲', flag: 0, duration: 'x' },
    ],
  },
})

/**
 * The pattern matches the heart's two labels, 收藏 and 取消收藏, so the same lookup works before and
 * after a tap.
 */
const heart = () => screen.getByRole('button', { name: /收藏/ })
const events: StatusEvent[] = []
let stopListening: () => void = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  navigator = fakeNavigator()
  createCollect.mockReset()
  cancelCollect.mockReset()
  clearToasts()
  events.length = 0
  // The returned function unsubscribes. Without calling it after each test, listeners would add up
  // and one event would be recorded several times.
  stopListening = Code.eventBus.on(StatusEvent, (event) => events.push(event))
  UserManager.setToken('Bearer t')
  // Stored before the render, because the page reads the member once as it mounts. Level 2 lies
  // below the platinum lesson's 3, so that lesson is refused.
  UserManager.setMemberInfo({ level: 2 })
})
afterEach(() => {
  stopListening()
  UserManager.removeToken()
  vi.useRealTimers()
})

describe('the heart', () => {
  test('is disabled until the course has loaded, then follows its isCollection', () => {
    const { rerender } = render(<CourseDetailListView entity={undefined} periodEntity={undefined} flag={0} />)
    expect(heart()).toBeDisabled()
    // A click on the disabled heart must send nothing, which the last check of this test confirms.
    fireEvent.click(heart())
    rerender(<CourseDetailListView entity={course({ isCollection: 1 })} periodEntity={undefined} flag={0} />)
    expect(heart()).toBeEnabled()
    expect(heart()).toHaveAttribute('aria-pressed', 'true')
    expect(createCollect).not.toHaveBeenCalled()
  })

  test.each<[string, number, string, boolean]>([
    ['collects', 0, '收藏成功', true],
    ['un-collects', 1, '取消收藏成功', false],
  ])('%s: flips at once, toasts and fires the event on success', async (_name, isCollection, text, value) => {
    // The request stays open until the test resolves it, so the check before that proves the heart
    // flips without waiting for the server.
    const answer = deferred<ResponseData<null> | undefined>()
    // Both calls share one answer because the table runs collecting and un-collecting through the
    // same body; the last lines tell which of the two was sent.
    createCollect.mockReturnValue(answer.promise)
    cancelCollect.mockReturnValue(answer.promise)
    render(<CourseDetailListView entity={course({ isCollection })} periodEntity={undefined} flag={0} />)
    fireEvent.click(heart())
    await settle()
    expect(heart()).toHaveAttribute('aria-pressed', String(isCollection === 0))
    await act(async () => answer.resolve(new ResponseData(null, true)))
    await settle()
    expect(toastTexts()).toEqual([text])
    // The event carries the new state, true after collecting and false after un-collecting.
    expect(events.map((e) => [e.name, e.value])).toEqual([['EVENT_MODIFY_COLLECTION_AND_FOCUS', value]])
    expect(heart()).toHaveAttribute('aria-pressed', String(isCollection === 0))
    if (isCollection === 0) expect(createCollect).toHaveBeenCalledWith('1', '招商引资实务精品课', 0)
    else expect(cancelCollect).toHaveBeenCalledWith('1', 0)
  })

  test.each<[string, number, string]>([
    ['a refused collect', 0, '收藏失败'],
    ['a refused un-collect', 1, '取消收藏失败'],
  ])('%s puts the heart back and fires nothing', async (_name, isCollection, text) => {
    // An answer of undefined counts as a refusal, so the flipped heart has to go back to the value
    // it had before the tap.
    createCollect.mockResolvedValue(undefined)
    cancelCollect.mockResolvedValue(undefined)
    render(<CourseDetailListView entity={course({ isCollection })} periodEntity={undefined} flag={0} />)
    fireEvent.click(heart())
    await settle()
    expect(toastTexts()).toEqual([text])
    expect(heart()).toHaveAttribute('aria-pressed', String(isCollection === 1))
    expect(events).toEqual([])
  })

  test('taps while a request is on its way do nothing', async () => {
    const answer = deferred<ResponseData<null> | undefined>()
    createCollect.mockReturnValue(answer.promise)
    // After the first tap the heart shows collected, so an unguarded second tap would go to
    // cancelCollect. It gets a working answer here for the last tap of the test.
    cancelCollect.mockImplementation(done)
    render(<CourseDetailListView entity={course()} periodEntity={undefined} flag={0} />)
    fireEvent.click(heart())
    await settle()
    fireEvent.click(heart())
    fireEvent.click(heart())
    await settle()
    // Three taps have been made by now, yet just the first one led to a request.
    expect(createCollect).toHaveBeenCalledTimes(1)
    expect(cancelCollect).not.toHaveBeenCalled()
    await act(async () => answer.resolve(new ResponseData(null, true)))
    await settle()
    // Once answered, the next tap un-collects.
    fireEvent.click(heart())
    await settle()
    expect(cancelCollect).toHaveBeenCalledTimes(1)
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
  })

  test('signed out, a tap opens the login page and sends nothing', async () => {
    // Undoes the sign-in from the shared setup before the page renders.
    UserManager.removeToken()
    render(<CourseDetailListView entity={course()} periodEntity={undefined} flag={0} />)
    fireEvent.click(heart())
    await settle()
    expect(navigator.push).toHaveBeenCalledTimes(1)
    expect(createCollect).not.toHaveBeenCalled()
    expect(heart()).toHaveAttribute('aria-pressed', 'false')
  })

  test('a page opened with another flag has no heart', () => {
    // This flag belongs to the page and has nothing to do with the course's membership level.
    // Leaving out the heart must not take the back button with it.
    render(<CourseDetailListView entity={course()} periodEntity={undefined} flag={1} />)
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull()
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
  })
})

describe('the body', () => {
  test('before the data: empty texts and zeros in the figures and the update line', () => {
    const { container } = render(<CourseDetailListView entity={undefined} periodEntity={undefined} flag={0} />)
    expect(container.querySelector('.course-detail-heat')?.textContent).toBe('0已看')
    // Compared as an exact string, so the three spaces before the update time count too.
    expect(container.querySelector('.course-detail-update')?.textContent).toBe('更新至：0节/0节   更新时间：')
    expect(container.querySelector('.course-detail-cover img')).toBeNull()
  })

  test('the lesson rows carry their badge, heat and minutes, and the tabs switch the panes', () => {
    const { container } = render(<CourseDetailListView entity={course()} periodEntity={lessons} flag={0} />)
    // Both panes are in the DOM from the start and the tabs just toggle their hidden attribute, so
    // the lesson pane can be found before its tab is chosen.
    const lessonPane = container.querySelector('.course-detail-lessons') as HTMLElement
    expect(lessonPane).not.toBeVisible()
    fireEvent.click(screen.getByRole('tab', { name: '课时列表' }))
    expect(lessonPane).toBeVisible()
    expect(container.querySelector('.course-detail-intro')).not.toBeVisible()
    const rows = [...lessonPane.querySelectorAll('.course-lesson-row')]
    expect(rows.map((row) => row.querySelector('.course-lesson-title')?.textContent)).toEqual([
      '第一讲',
      '第三讲',
      '第四讲',
    ])
    // Between the title and the figures each row holds its empty HTML line.
    expect(rows.map((row) => [...row.children].map((part) => part.className))).toEqual(
      rows.map(() => ['course-lesson-title', 'course-lesson-html', 'course-lesson-line']),
    )
    expect(rows.map((row) => row.querySelector('.course-lesson-html')?.textContent)).toEqual(['', '', ''])
    // The first lesson has a null flag and takes the course's 0, the second keeps its own 3, and
    // the third is free by its own 0.
    expect(rows.map((row) => row.querySelector('[data-free]')?.getAttribute('data-free'))).toEqual([
      'true',
      'false',
      'true',
    ])
    // The platinum lesson of a free course names the level it asks for, in this page's column.
    expect(rows[1].querySelector('.course-play-label')?.textContent).toBe('VIP会员')
    // Heat and minutes run together in the text: heat 5 and 1325 seconds, 22 whole minutes, read
    // 522分钟. The third lesson has neither a heat nor a readable duration, so its figures are
    // empty.
    expect(rows.map((row) => row.querySelector('.course-lesson-figures')?.textContent)).toEqual([
      '522分钟',
      '240分钟',
      '',
    ])
  })

  test('a lesson the member may play opens the lesson page with the course; one above the level does not', async () => {
    const entity = course()
    render(<CourseDetailListView entity={entity} periodEntity={lessons} flag={0} />)
    // The row can be clicked although its pane is still hidden, since getByText does not filter by
    // visibility. Level 2 against flag 3 opens nothing.
    fireEvent.click(screen.getByText('第三讲'))
    await settle()
    expect(navigator.push).not.toHaveBeenCalled()
    // Tapping after a refusal also shows that the refused attempt does not leave the push guard
    // locked.
    fireEvent.click(screen.getByText('第一讲'))
    await settle()
    expect(navigator.push).toHaveBeenCalledTimes(1)
    // The lesson page receives the course along with the lesson's id, because it is given both as
    // props.
    expect(pageOf(navigator.push.mock.calls[0])?.props).toEqual({ periodId: '101', course: entity })
  })

  // 9.9 is cut to 9 and stays below the limit of 10, 10 itself reaches it, and a negative offset
  // from overscrolling counts as the top.
  test.each<[number, number]>([
    [9.9, 0],
    [10, 0.5],
    [-20, 0],
  ])('a scroll offset of %d gives the top bar opacity %d', (offset, opacity) => {
    const { container } = render(<CourseDetailListView entity={course()} periodEntity={undefined} flag={0} />)
    const list = container.querySelector('.course-detail-list') as HTMLElement
    // The handler reads the offset from the element, so it has to be set before the event is
    // fired.
    list.scrollTop = offset
    fireEvent.scroll(list)
    expect((container.querySelector('.course-detail-top-fill') as HTMLElement).style.opacity).toBe(String(opacity))
  })
})

/*
 * Checks the access rule and the level badge that the two lesson lists share. The rule tests
 * replace the login gate with a mock that answers signed in unless a test says otherwise, so the
 * table exercises just the level comparison. The badge tests render the pill and read its text,
 * icon and free mark back from the DOM, with the label column of either page.
 */
import { render } from '@testing-library/react'
import { CommonUtil } from '#/utils/common_util'
import {
  COURSE_PAGE_LEVEL_LABELS,
  getPlayButtonContainer,
  ifUserAuthedToPlayCourse,
  LESSON_PAGE_LEVEL_LABELS,
} from './course_access'

// Vitest lifts this call above the imports, so course_access already gets the mocked gate when it
// loads.
vi.mock('#/utils/common_util', () => ({ CommonUtil: { isLogin: vi.fn() } }))

const context = { push: vi.fn() } as never
const none = undefined

describe('ifUserAuthedToPlayCourse', () => {
  // Set again before each test, because the signed-out test leaves the mock answering false.
  beforeEach(() => vi.mocked(CommonUtil.isLogin).mockResolvedValue(true))

  // lesson flag, course flag, member level, may play
  test.each([
    [0, 4, none, true],
    [0, none, 0, true],
    [none, 0, none, true],
    [none, 2, 2, true],
    [none, 3, 2, false],
    [none, 3, none, false],
    [1, 4, 1, true],
    [1, 4, 0, false],
    [3, 0, 2, false],
    [3, 0, 3, true],
    [3, 0, 4, true],
    [4, 4, 3, false],
    [4, 0, 4, true],
    [2, none, 2, true],
    [2, none, none, false],
    [none, none, 4, false],
    [none, none, none, false],
  ])('lesson %s in course %s, member level %s: %s', async (lessonFlag, courseFlag, level, expected) => {
    // The lesson's own flag wins over the course's: lesson 3 in course 0 refuses level 2, since 2
    // >= 3 fails, while a lesson without a flag takes the course's.
    const answer = await ifUserAuthedToPlayCourse(context, { flag: lessonFlag }, { flag: courseFlag }, { level })
    expect(answer).toBe(expected)
  })

  test('the login gate comes first: signed out, even a free lesson is refused after the login page opens', async () => {
    vi.mocked(CommonUtil.isLogin).mockResolvedValue(false)
    // Both flags are free and the level is 4, so the refusal can come from the gate alone.
    expect(await ifUserAuthedToPlayCourse(context, { flag: 0 }, { flag: 0 }, { level: 4 })).toBe(false)
    expect(CommonUtil.isLogin).toHaveBeenCalledWith(context)
  })

  test('a course not yet known leaves only the lesson own flag', async () => {
    expect(await ifUserAuthedToPlayCourse(context, { flag: 0 }, null, {})).toBe(true)
    // With no flag on either side there is no level to compare, so even level 4 is refused.
    expect(await ifUserAuthedToPlayCourse(context, {}, undefined, { level: 4 })).toBe(false)
  })
})

describe('getPlayButtonContainer', () => {
  // Reads everything into plain values before unmounting, so a test can call it repeatedly without
  // badges piling up in the document.
  const badge = (lessonFlag: number | undefined, courseFlag: number | undefined, labels = LESSON_PAGE_LEVEL_LABELS) => {
    const { container, unmount } = render(
      getPlayButtonContainer({ flag: lessonFlag }, { flag: courseFlag }, { labels }),
    )
    const root = container.firstElementChild as HTMLElement
    const result = {
      free: root.dataset.free === 'true',
      label: root.textContent,
      icon: root.querySelector('img')?.getAttribute('src') ?? '',
    }
    unmount()
    return result
  }

  // lesson flag, course flag, free look, lesson page label, course page label
  test.each([
    [0, 4, true, '免费观看', '免费观看'],
    [none, 0, true, '免费观看', '免费观看'],
    [1, 4, false, '付费会员', '付费会员'],
    [3, 0, false, '白金会员', 'VIP会员'],
    [4, 0, false, '钻石会员', 'VIP会员'],
    [none, 3, false, '白金会员', 'VIP会员'],
    [none, 4, false, '钻石会员', 'VIP会员'],
    [none, 2, false, 'VIP会员', 'VIP会员'],
    [none, none, false, '', ''],
    [7, 0, false, '', ''],
  ])(
    'lesson %s in course %s: free %s, "%s" on the lesson page, "%s" on the course page',
    (l, c, free, lessonText, courseText) => {
      const onLessonPage = badge(l, c)
      expect(onLessonPage.free).toBe(free)
      expect(onLessonPage.label).toBe(lessonText)
      expect(onLessonPage.icon).toMatch(free ? /icon_course_play_white\.png$/ : /icon_course_play_yellow\.png$/)
      expect(badge(l, c, COURSE_PAGE_LEVEL_LABELS).label).toBe(courseText)
    },
  )

  test('a lesson asking for a level in a free course is never labelled free', () => {
    for (const flag of [1, 2, 3, 4]) {
      expect(badge(flag, 0).label).not.toBe('免费观看')
      expect(badge(flag, 0, COURSE_PAGE_LEVEL_LABELS).label).not.toBe('免费观看')
    }
  })
})

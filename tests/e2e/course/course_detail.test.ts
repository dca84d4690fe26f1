/*
 * Exercises the course detail page as a signed-in member: its content, the scrolling top bar, the
 * collect heart, the opening of lessons and the ways its loading can fail. Most tests start
 * through one helper that opens the free course and returns the session token, which is then used
 * to ask the server directly what it has stored. Faults, held requests and recorded request bodies
 * are set up before the tap they concern. The page's clock is moved on by hand to get past a
 * toast, so consecutive messages can be told apart.
 */
import type { Page } from '@playwright/test'
import { loginPage, TOAST_MS, tab } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  cells,
  courseGrid,
  courseList,
  coursePage,
  courseTabLoaded,
  openCourseTab,
  watchBodies,
} from './course_hall_support'

const toast = (page: Page) => page.locator('.adm-toast-main')
/**
 * The collected state is read from `aria-pressed` on this element.
 */
const heart = (page: Page) => coursePage(page).locator('.course-detail-heart')
const lessonRow = (page: Page, id: string) => coursePage(page).locator(`.course-lesson-row[data-lesson-id="${id}"]`)

/** Opens the free course "1" from the first grid, signed in as the demo member; answers the session header. */
async function openFreeCourse(page: Page, request: Parameters<typeof openCourseTab>[1]): Promise<string> {
  // The token goes back to the caller for `collectedOnServer`.
  const token = await openCourseTab(page, request)
  await courseTabLoaded(page)
  await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
  await expect(coursePage(page).locator('.course-detail-name')).toHaveText('招商引资实务精品课')
  // Callers tap and scroll straight away, so the page must have finished coming in.
  await topPageSettled(page)
  return token
}

/**
 * Asks the server for the course with the member's token and returns the stored flag, 1 for
 * collected and 0 for not. The heart alone proves nothing, since it changes before the server has
 * answered.
 */
async function collectedOnServer(page: Page, token: string): Promise<number> {
  const res = await page.request.post('/api/course/getcoursedetail', {
    data: { id: '1' },
    headers: { Authorization: token },
  })
  return ((await res.json()) as { data: { isCollection: number } }).data.isCollection
}

test('the course page shows the course, its HTML introduction and, on the second tab, its lessons', async ({
  page,
  request,
}) => {
  // Recording starts before the page opens because the lessons are requested during opening, not
  // when their tab is chosen.
  const lessonBodies = watchBodies(page, 'courseperiod/getcourseperiods')
  await openFreeCourse(page, request)
  const course = coursePage(page)
  await expect(course.locator('.course-detail-heat')).toHaveText('12680已看')
  // The time varies, so just its shape is matched; ` {3}` stands for exactly three spaces.
  await expect(course.locator('.course-detail-update')).toHaveText(
    /^更新至：4节\/6节 {3}更新时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
  await expect(course.locator('.course-detail-cover img')).toHaveAttribute('src', /\/media\/cover_1\.png$/)
  const intro = course.locator('.course-detail-intro')
  await expect(intro.locator('h3').first()).toHaveText('课程简介')
  await expect(intro.locator('li')).toHaveCount(6)
  await expect(intro.locator('img')).toBeVisible()
  await expect(intro.locator('video')).toHaveAttribute('src', /\/media\/demo_video\.mp4$/)
  // The lessons tab is hidden at first, yet its data has already been asked for, as the next check
  // shows.
  await expect(course.locator('.course-detail-lessons')).toBeHidden()
  // Exactly one request, with a page size of 1000 in place of paging through the lessons.
  expect(lessonBodies).toEqual([
    { courseId: '1', keyword: '', page: { maxResultCount: 0, pageNo: 0, pageSize: 1000, skipCount: 0 } },
  ])

  await tapWhenSettled(course.getByRole('tab', { name: '课时列表' }))
  await expect(intro).toBeHidden()
  const rows = course.locator('.course-lesson-row')
  // The four titles agree with the "4节" of the update line; order counts in this comparison.
  await expect(rows.locator('.course-lesson-title')).toHaveText([
    '第一讲：招商引资的新形势与新要求',
    '第二讲：产业链招商的方法与路径',
    '第三讲：重大项目谈判实战（白金会员专享）',
    '第四讲：招商政策的合规边界',
  ])
  // The platinum lesson of this free course is not labelled free.
  await expect(rows.locator('.course-play-label')).toHaveText(['免费观看', '免费观看', 'VIP会员', '免费观看'])
  await expect(rows.first().locator('.course-lesson-figures')).toHaveText('532022分钟')
  await expect(course.getByRole('tab', { name: '课时列表' })).toHaveAttribute('aria-selected', 'true')
})

test('the top bar turns half opaque once the page has scrolled 10 pixels', async ({ page, request }) => {
  await openFreeCourse(page, request)
  const fill = coursePage(page).locator('.course-detail-top-fill')
  await expect(fill).toHaveCSS('opacity', '0')
  const list = coursePage(page).locator('.course-detail-list')
  // The pairs pin the threshold: 9 pixels leaves the bar clear, 10 makes it half opaque, 300 makes
  // it no darker, and 0 clears it again. `as const` keeps each pair a number and a string for the
  // calls below.
  for (const [offset, opacity] of [
    [9, '0'],
    [10, '0.5'],
    [300, '0.5'],
    [0, '0'],
  ] as const) {
    // Setting `scrollTop` directly hits the exact pixel, which a wheel or finger gesture could not
    // promise.
    await list.evaluate((el, y) => {
      el.scrollTop = y
    }, offset)
    await expect(fill).toHaveCSS('opacity', opacity)
  }
})

test('the heart collects and un-collects the course, with its toasts and the server following', async ({
  page,
  request,
}) => {
  const token = await openFreeCourse(page, request)
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
  await tapWhenSettled(heart(page))
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
  await expect(heart(page).locator('img')).toHaveAttribute('src', /icon_heart_yellow\.png$/)
  // The server is read once, without polling; the success toast above has already shown that the
  // request was answered.
  expect(await collectedOnServer(page, token)).toBe(1)

  // Runs the page's timers forward so the first toast is over before the second one is expected,
  // without waiting in real time.
  await page.clock.runFor(TOAST_MS)
  await tapWhenSettled(heart(page))
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
  // The second tap must undo the first on the server too, not just in the icon.
  expect(await collectedOnServer(page, token)).toBe(0)
})

test.describe('a collect the server refuses', () => {
  // The browser logs this message for a response with an error status, so the tests in this group
  // have to allow it.
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('toasts the failure and puts the heart back; taps while it is on its way send nothing', async ({
    page,
    request,
    faults,
  }) => {
    const token = await openFreeCourse(page, request)
    const sent = watchBodies(page, 'member/collect/createcollect')
    await faults.add({ path: 'member/collect/createcollect', status: 500 })
    // Holding the request keeps it unanswered while the taps below are made; without that the
    // answer could arrive between them.
    const { release } = await holdRequests(page, 'member/collect/createcollect')
    await tapWhenSettled(heart(page))
    // The heart is already filled though the server has not answered, so the later return to
    // "false" is a real rollback.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    await tapWhenSettled(heart(page))
    await tapWhenSettled(heart(page))
    // From here the refused request can finish, and the error handling starts.
    await release()
    // Two toasts follow one another: first the general server error, then, once its time has run
    // out, the heart's own message.
    await expect(toast(page)).toHaveText('服务器内部异常')
    await page.clock.runFor(TOAST_MS)
    await expect(toast(page)).toHaveText('收藏失败')
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
    // Three taps, one request: the second and third fell in the time the first was under way.
    expect(sent).toHaveLength(1)
    expect(await collectedOnServer(page, token)).toBe(0)
  })

  test('an un-collect refused with a reason keeps the course collected', async ({ page, request, faults }) => {
    const token = await openFreeCourse(page, request)
    await tapWhenSettled(heart(page))
    await expect(toast(page)).toHaveText('收藏成功')
    await page.clock.runFor(TOAST_MS)
    // Set after the successful collect and aimed at the cancel path, so the course really is
    // collected when the refusal comes.
    await faults.add({ path: 'member/collect/cancelcollect', code: 8888, msg: '操作太频繁' })
    await tapWhenSettled(heart(page))
    // The refusal's own message is shown first, where a bare status 500 gives the general text
    // instead.
    await expect(toast(page)).toHaveText('操作太频繁')
    await page.clock.runFor(TOAST_MS)
    await expect(toast(page)).toHaveText('取消收藏失败')
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    // The heart and the server must agree that the course is still collected.
    expect(await collectedOnServer(page, token)).toBe(1)
  })
})

test('a lesson the member may play opens the lesson page; one above the member level does nothing', async ({
  page,
  request,
}) => {
  await openFreeCourse(page, request)
  await tapWhenSettled(coursePage(page).getByRole('tab', { name: '课时列表' }))
  // The demo member is of level 2; the third lesson asks for platinum.
  await tapWhenSettled(lessonRow(page, '103'))
  // Tapped right after the barred lesson, which must have opened nothing for this tap to reach the
  // list.
  await tapWhenSettled(lessonRow(page, '101'))
  const lesson = page.locator('.course-period-detail')
  await expect(lesson).toBeVisible()
  await expect(lesson).toContainText('第一讲：招商引资的新形势与新要求')
  // The three routes are the root, the course page and the lesson page. Had lesson 103 opened a
  // page as well, there would be four.
  await expect(page.locator('[data-route-id]')).toHaveCount(3)
})

test.describe('a course page whose detail fails', () => {
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('an unknown course toasts the reason and closes its page only', async ({ page, request, faults }) => {
    await openCourseTab(page, request)
    await courseTabLoaded(page)
    // The fault is tied to the path and not to a course, so whichever cell is tapped next gets
    // this answer.
    await faults.add({ path: 'course/getcoursedetail', code: 8888, msg: '课程不存在' })
    await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).nth(1))
    await expect(toast(page)).toHaveText('课程不存在')
    await expect(coursePage(page)).toHaveCount(0)
    await expect(courseList(page)).toBeVisible()
    // One route is left, the root page with the course tab still showing.
    await expect(page.locator('[data-route-id]')).toHaveCount(1)
  })

  test('an expired session: the login page stays over the closed course page, and a lesson asks for a login', async ({
    page,
    request,
    faults,
  }) => {
    await openCourseTab(page, request)
    await courseTabLoaded(page)
    // Status 401 stands for the expired session: it brings up the login page while the course page
    // is still opening.
    await faults.add({ path: 'course/getcoursedetail', status: 401 })
    await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
    await expect(loginPage(page)).toBeVisible()
    await expect(toast(page)).toHaveText('登录过期')
    // The failed course page took away its own route, not the login page above it.
    await expect(coursePage(page)).toHaveCount(0)
    // The root and the login page remain. If the failing page had simply closed the top route, the
    // login page would be gone instead.
    await expect(page.locator('[data-route-id]')).toHaveCount(2)
    await topPageSettled(page)

    // Leaves the login page without signing in, so the rest of the test runs signed out.
    await page.goBack()
    await expect(loginPage(page)).toHaveCount(0)
    await tapWhenSettled(tab(page, '大讲堂'))
    // The same request now has to succeed, so the test counts on the 401 being spent on the first
    // opening.
    await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
    await expect(coursePage(page).locator('.course-detail-name')).toHaveText('招商引资实务精品课')
    await topPageSettled(page)
    await tapWhenSettled(coursePage(page).getByRole('tab', { name: '课时列表' }))
    // Signed out, even a free lesson first asks for a login.
    await tapWhenSettled(lessonRow(page, '101'))
    await expect(loginPage(page)).toBeVisible()
    // The login page comes in place of the lesson, not on top of an opened one.
    await expect(page.locator('.course-period-detail')).toHaveCount(0)
  })
})

/*
 * Checks the course hall: what its banners and grids show, which requests they send, and where a
 * banner, a course or "查看全部>" leads. Request bodies are recorded from a chosen moment, so a test
 * can prove both that the right list was asked for and that going back asks for nothing more. The
 * last test answers one grid's request with an error while the others pass, then lifts the error
 * and pulls down to load again.
 */
import { expect, test } from '../fixtures'
import { pauseClockSoon } from '../support/clock'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  cells,
  courseGrid,
  courseList,
  coursePage,
  courseTabLoaded,
  ENT_COURSES,
  openCourseTab,
  pullDown,
  SHIP_COURSES,
  watchBodies,
} from './course_hall_support'

/**
 * Query appended to a cover's address; `w_375` carries the width asked for.
 */
const RESIZE = '?x-oss-process=image/resize,m_fixed,w_375'
/**
 * The paging part shared by the hall's three requests: the first page, four courses long.
 */
const page4 = { maxResultCount: 0, pageNo: 1, pageSize: 4, skipCount: 0 }

test('the course hall shows its banners and two grids of four courses with covers asked at the screen width', async ({
  page,
  request,
}) => {
  const bodies = watchBodies(page, 'course/getcoursess')
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  // Started in this order, they reach the wire as the request layer's own checks finish.
  expect(bodies).toHaveLength(3)
  // The order is left open, but together with the length check above it admits exactly one request
  // for each of the three classes.
  expect(bodies).toEqual(
    expect.arrayContaining(
      ['COURSE_SHIP', 'COURSE_JOP', 'COURSE_ENT'].map((courseClassify) => ({
        courseClassify,
        keyword: '',
        page: page4,
      })),
    ),
  )
  await expect(cells(courseGrid(page, 'COURSE_SHIP')).locator('.course-cell-name')).toHaveText(SHIP_COURSES.slice(0, 4))
  await expect(cells(courseGrid(page, 'COURSE_ENT')).locator('.course-cell-name')).toHaveText(ENT_COURSES.slice(0, 4))
  await expect(cells(courseGrid(page, 'COURSE_SHIP')).first().locator('.course-cell-heat')).toHaveText('12680人已看')
  // A missing `src` becomes an empty string and so fails the suffix check instead of being passed
  // over.
  for (const src of await courseList(page)
    .locator('.course-cell-cover img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''))) {
    expect(src.endsWith(`.png${RESIZE}`)).toBe(true)
  }
  await expect(courseList(page).locator('.swiper-widget-dot')).toHaveCount(3)
  await expect(courseList(page).getByRole('button', { name: '查看全部>' })).toHaveCount(2)
})

test('the course banner shown first opens its course page', async ({ page, request }) => {
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  // Held still, so the carousel does not turn under the finger.
  await pauseClockSoon(page)
  // Confirms that the carousel stands on its first banner, whose course is the one expected below.
  await expect(courseList(page).locator('.swiper-widget-dot').first()).toHaveAttribute('data-current', '')
  await tapWhenSettled(courseList(page).locator('.swiper-widget-box'))
  // The clock must run again, or the timers behind the page change would stand still.
  await page.clock.resume()
  await expect(coursePage(page).locator('.course-detail-name')).toHaveText('招商引资实务精品课')
})

// One test per heading; the index picks its "查看全部>" button, as both carry the same label.
for (const [index, title, classify, names] of [
  [0, '创业者大讲堂', 'COURSE_SHIP', SHIP_COURSES],
  [1, '企业会员大讲堂', 'COURSE_ENT', ENT_COURSES],
] as const) {
  test(`"查看全部>" of ${title} opens every course of ${classify}, and back keeps the hall as it was`, async ({
    page,
    request,
  }) => {
    await openCourseTab(page, request)
    await courseTabLoaded(page)
    // Recording starts after the hall has loaded, which keeps its own three requests out of the
    // list.
    const bodies = watchBodies(page, 'course/getcoursess')
    await tapWhenSettled(courseList(page).getByRole('button', { name: '查看全部>' }).nth(index))
    const all = page.locator('.course-all-list')
    await expect(all.locator('.main-app-bar-title')).toHaveText(title)
    await expect(cells(all).locator('.course-cell-name')).toHaveText([...names])
    // The full list is fetched with one request of up to 1000 courses, not four at a time.
    expect(bodies).toEqual([
      { courseClassify: classify, keyword: '', page: { maxResultCount: 0, pageNo: 1, pageSize: 1000, skipCount: 0 } },
    ])
    await topPageSettled(page)
    await tapWhenSettled(cells(all).last())
    await expect(coursePage(page).locator('.course-detail-name')).toHaveText(names[names.length - 1])
    await tapWhenSettled(coursePage(page).getByRole('button', { name: '返回' }))
    await expect(coursePage(page)).toHaveCount(0)
    await tapWhenSettled(all.getByRole('button', { name: '返回' }))
    await expect(all).toHaveCount(0)
    await expect(cells(courseGrid(page, 'COURSE_ENT'))).toHaveCount(4)
    // Still the single request: neither opening a course nor the two steps back loaded a list
    // again.
    expect(bodies).toHaveLength(1)
  })
}

test.describe('a grid whose request fails', () => {
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('keeps its heading with nothing below, the others show, and a pull-down asks again', async ({
    page,
    request,
  }) => {
    // The route handler below reads this flag on each request, so changing it later switches the
    // failure off without removing the route.
    let failing = true
    await page.route('**/api/course/getcoursess', async (route) => {
      const body = route.request().postDataJSON() as { courseClassify?: string }
      // The three grids share one address, so the body decides which of them fails; `fallback`
      // lets the others go on as usual.
      if (failing && body.courseClassify === 'COURSE_ENT') await route.fulfill({ status: 500, body: '' })
      else await route.fallback()
    })
    await openCourseTab(page, request)
    await expect(page.locator('.adm-toast-main')).toHaveText('服务器内部异常')
    await expect(cells(courseGrid(page, 'COURSE_SHIP'))).toHaveCount(4)
    await expect(cells(courseGrid(page, 'COURSE_ENT'))).toHaveCount(0)
    // The heading stays although its grid is empty, and the check below finds both "查看全部>" buttons
    // still there.
    await expect(courseList(page).getByText('企业会员大讲堂')).toBeVisible()
    await expect(courseList(page).getByRole('button', { name: '查看全部>' })).toHaveCount(2)

    // Cleared before the pull-down, so that the new request for this grid gets through.
    failing = false
    const asked = page.waitForRequest('**/api/course/getcoursess')
    await pullDown(page, courseList(page).locator('.course-list-scroll'))
    // Resolves on the first list request, which may belong to another grid; the retrying check
    // below waits for the right one.
    await asked
    await expect(cells(courseGrid(page, 'COURSE_ENT'))).toHaveCount(4)
  })
})

/*
 * Photographs the course tab filled, scrolled to its end, with a full list open, and with its
 * loads failed. Pictures are taken after waits for the state they show, since scrolling, page
 * changes and image loads outlast the call that starts them.
 */
import { expect, test } from '../fixtures'
import { SCREENS_ONLY, screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames, topPageSettled } from '../support/waits'
import { courseList, courseTabLoaded, openCourseTab } from './course_hall_support'

const SHOTS = 'course-hall'

test('screens of the course hall and a full list', { tag: SCREENS_ONLY }, async ({ page, request }) => {
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  await screenshot(page, `${SHOTS}/course_hall`)
  await courseList(page)
    .locator('.course-list-scroll')
    .evaluate((el) => {
      // The browser clamps this to the largest possible offset, so the list lands exactly at its
      // end.
      el.scrollTop = el.scrollHeight
    })
  await nextFrames(page)
  await imagesLoaded(courseList(page))
  await screenshot(page, `${SHOTS}/course_hall_bottom`)
  await tapWhenSettled(page.getByRole('button', { name: '查看全部>' }).last())
  await topPageSettled(page)
  await imagesLoaded(page.locator('.course-all-list'))
  await screenshot(page, `${SHOTS}/course_all_list`)
})

test.describe('the course hall without answers', () => {
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  // Not only a picture: the hall still offers both sections when every load has failed.
  test('the hall whose loads all failed still shows both sections', async ({ page, request }) => {
    // Registered before the app opens, so the first loads already meet it; the `$` lets only URLs
    // without a query string match.
    await page.route(/\/api\/(course\/getcoursess|advertising\/getAdvertising)$/, (route) =>
      route.fulfill({ status: 500, body: '' }),
    )
    // No courseTabLoaded here: it waits for four cells in each grid.
    await openCourseTab(page, request)
    await expect(courseList(page).getByRole('button', { name: '查看全部>' })).toHaveCount(2)
    await nextFrames(page)
    await screenshot(page, `${SHOTS}/course_hall_failed`)
  })
})

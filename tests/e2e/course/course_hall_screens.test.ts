import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames, topPageSettled } from '../support/waits'
import { courseList, courseTabLoaded, openCourseTab } from './course_hall_support'

const SHOTS = '/work/shots/course-hall'

test('screens of the course hall and a full list', async ({ page, request }) => {
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  await page.screenshot({ path: `${SHOTS}/course_hall.png` })
  await courseList(page)
    .locator('.course-list-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  await nextFrames(page)
  await imagesLoaded(courseList(page))
  await page.screenshot({ path: `${SHOTS}/course_hall_bottom.png` })
  await tapWhenSettled(page.getByRole('button', { name: '查看全部>' }).last())
  await topPageSettled(page)
  await imagesLoaded(page.locator('.course-all-list'))
  await page.screenshot({ path: `${SHOTS}/course_all_list.png` })
})

test.describe('the course hall without answers', () => {
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('screen of the hall whose loads all failed', async ({ page, request }) => {
    await page.route(/\/api\/(course\/getcoursess|advertising\/getAdvertising)$/, (route) =>
      route.fulfill({ status: 500, body: '' }),
    )
    await openCourseTab(page, request)
    await expect(courseList(page).getByRole('button', { name: '查看全部>' })).toHaveCount(2)
    await nextFrames(page)
    await page.screenshot({ path: `${SHOTS}/course_hall_failed.png` })
  })
})

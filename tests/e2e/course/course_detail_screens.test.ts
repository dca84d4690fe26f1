/*
 * Takes three pictures of the free course's page: the introduction at the top, the same scrolled
 * down, and the lesson list. Before each one it waits for images, so no shot catches a half-loaded
 * page.
 */
import { expect, test } from '../fixtures'
import { SCREENS_ONLY, screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames, topPageSettled } from '../support/waits'
import { cells, courseGrid, coursePage, courseTabLoaded, openCourseTab } from './course_hall_support'

const SHOTS = 'course-hall'

// The tag lets a run pick out or skip this test, which mainly produces pictures.
test('screens of a course page, both tabs', { tag: SCREENS_ONLY }, async ({ page, request }) => {
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
  await topPageSettled(page)
  const course = coursePage(page)
  await expect(course.locator('.course-detail-name')).toHaveText('招商引资实务精品课')
  await expect(course.locator('.course-detail-html img')).toBeVisible()
  await imagesLoaded(course)
  await screenshot(page, `${SHOTS}/course_detail_intro`)
  await course.locator('.course-detail-list').evaluate((el) => {
    // Far past the 10 pixels at which the top bar changes, so this shot shows it half opaque.
    el.scrollTop = 380
  })
  await nextFrames(page)
  await imagesLoaded(course)
  await screenshot(page, `${SHOTS}/course_detail_intro_scrolled`)
  await course.locator('.course-detail-list').evaluate((el) => {
    // Back to the top, so the lessons are not pictured from the offset of 380.
    el.scrollTop = 0
  })
  await tapWhenSettled(course.getByRole('tab', { name: '课时列表' }))
  await nextFrames(page)
  await imagesLoaded(course)
  await screenshot(page, `${SHOTS}/course_detail_lessons`)
})

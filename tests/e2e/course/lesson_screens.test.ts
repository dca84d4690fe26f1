/*
 * Photographs the lesson page in two runs, one with a playing video and one where no video can
 * play. Within a run every picture builds on the state the previous one left, so steps can't be
 * reordered freely. Before a picture, the test waits for a sign of the new state where there is
 * one, then calls settled.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames } from '../support/waits'
import {
  COURSES,
  expectPlaying,
  lessonPage,
  lessonTitle,
  openCourse,
  openCourseHall,
  relatedCard,
  tapLessonRow,
} from './lesson_support'

const FIRST = '第一讲：招商引资的新形势与新要求'

/**
 * Waits until the video has a picture to show. The src alone is not enough: at readyState 1 only
 * the metadata is known and the poll goes on, while from 2 the current frame is available.
 */
async function videoFrameShown(page: Page) {
  await expectPlaying(page)
  await expect
    .poll(() =>
      lessonPage(page)
        .locator('video')
        .evaluate((video: HTMLVideoElement) => video.readyState >= 2),
    )
    .toBe(true)
}

/**
 * Lets pending changes render first, so that imagesLoaded looks at the new content.
 */
async function settled(page: Page) {
  await nextFrames(page)
  await imagesLoaded(lessonPage(page))
}

test('the lesson page: playing, the lists below, the description unfolded, another lesson', async ({
  page,
  request,
  smsCode,
  faults,
}) => {
  await openCourseHall(page, { request, smsCode, faults }, 2)
  await openCourse(page, COURSES.free)
  await tapLessonRow(page, FIRST)
  await expect(lessonTitle(page)).toHaveText(FIRST)
  await videoFrameShown(page)
  await settled(page)
  await screenshot(page, 'lesson/playing')
  // Nothing lies over the video's bottom edge on this page: the control bar stands on it.
  const player = await lessonPage(page).locator('.course-period-player').boundingBox()
  const bar = await lessonPage(page).locator('.web-video-player-controls').boundingBox()
  // Compares the bottom edges: a player at 44 with height 210 and a bar at 214 with height 40 give
  // 254 - 254 = 0. A missing box yields null, which fails as well.
  expect(bar && player && Math.round(player.y + player.height - (bar.y + bar.height))).toBe(0)

  await tapWhenSettled(lessonPage(page).getByText('展开全部介绍'))
  await settled(page)
  await screenshot(page, 'lesson/description_unfolded')

  // A locator is looked up anew at each use, so `list` still serves after the lesson changes.
  const list = lessonPage(page).locator('.course-period-list')
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await settled(page)
  await screenshot(page, 'lesson/other_courses')

  await tapWhenSettled(relatedCard(page, '第四讲：招商政策的合规边界'))
  await expect(lessonTitle(page)).toHaveText('第四讲：招商政策的合规边界')
  await list.evaluate((el) => el.scrollTo(0, 0))
  await videoFrameShown(page)
  await settled(page)
  await screenshot(page, 'lesson/related_lesson')

  await tapWhenSettled(lessonPage(page).getByRole('button', { name: '全屏' }))
  await expect(list).toBeHidden()
  await settled(page)
  await screenshot(page, 'lesson/full_screen')
})

test('the lesson page without a player: a lesson without video, a refused authorisation', async ({
  page,
  request,
  smsCode,
  faults,
}) => {
  await openCourseHall(page, { request, smsCode, faults }, 2)
  await openCourse(page, COURSES.free)
  // Serves one answer only, so it is used up by the first lesson.
  await faults.add({ path: 'stand-in/video/play', count: 1, code: 8888, msg: '播放凭证已过期' })
  await tapLessonRow(page, FIRST)
  await expect(lessonPage(page).getByRole('alert')).toHaveText('播放凭证已过期')
  await settled(page)
  await screenshot(page, 'lesson/authorisation_refused')

  // This time the request for the authorisation itself fails, so the page ends up with no video
  // element, rather than a player showing an alert.
  await faults.add({ path: 'member/getVideoPlayAuth', count: 1, code: 8888, msg: '视频暂不可播放' })
  await tapWhenSettled(relatedCard(page, '第二讲：产业链招商的方法与路径'))
  await expect(lessonTitle(page)).toHaveText('第二讲：产业链招商的方法与路径')
  await expect(lessonPage(page).locator('video')).toHaveCount(0)
  await settled(page)
  await screenshot(page, 'lesson/no_player')
})

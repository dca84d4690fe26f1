/*
 * Follows a lesson from the course page through playback, a change to a related lesson, full
 * screen and refusals. The shared setup leaves the page on the free course's lesson rows, and
 * openFirstLesson takes it on from there. The tests then compare what the page shows with the
 * commands logged in window.nativeSim and, in the first two, with the play record sent to the
 * server. That log grows in order, so expected lists also pin the sequence and the absence of
 * extra commands.
 */
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import {
  COURSES,
  coursePage,
  expectPlaying,
  lessonPage,
  lessonTitle,
  nextPlayRecord,
  openCourse,
  openCourseHall,
  relatedCard,
  setVidCalls,
  tapLessonRow,
} from './lesson_support'

/**
 * The id is expected in two forms: 101 becomes `vid-101` in "setVid" and stays '101' as the
 * `dataId` of the play record.
 */
const FIRST = { id: '101', title: '第一讲：招商引资的新形势与新要求' }
const FOURTH = { id: '104', title: '第四讲：招商政策的合规边界' }

test.beforeEach(async ({ page, request, smsCode, faults }) => {
  // The demo member, level 2.
  await openCourseHall(page, { request, smsCode, faults }, 2)
  await openCourse(page, COURSES.free)
})

/**
 * Opens the first lesson and resolves to the answer of its play record. The wait is registered
 * before the tap because waitForResponse sees only answers that arrive after it is called.
 */
async function openFirstLesson(page: import('@playwright/test').Page) {
  const record = nextPlayRecord(page)
  await tapLessonRow(page, FIRST.title)
  await expect(lessonTitle(page)).toHaveText(FIRST.title)
  // Returning a promise from an async function makes the caller's await wait for it too, so
  // openFirstLesson ends only once the record is answered, and fails if none comes.
  return record
}

test('a lesson plays: "setVid" with its video id and authorisation, then its play is recorded by the server', async ({
  page,
}) => {
  const record = await openFirstLesson(page)
  await expectPlaying(page)
  const [call] = await setVidCalls(page)
  expect(call.channel).toMatch(/^plugins\.tlv\.video\/player_\d+$/)
  expect(call.args.vid).toBe(`vid-${FIRST.id}`)
  expect(call.args.auth).not.toBe('')
  expect(call.args.thumb).toMatch(/\/media\/cover_1\.png$/)
  const answer = await record
  expect(answer.request().postDataJSON()).toEqual({ dataId: FIRST.id })
  expect(await answer.json()).toEqual({ code: 1000, msg: '', data: null })

  // The figures, the folded description and the two lists below the player.
  const lesson = lessonPage(page)
  await expect(lesson.getByTestId('lesson-heat')).toHaveText('5320')
  await expect(lesson.getByText('22分钟')).toBeVisible()
  await expect(lesson.getByText('展开全部介绍')).toBeVisible()
  await expect(lesson.locator('.course-period-card')).toHaveCount(4)
  await expect(lesson.locator('.course-period-cell').first()).toBeVisible()
})

test('a related lesson loads in the same player with its own "setVid" and a second play record', async ({ page }) => {
  // The first record must be over before the next wait is registered; otherwise `second` could
  // catch the answer for lesson 101 instead of 104.
  await (await openFirstLesson(page)).finished()
  await expectPlaying(page)
  const second = nextPlayRecord(page)
  await tapWhenSettled(relatedCard(page, FOURTH.title))
  await expect(lessonTitle(page)).toHaveText(FOURTH.title)
  expect((await second).request().postDataJSON()).toEqual({ dataId: FOURTH.id })

  const calls = await setVidCalls(page)
  expect(calls.map((call) => call.args.vid)).toEqual([`vid-${FIRST.id}`, `vid-${FOURTH.id}`])
  // The same view took both, and the page still has one player.
  expect(calls[1].channel).toBe(calls[0].channel)
  await expect(lessonPage(page).locator('video')).toHaveCount(1)
  await expect(relatedCard(page, FOURTH.title).locator('.course-period-card-title-current')).toBeVisible()
  await expect(relatedCard(page, FOURTH.title).locator('.course-play-badge')).toHaveCount(0)
  await expect(relatedCard(page, FIRST.title).locator('.course-play-badge')).toBeVisible()
})

test('a related lesson that fails to load keeps the page and the lesson playing', async ({ page, faults }) => {
  await openFirstLesson(page)
  await expectPlaying(page)
  // Added once the first lesson is playing, so that the single scripted answer is left for the
  // related lesson.
  await faults.add({ path: 'courseperiod/getCoursePeriodDTODetail', count: 1, code: 8888, msg: '课时暂不可用' })
  await tapWhenSettled(relatedCard(page, FOURTH.title))
  await expect(page.getByText('课时暂不可用')).toBeVisible()
  await expect(lessonTitle(page)).toHaveText(FIRST.title)
  await expect(lessonPage(page)).toBeVisible()
  // One entry means the failed load sent no command to the player.
  expect((await setVidCalls(page)).map((call) => call.args.vid)).toEqual([`vid-${FIRST.id}`])
})

test('full screen: the player fills the screen; back asks it to leave full screen, then closes the page', async ({
  page,
  native,
}) => {
  await openFirstLesson(page)
  await expectPlaying(page)
  const lesson = lessonPage(page)
  const videoBox = lesson.getByTestId('course-period-video')
  await tapWhenSettled(lesson.getByRole('button', { name: '全屏' }))
  await expect(lesson.locator('.course-period-list')).toBeHidden()
  // Polled because the layout may change some frames after the tap; a box that is still null
  // simply counts as not equal yet.
  await expect.poll(async () => (await videoBox.boundingBox())?.height).toBe(page.viewportSize()!.height)

  await tapWhenSettled(lesson.getByRole('button', { name: '返回' }))
  await expect(lesson.locator('.course-period-list')).toBeVisible()
  await expect.poll(async () => (await videoBox.boundingBox())?.height).toBe(210)
  // The argument is the string 'false', not a boolean. A single entry also shows that entering
  // full screen sent no setPlayMode.
  const modes = (await native.calls()).filter((call) => call.method === 'setPlayMode').map((call) => call.args)
  expect(modes).toEqual([{ isFull: 'false' }])
  await expect(lesson).toBeVisible()

  // The same button as before, but with full screen left it now closes the lesson page, which must
  // release the player exactly once.
  await tapWhenSettled(lesson.getByRole('button', { name: '返回' }))
  await expect(lessonPage(page)).toHaveCount(0)
  await expect(coursePage(page)).toBeVisible()
  const released = (await native.calls()).filter((call) => call.method === 'deallocPlayer')
  expect(released).toHaveLength(1)
})

test('an authorisation the video service refuses shows the player its own error', async ({ page, faults }) => {
  // Scripted before the lesson opens, since the authorisation is used as soon as the player gets
  // its video.
  await faults.add({ path: 'stand-in/video/play', count: 1, code: 8888, msg: '播放凭证已过期' })
  await openFirstLesson(page)
  const player = lessonPage(page).locator('.web-video-player')
  await expect(player.getByRole('alert')).toHaveText('播放凭证已过期')
  await expect(player).toHaveAttribute('data-state', 'error')
  // `/./` needs at least one character, so both a missing and an empty src pass.
  await expect(lessonPage(page).locator('video')).not.toHaveAttribute('src', /./)
})

import { loginPage } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import {
  COURSES,
  expectPlaying,
  lessonPage,
  lessonTitle,
  openCourse,
  openCourseHall,
  type SeedCourse,
  setVidCalls,
  tapLessonRow,
} from './lesson_support'

const FREE_INTRO = '第四讲：招商政策的合规边界' // flag 0 in the free course
const FREE_BY_COURSE = '第一讲：招商引资的新形势与新要求' // no flag, free course
const PLATINUM_IN_FREE = '第三讲：重大项目谈判实战（白金会员专享）' // flag 3 in the free course
const FREE_IN_VIP = '导学：园区运营的三个阶段（免费试看）' // flag 0 in the VIP course
const VIP_BY_COURSE = '园区产业定位方法论' // no flag, VIP course (2)
const DIAMOND_IN_VIP = '标杆园区案例深度拆解（钻石会员专享）' // flag 4 in the VIP course
const NO_LEVEL_ANYWHERE = '政策汇编导读' // no flag, course without a level
// A lesson with flag 0 in each course: tapped after a refusal, it shows that the refused tap opened nothing.
const FREE_LESSON_OF: Record<string, string> = {
  [COURSES.free.id]: FREE_INTRO,
  [COURSES.vip.id]: FREE_IN_VIP,
  [COURSES.unlevelled.id]: '土地与厂房政策（免费）',
}

// member level, course, lesson, plays
const CASES: [number, SeedCourse, string, boolean][] = [
  [0, COURSES.free, FREE_BY_COURSE, true],
  [0, COURSES.free, PLATINUM_IN_FREE, false],
  [2, COURSES.free, PLATINUM_IN_FREE, false],
  [3, COURSES.free, PLATINUM_IN_FREE, true],
  [0, COURSES.vip, FREE_IN_VIP, true],
  [1, COURSES.vip, VIP_BY_COURSE, false],
  [2, COURSES.vip, VIP_BY_COURSE, true],
  [3, COURSES.vip, DIAMOND_IN_VIP, false],
  [4, COURSES.vip, DIAMOND_IN_VIP, true],
  [4, COURSES.unlevelled, NO_LEVEL_ANYWHERE, false],
]

for (const [level, course, lesson, plays] of CASES) {
  test(`a member of level ${level} ${plays ? 'plays' : 'is refused'} "${lesson}" of "${course.name}"`, async ({
    page,
    request,
    smsCode,
    faults,
  }) => {
    await openCourseHall(page, { request, smsCode, faults }, level)
    await openCourse(page, course)
    await tapLessonRow(page, lesson)
    if (plays) {
      await expect(lessonTitle(page)).toHaveText(lesson)
      await expectPlaying(page)
      expect((await setVidCalls(page)).length).toBe(1)
    } else {
      // A refusal leaves the course page as it is, without a message: the free lesson tapped next is the one page.
      await tapLessonRow(page, FREE_LESSON_OF[course.id])
      await expect(lessonTitle(page)).toHaveText(FREE_LESSON_OF[course.id])
      await expect(lessonPage(page)).toHaveCount(1)
      await expectPlaying(page)
      expect((await setVidCalls(page)).length).toBe(1)
    }
  })
}

test('without a session even a free lesson opens the login page and not the lesson', async ({
  page,
  request,
  smsCode,
  faults,
}) => {
  await openCourseHall(page, { request, smsCode, faults }, undefined)
  await openCourse(page, COURSES.free)
  await tapLessonRow(page, FREE_INTRO)
  await expect(loginPage(page)).toBeVisible()
  await page.goBack()
  await expect(loginPage(page)).toHaveCount(0)
  await expect(lessonPage(page)).toHaveCount(0)
  expect(await setVidCalls(page)).toEqual([])
})

import type { APIRequestContext, Locator, Page, Response } from '@playwright/test'
import { loginPage, MEMBER, SPLASH_MS, seedSession, tab, tabBar } from '../app_core/app_core_support'
import { expect, type Faults } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { runSplash } from '../support/waits'

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** Seeded members by level; all but the demo member sign in with an SMS code. */
export const MEMBER_PHONE_BY_LEVEL: Record<number, string> = {
  0: '13800000006',
  1: '13800000007',
  2: MEMBER.phone,
  3: '13800000009',
  4: '13800000008',
}

/** Seeded courses by id, as the course hall and its full lists show them. */
export const COURSES = {
  free: { id: '1', name: '招商引资实务精品课', classify: 'ship' },
  vip: { id: '2', name: '产业园区运营管理', classify: 'ent' },
  unlevelled: { id: '13', name: '园区招商政策解读', classify: 'ent' },
} as const
export type SeedCourse = (typeof COURSES)[keyof typeof COURSES]

/**
 * Stores the session of the seeded member of `level` before the app's first script runs (as `seedSession` does for
 * the demo member), so the member summary the pages read has the member's own level.
 */
async function seedMemberSession(
  page: Page,
  request: APIRequestContext,
  smsCode: (phone: string) => Promise<string>,
  level: number,
): Promise<void> {
  if (level === 2) {
    await seedSession(page, request)
    return
  }
  const phone = MEMBER_PHONE_BY_LEVEL[level]
  const sent = (await (await request.get(`/api/msgCode/getMsgCode?phone=${phone}`)).json()) as Envelope
  expect(sent.code, 'SMS code sent').toBe(1000)
  const code = await smsCode(phone)
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone, securitycode: code } })
  ).json()) as Envelope
  expect(login.code, 'SMS sign-in through the API').toBe(1000)
  const token = `Bearer ${String(login.data)}`
  const info = (await (
    await request.post('/api/member/myMemberInfo', { headers: { Authorization: token } })
  ).json()) as Envelope
  expect((info.data as { level?: unknown }).level).toBe(level)
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('lesson-seeded')) return
      sessionStorage.setItem('lesson-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', token)
      localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
      localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
    },
    { token, memberInfo: info.data },
  )
}

export type HallFixtures = {
  request: APIRequestContext
  smsCode: (phone: string) => Promise<string>
  faults: Faults
}

/**
 * Opens the app on the course-hall tab, signed in as the seeded member of `level`; undefined: the session ends on
 * the server's word as the tabs start (the live and course banners answer 401), so the tab is shown signed out.
 */
export async function openCourseHall(
  page: Page,
  { request, smsCode, faults }: HallFixtures,
  level: number | undefined,
): Promise<void> {
  await seedMemberSession(page, request, smsCode, level ?? 2)
  if (level === undefined) await faults.add({ path: 'advertising/getAdvertising', count: 2, status: 401 })
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  if (level === undefined) {
    await expect(loginPage(page)).toBeVisible({ timeout: 10_000 })
    await page.goBack()
    await expect(loginPage(page)).toHaveCount(0)
  }
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await tapWhenSettled(tab(page, '大讲堂'))
  await expect(page.locator('.course-list .course-cell').first()).toBeVisible()
}

export const coursePage = (page: Page) => page.locator('.course-detail-page').last()
export const lessonPage = (page: Page) => page.locator('.course-period-detail').last()
export const lessonTitle = (page: Page) => lessonPage(page).getByTestId('lesson-title')
export const relatedCard = (page: Page, title: string) =>
  lessonPage(page).locator('.course-period-card').filter({ hasText: title })

/** Opens a seeded course from the tab's grid, or from its classification's full list when the grid lacks it. */
export async function openCourse(page: Page, course: SeedCourse): Promise<Locator> {
  const inGrid = page.locator(`.course-list .course-cell[data-course-id="${course.id}"]`)
  if ((await inGrid.count()) > 0) {
    await tapWhenSettled(inGrid)
  } else {
    const heading = course.classify === 'ship' ? 0 : 1
    await tapWhenSettled(page.locator('.course-list').getByRole('button', { name: '查看全部>' }).nth(heading))
    await tapWhenSettled(page.locator(`.course-all-list .course-cell[data-course-id="${course.id}"]`))
  }
  const shown = coursePage(page)
  await expect(shown.getByText(course.name).first()).toBeVisible()
  await tapWhenSettled(shown.getByText('课时列表', { exact: true }))
  return shown
}

/** Taps the lesson row of `title` on the course page. */
export async function tapLessonRow(page: Page, title: string): Promise<void> {
  await tapWhenSettled(coursePage(page).locator('.course-lesson-row').filter({ hasText: title }))
}

/** The next answer of the play record request, with the lesson id it was sent for. */
export function nextPlayRecord(page: Page): Promise<Response> {
  return page.waitForResponse((res) =>
    res.url().endsWith('/api/coursePeriodPlayRecord/apiCreateCoursePeriodPlayRecord'),
  )
}

/** The "setVid" commands the client sent to player views, oldest first. */
export async function setVidCalls(page: Page): Promise<{ channel: string; args: Record<string, string> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { nativeSim: { calls: { channel: string; method: string; args: unknown }[] } }
    ).nativeSim.calls
      .filter((call) => call.method === 'setVid')
      .map((call) => ({ channel: call.channel, args: call.args as Record<string, string> })),
  )
}

/** The web player of the lesson page, once it plays the address the video service gave for the authorisation. */
export async function expectPlaying(page: Page): Promise<void> {
  const video = lessonPage(page).locator('video')
  await expect(video).toHaveAttribute('src', /\/media\/demo_video\.mp4$/)
}

import type { Page } from '@playwright/test'
import { SPLASH_MS, seedSession } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { MENU } from './home_support'

const MENU_PATH = 'homemenu/loadAppHomeMenuV1'
const SECTION_PATH = 'homepage/apiLoadAppHomePageDTOV1'
const POSTS_PATH = 'postinformation/apiGetPostInformation'
// The first request of each tab that is not shown.
const HIDDEN_TAB_PATHS = ['live/getLivePage', 'course/getcoursess', 'member/myMemberInfo']

type Noted = { event: 'sent' | 'answered'; path: string; code?: string }

/** Notes every API request as it leaves and as its answer has come, in order. */
function noteRequests(page: Page): Noted[] {
  const noted: Noted[] = []
  const note = (event: Noted['event']) => (request: import('@playwright/test').Request) => {
    const path = new URL(request.url()).pathname.split('/api/')[1]
    if (!path) return
    const code = path === SECTION_PATH ? (request.postDataJSON() as { code?: string }).code : undefined
    noted.push({ event, path, code })
  }
  page.on('request', note('sent'))
  page.on('requestfinished', note('answered'))
  return noted
}

const count = (noted: Noted[], event: Noted['event'], path: string) =>
  noted.filter((n) => n.event === event && n.path === path).length

/**
 * Passes the splash on the standing clock. Its timer is set by then: the splash's requests have been answered,
 * which takes the page well past its first effects.
 */
async function passSplash(page: Page): Promise<void> {
  await expect(page.locator('.splash-page')).toBeVisible()
  await page.clock.runFor(SPLASH_MS)
}

/** Opens the app signed in on a page clock that stands still: only the test moves it on. */
async function startSignedIn(page: Page, request: Parameters<typeof seedSession>[1]) {
  await seedSession(page, request)
  const start = new Date('2026-03-02T09:00:00Z').getTime()
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start + 1000)
  const noted = noteRequests(page)
  await page.goto('/')
  return noted
}

test('the splash asks the home menu and its sections, and the home tab takes those answers without asking again', async ({
  page,
  request,
}) => {
  const noted = await startSignedIn(page, request)
  // All of it while the splash is still up.
  await expect.poll(() => count(noted, 'answered', SECTION_PATH)).toBe(MENU.length)
  await expect(page.locator('.splash-page')).toBeVisible()
  expect(count(noted, 'answered', MENU_PATH)).toBe(1)
  expect(noted.filter((n) => n.path === SECTION_PATH && n.event === 'sent').map((n) => n.code)).toEqual(
    MENU.map((entry) => entry.code),
  )

  await passSplash(page)
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
  await expect(page.locator('.home-posts .windowed-rows')).toHaveAttribute('data-total-rows', /^[1-9]/)
  // The page still asks its first post page itself; the menu and the sections it found answered.
  expect(count(noted, 'sent', MENU_PATH)).toBe(1)
  expect(count(noted, 'sent', SECTION_PATH)).toBe(MENU.length)
  expect(count(noted, 'sent', POSTS_PATH)).toBe(1)

  // The hidden tabs load once the home tab's first answers are in, the clock not having moved on.
  await expect.poll(() => HIDDEN_TAB_PATHS.map((path) => count(noted, 'sent', path) > 0)).toEqual([true, true, true])
  const firstHidden = noted.findIndex((n) => n.event === 'sent' && HIDDEN_TAB_PATHS.includes(n.path))
  const postsAnswered = noted.findIndex((n) => n.event === 'answered' && n.path === POSTS_PATH)
  expect(postsAnswered).toBeGreaterThanOrEqual(0)
  expect(postsAnswered).toBeLessThan(firstHidden)
})

test('with the first post page slow, the hidden tabs load 1 s after the root page opens, not before', async ({
  page,
  request,
  faults,
}) => {
  await faults.add({ path: POSTS_PATH, delay: 30_000 })
  const noted = await startSignedIn(page, request)
  await expect.poll(() => count(noted, 'answered', SECTION_PATH)).toBe(MENU.length)
  await passSplash(page)
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
  expect(HIDDEN_TAB_PATHS.map((path) => count(noted, 'sent', path))).toEqual([0, 0, 0])

  const liveAsked = page.waitForRequest('**/api/live/getLivePage')
  await page.clock.runFor(1000)
  await liveAsked
  expect(count(noted, 'answered', POSTS_PATH)).toBe(0)
})

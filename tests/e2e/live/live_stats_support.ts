import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { SPLASH_MS } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { line, touchPath } from '../support/touch'
import { runSplash, topPageSettled } from '../support/waits'

export const ADVISER = { phone: '13800000002', password: 'demo1234' }
const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** The demo adviser's session, as an API client of the tests would hold it. */
export async function adviserToken(request: APIRequestContext): Promise<string> {
  const digest = createHash('md5').update(`${ADVISER.password}${PASSWORD_SALT}`, 'utf8').digest('hex')
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone: ADVISER.phone, password: digest } })
  ).json()) as Envelope
  expect(login.code, 'adviser sign-in through the API').toBe(1000)
  return `Bearer ${String(login.data)}`
}

/** Answers the adviser's call to an API path (after "/api/"), for what the page should show. */
export async function adviserApi<T>(request: APIRequestContext, token: string, path: string, body?: unknown) {
  const res = await request.post(`/api/${path}`, { headers: { Authorization: token }, data: body ?? {} })
  return ((await res.json()) as { data: T }).data
}

/**
 * Opens the app as the demo adviser on the mine tab, with its live statistics rows. The page runs on Playwright's
 * clock, flowing as real time does; the splash is passed on it at once.
 */
export async function openAdviserMineTab(page: Page, request: APIRequestContext): Promise<string> {
  const token = await adviserToken(request)
  const info = (await (
    await request.post('/api/member/myMemberInfo', { headers: { Authorization: token } })
  ).json()) as Envelope
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('live-stats-seeded')) return
      sessionStorage.setItem('live-stats-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', token)
      localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
      localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
    },
    { token, memberInfo: info.data },
  )
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await page.getByRole('tab', { name: '我的' }).click({ timeout: 15_000 })
  await expect(page.getByText('历史直播统计')).toBeVisible()
  return token
}

/** The top page of the navigator. */
export const topPage = (page: Page) => page.locator('[data-route-id]').last()
export const tableRows = (page: Page) => topPage(page).locator('.live-view-row')

/** The top page has slid fully in. */
export async function topPageIn(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  await topPageSettled(page)
}

/** Opens one of the mine tab's statistics rows and waits until its page has come in. */
export async function openStatPage(page: Page, row: '正在直播统计' | '历史直播统计', title: string) {
  await page.getByText(row, { exact: true }).click()
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
  await topPageIn(page)
}

/** A screenshot of the settled top page, its fonts loaded, under screenshots/live_stats/. */
export async function statShot(page: Page, name: string): Promise<void> {
  await topPageIn(page)
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, `live_stats/${name}`)
}

/** A finger pulling the top page's table down far enough to refresh, one move a frame. */
export async function pullTableDown(page: Page): Promise<void> {
  const box = await topPage(page).locator('.live-view-table').boundingBox()
  if (!box) throw new Error('no table')
  const x = box.x + box.width / 2
  const y = box.y + 20
  await touchPath(page, line([x, y], [x, y + 320], 12), { movePerFrame: true })
}

/** The texts of each card's cells, row by row. */
export function rowCells(page: Page): Promise<string[][]> {
  return tableRows(page).evaluateAll((rows) =>
    rows.map((row) => [...row.children].map((cell) => cell.textContent ?? '')),
  )
}

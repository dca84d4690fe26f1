import type { Page, Route } from '@playwright/test'
import { SPLASH_MS, tab } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { runSplash, topPageSettled } from '../support/waits'

export const SHOTS = 'mine-home'

export const mineTab = (page: Page) => page.locator('.mine-home-page')
export const header = (page: Page) => mineTab(page).locator('.mine-user-info')
export const signInChip = (page: Page) => mineTab(page).locator('.mine-user-sign-in')
export const counter = (page: Page, title: '收藏夹' | '我的关注' | '积分') =>
  mineTab(page).locator('.mine-func-item', { hasText: title })
export const pusher = (page: Page) => page.getByRole('dialog', { name: '直播推流' })

/** The shown service rows, as "index title". */
export const shownRows = (page: Page) =>
  mineTab(page)
    .locator('.mine-service-row:not([hidden])')
    .evaluateAll((rows) => rows.map((row) => `${(row as HTMLElement).dataset.serviceIndex} ${row.textContent}`))

/** The counters' values, in order. */
export const counterValues = (page: Page) => mineTab(page).locator('.mine-func-value').allTextContents()

/** Taps a shown service row by its title; the deposit row has one title for both kinds. */
export async function tapServiceRow(page: Page, title: string): Promise<void> {
  await tapWhenSettled(mineTab(page).locator('.mine-service-row:not([hidden])', { hasText: title }))
}

/** Lets every summary answer through with some of its fields replaced by the current `patch()`. */
export async function patchSummary(page: Page, patch: () => Record<string, unknown>): Promise<void> {
  await page.route('**/api/member/myMemberInfo', async (route: Route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data?: Record<string, unknown> }
    await route.fulfill({ response, json: { ...body, data: { ...body.data, ...patch() } } })
  })
}

/** Chooses the mine tab again, which reloads the summary, and waits for the answer. */
export async function reloadMineTab(page: Page): Promise<void> {
  const answered = page.waitForResponse((res) => res.url().endsWith('/api/member/myMemberInfo'))
  await tapWhenSettled(tab(page, '我的'))
  await answered
}

/** A screenshot of the settled mine tab. */
export async function mineShot(page: Page, name: string): Promise<void> {
  await expect(mineTab(page)).toBeVisible()
  await topPageSettled(page)
  await screenshot(page, `${SHOTS}/${name}`)
}

/**
 * Opens the app signed in on the mine tab, its clock half a minute behind the server's, so a push started at once
 * has a start time the server takes as past. The page runs on Playwright's clock, flowing as real time does.
 */
export async function openMineTabBehind(page: Page, token: string, memberInfo: unknown): Promise<void> {
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('mine-home-seeded')) return
      sessionStorage.setItem('mine-home-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', token)
      localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
      localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
    },
    { token, memberInfo },
  )
  await page.clock.install({ time: Date.now() - 30_000 })
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await tapWhenSettled(tab(page, '我的'), { timeout: 15_000 })
  await expect(page.getByText('更多服务')).toBeVisible()
}

import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { ADVISER, apiEnvelope, openMineTabWith, tokenOf, topPage } from '../support/api_session'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'
import { topPageSettled } from '../support/waits'

export { ADVISER, topPage }

/** The demo adviser's session, as an API client of the tests would hold it. */
export const adviserToken = (request: APIRequestContext) => tokenOf(request, ADVISER)

/** Answers the adviser's call to an API path (after "/api/"), for what the page should show. */
export async function adviserApi<T>(request: APIRequestContext, token: string, path: string, body?: unknown) {
  return (await apiEnvelope(request, token, path, body)).data as T
}

/** Opens the app as the demo adviser on the mine tab, with its live statistics rows. */
export async function openAdviserMineTab(page: Page, request: APIRequestContext): Promise<string> {
  const token = await adviserToken(request)
  await openMineTabWith(page, request, token, '历史直播统计')
  return token
}
export const tableRows = (page: Page) => topPage(page).locator('.live-view-row')

/** The top page has slid fully in. */
export async function topPageIn(page: Page): Promise<void> {
  await expect.poll(() => topPage(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  await topPageSettled(page)
}

/** Opens one of the mine tab's statistics rows and waits until its page has come in. */
export async function openStatPage(page: Page, row: '正在直播统计' | '历史直播统计', title: string) {
  await tapWhenSettled(page.getByText(row, { exact: true }))
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
  await topPageIn(page)
}

/** A screenshot of the settled top page under screenshots/live_stats/. */
export async function statShot(page: Page, name: string): Promise<void> {
  await topPageIn(page)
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

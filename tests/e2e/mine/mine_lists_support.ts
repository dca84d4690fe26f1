import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { type Account, ADVISER, apiEnvelope, MEMBER, openMineTabWith, tokenOf, topPage } from '../support/api_session'
import { pullUpUntilListEnd } from '../support/list_gestures'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'

/** Has no collections, follows nor points records in the seed. */
export { ADVISER, MEMBER, tokenOf, topPage }

export const SHOTS_DIR = 'mine-lists'

/** Calls an API path (after "/api/") as the holder of `token`; answers its "data". */
export async function apiData<T>(request: APIRequestContext, token: string, path: string, body: unknown = {}) {
  return (await apiEnvelope(request, token, path, body)).data as T
}

/** The bodies the client sends to `path`, as they go. */
export function watchBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) bodies.push(req.postDataJSON())
  })
  return bodies
}

/** Opens the app signed in as `account` on the mine tab, on Playwright's clock flowing as real time does. */
export async function openMineTab(page: Page, request: APIRequestContext, account: Account = MEMBER) {
  const token = await tokenOf(request, account)
  await openMineTabWith(page, request, token, '更多服务')
  return token
}

/** Opens the mine tab's counter `row` and waits for the page titled `title` to be on top and settled. */
export async function openRow(page: Page, row: string, title: string): Promise<Locator> {
  await tapWhenSettled(page.locator('.mine-func-item', { hasText: row }))
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: title, exact: true })).toBeVisible()
  await topPageSettled(page)
  return top
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true })

/** Pulls `scroller` up at its end again and again until its footer shows "我是有底线的" in view. */
export const scrollToEnd = (scroller: Locator) => pullUpUntilListEnd(scroller.page(), scroller, '.mine-list-footer')

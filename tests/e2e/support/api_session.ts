import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { SPLASH_MS } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { tapWhenSettled } from './tap'
import { runSplash } from './waits'

export interface Account {
  id: number
  phone: string
  password: string
}

export const MEMBER: Account = { id: 1, phone: '13800000001', password: 'demo1234' }
export const ADVISER: Account = { id: 2, phone: '13800000002', password: 'demo1234' }

const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** The session of `account` signed in by password through the API, as an "Authorization" value. */
export async function tokenOf(request: APIRequestContext, account: Account): Promise<string> {
  const digest = createHash('md5').update(`${account.password}${PASSWORD_SALT}`, 'utf8').digest('hex')
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone: account.phone, password: digest } })
  ).json()) as Envelope
  expect(login.code, `sign-in of ${account.phone} through the API`).toBe(1000)
  return `Bearer ${String(login.data)}`
}

/** Posts to an API path (after "/api/") as the holder of `token`; answers the envelope. */
export async function apiEnvelope(request: APIRequestContext, token: string, path: string, body: unknown = {}) {
  const res = await request.post(`/api/${path}`, { headers: { Authorization: token }, data: body as object })
  return (await res.json()) as Envelope
}

/**
 * Stores the session of `token` and its member summary as a sign-in stores them, before the app starts; once per
 * page, so a reload in the test keeps what the app did with them.
 */
export async function storeSession(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const info = await apiEnvelope(request, token, 'member/myMemberInfo')
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('e2e-session-seeded')) return
      sessionStorage.setItem('e2e-session-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', token)
      localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
      localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
    },
    { token, memberInfo: info.data },
  )
}

/**
 * Opens the app with the session of `token`, passes the splash on Playwright's clock (flowing as real time does)
 * and chooses the mine tab, waiting for its loads and for `readyText` there.
 */
export async function openMineTabWith(page: Page, request: APIRequestContext, token: string, readyText: string) {
  await storeSession(page, request, token)
  // The summary decides which service rows the tab shows (an adviser's deposit row replaces the member's), and the
  // deposit list is asked once it has landed. The tab loads both when it is made, with the root page, and again
  // when it is chosen; waiting for each keeps a late one from landing on what the test does next.
  const list = '**/api/bizApplyDeposit/getMyApplyList'
  const made = page.waitForResponse(list, { timeout: 30_000 })
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await made
  const chosen = page.waitForResponse(list)
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }), { timeout: 15_000 })
  await chosen
  await expect(page.getByText(readyText)).toBeVisible()
}

/** The top page of the navigator. */
export const topPage = (page: Page) => page.locator('[data-route-id]').last()

import { createHash } from 'node:crypto'
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { storeSession } from '../support/api_session'
import { tapWhenSettled } from '../support/tap'

export const MEMBER_PHONE = '13800000001'
export const MEMBER_PASSWORD = 'demo1234'
// The digest the client sends for a password; the salt is the shared default.
const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'

export function passwordDigest(password: string): string {
  return createHash('md5').update(`${password}${PASSWORD_SALT}`, 'utf8').digest('hex')
}

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** Signs in through the API; answers the envelope, whatever its code. */
export async function apiLogin(request: APIRequestContext, phone: string, password: string): Promise<Envelope> {
  const res = await request.post('/api/phoneLoginV2', { data: { phone, password: passwordDigest(password) } })
  return (await res.json()) as Envelope
}

/**
 * Starts the app already signed in: the session is written where the web preferences store keeps it
 * (localStorage, "CapacitorStorage." prefix), once, before the app's first script runs.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  phone = MEMBER_PHONE,
  password = MEMBER_PASSWORD,
): Promise<void> {
  const login = await apiLogin(request, phone, password)
  expect(login.code, `sign-in of ${phone} through the API`).toBe(1000)
  const token = `Bearer ${String(login.data)}`
  await storeSession(page, request, token)
  await page.goto('/')
}

/** After the splash, the root page's mine tab with its member header loaded. */
export async function openMineTab(page: Page): Promise<void> {
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }), { timeout: 15_000 })
  await expect(page.getByText('更多服务')).toBeVisible()
}

/** The mine tab is shown again, with no page over it. */
export async function backOnMineTab(page: Page): Promise<void> {
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
  await expect(page.getByText('更多服务')).toBeVisible()
}

export type AccountLink = '修改密码' | '修改手机号' | '修改用户名' | '注销账号'

/**
 * Taps, on the page where the mine tab leads to it, the row that opens an account page: the settings page holds
 * the password and the cancellation, the personal information page (the header) the phone and the user name.
 */
export async function tapAccountLink(page: Page, link: AccountLink): Promise<void> {
  const viaSettings = link === '修改密码' || link === '注销账号'
  const between = viaSettings ? '设置' : '个人信息'
  const top = page.locator('[data-route-id]').last()
  if ((await top.getByRole('heading', { name: between, exact: true }).count()) === 0) {
    if (viaSettings) await tapWhenSettled(page.locator('.mine-service-row', { hasText: '设置' }))
    else await tapWhenSettled(page.locator('.mine-user-main'))
    await expect(page.getByRole('heading', { name: between, exact: true })).toBeVisible()
    await pageSettled(page)
  }
  const row = viaSettings
    ? page.locator('.setting-page').getByRole('button', { name: new RegExp(`^${link}`) })
    : page
        .locator('.mine-info-row')
        .filter({ has: page.getByText(link === '修改手机号' ? '手机号' : '用户名', { exact: true }) })
  // The personal rows open once the member's record has loaded.
  if (!viaSettings) await expect(row).not.toHaveText(/^(用户名|手机号)$/)
  await tapWhenSettled(row)
}

/** Opens one of the account pages the way the mine tab leads to it and waits for the page's title bar. */
export async function openAccountPage(page: Page, link: AccountLink, title: string): Promise<void> {
  await tapAccountLink(page, link)
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await pageSettled(page)
}

/** The top page has finished sliding in (screenshots and taps land where they should). */
export async function pageSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const routes = [...document.querySelectorAll<HTMLElement>('[data-route-id]')]
        const top = routes[routes.length - 1]
        if (!top) return false
        // The navigator hides the pages below once the top page has fully come in.
        const below = routes.slice(0, -1)
        return (
          Math.round(top.getBoundingClientRect().left) === 0 &&
          below.every((route) => getComputedStyle(route).visibility === 'hidden')
        )
      }),
    )
    .toBe(true)
}

/** The one toast the page shows now. */
export function toast(page: Page) {
  return page.locator('.adm-toast-main')
}

/** The login page, with the sign-in by password. */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await tapWhenSettled(page.getByRole('tab', { name: '密码登录' }))
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  await tapWhenSettled(page.getByRole('button', { name: '登录', exact: true }))
}

/** How many pages the navigator holds once transitions have ended. */
export async function expectOnlyPage(page: Page, heading: RegExp | string): Promise<void> {
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
  await expect(page.getByText(heading).first()).toBeVisible()
}

/** Counts the requests the client sends to one API path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) count += 1
  })
  return () => count
}

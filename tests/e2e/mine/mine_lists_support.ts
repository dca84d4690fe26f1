import { createHash } from 'node:crypto'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { SPLASH_MS } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { runSplash, topPageSettled } from '../support/waits'

export const MEMBER = { phone: '13800000001', password: 'demo1234' }
/** Has no collections, follows nor points records in the seed. */
export const ADVISER = { phone: '13800000002', password: 'demo1234' }
type Account = typeof MEMBER
type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

export const SHOTS_DIR = '/work/shots/mine-lists'
const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'

export async function tokenOf(request: APIRequestContext, account: Account): Promise<string> {
  const digest = createHash('md5').update(`${account.password}${PASSWORD_SALT}`, 'utf8').digest('hex')
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone: account.phone, password: digest } })
  ).json()) as Envelope
  expect(login.code, `sign-in of ${account.phone} through the API`).toBe(1000)
  return `Bearer ${String(login.data)}`
}

/** Calls an API path (after "/api/") as the holder of `token`; answers its "data". */
export async function apiData<T>(request: APIRequestContext, token: string, path: string, body: unknown = {}) {
  const res = await request.post(`/api/${path}`, { headers: { Authorization: token }, data: body as object })
  return ((await res.json()) as { data: T }).data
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
  const info = (await (
    await request.post('/api/member/myMemberInfo', { headers: { Authorization: token } })
  ).json()) as Envelope
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('mine-lists-seeded')) return
      sessionStorage.setItem('mine-lists-seeded', '1')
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
  await expect(page.getByText('更多服务')).toBeVisible()
  return token
}

export const topPage = (page: Page) => page.locator('[data-route-id]').last()

/** Opens the mine tab's counter `row` and waits for the page titled `title` to be on top and settled. */
export async function openRow(page: Page, row: string, title: string): Promise<Locator> {
  await page.locator('.mine-func-item', { hasText: row }).click()
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: title, exact: true })).toBeVisible()
  await topPageSettled(page)
  return top
}

export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true })

/** Scrolls `scroller` to its end again and again until its footer shows "我是有底线的". */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight
        })
        return scroller.getByText('我是有底线的').count()
      },
      { timeout: 20_000, intervals: [200] },
    )
    .toBeGreaterThan(0)
}

import { createHash } from 'node:crypto'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { runSplash } from '../support/waits'

export const MEMBER = { phone: '13800000001', password: 'demo1234' }
const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'
export const SPLASH_MS = 3000
/** As toast_view.ts's TOAST_DURATION_MS and TOAST_FADE_MS: a toast's time on the screen, its fade out included. */
export const TOAST_MS = 2000 + 200

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/**
 * Stores a session where the web preferences store keeps it ("CapacitorStorage.<key>" in localStorage), before the
 * app's first script runs, once per tab: a reload after a logout finds the logged-out state.
 */
export async function seedSession(page: Page, request: APIRequestContext): Promise<{ token: string; info: Envelope }> {
  const digest = createHash('md5').update(`${MEMBER.password}${PASSWORD_SALT}`, 'utf8').digest('hex')
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone: MEMBER.phone, password: digest } })
  ).json()) as Envelope
  expect(login.code, 'demo sign-in through the API').toBe(1000)
  const token = `Bearer ${String(login.data)}`
  const info = (await (
    await request.post('/api/member/myMemberInfo', { headers: { Authorization: token } })
  ).json()) as Envelope
  await page.addInitScript(
    ({ token, memberInfo }) => {
      if (sessionStorage.getItem('app-core-seeded')) return
      sessionStorage.setItem('app-core-seeded', '1')
      localStorage.setItem('CapacitorStorage.token', token)
      localStorage.setItem('CapacitorStorage.USERINFO_KEY', JSON.stringify(memberInfo))
      localStorage.setItem('CapacitorStorage.IS_FIRST_INSTALL_KEY', 'true')
    },
    { token, memberInfo: info.data },
  )
  return { token, info }
}

export const tabBar = (page: Page) => page.locator('nav.tabbar')
// By its title: the badge is part of the consulting tab's accessible name.
export const tab = (page: Page, title: string) => tabBar(page).getByRole('tab').filter({ hasText: title })
export const loginPage = (page: Page) => page.locator('.login-by-pass')
export const shownTab = (page: Page) => page.locator('.app-root-tab[style*="visible"]')

/** `tab` shows the real home page: its title bar with the logo loaded, and the seeded first section's heading. */
export async function expectHomePage(tab: Locator): Promise<void> {
  const logo = tab.locator('.home-page .home-custom-app-bar-logo')
  await expect(logo).toBeVisible()
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(tab.locator('.home-slot[data-slot-index="1"] .section-title-text')).toHaveText('项目概况')
}

/**
 * Opens the app signed in and waits for the root page and the mine tab's first load of the member summary. The page
 * runs on Playwright's clock, flowing as real time does; the splash is passed on it at once.
 */
export async function openRootPage(page: Page, request: APIRequestContext): Promise<void> {
  await seedSession(page, request)
  const firstLoad = page.waitForResponse((res) => res.url().endsWith('/api/member/myMemberInfo'), {
    timeout: SPLASH_MS + 10_000,
  })
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await firstLoad
}

/** Counts from now on each toast that appears, by its text. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __appCoreToasts: string[] }).__appCoreToasts = seen
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main:not([data-counted])')) {
        node.setAttribute('data-counted', '')
        seen.push(node.textContent ?? '')
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __appCoreToasts: string[] }).__appCoreToasts])
}

export const toast = (page: Page) => page.locator('.adm-toast-main')

/** The client's calls to the native side so far (the fixture's calls() expects a function; the sim has a list). */
export function nativeCalls(page: Page): Promise<{ channel: string; method: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { nativeSim: { calls: { channel: string; method: string }[] } }).nativeSim.calls.map(
      ({ channel, method }) => ({ channel, method }),
    ),
  )
}

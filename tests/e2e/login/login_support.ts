import type { ConsoleMessage, Page } from '@playwright/test'
import { CLICK_DEBOUNCE_MS } from '../../../src/ui/login/widgets/click_debounce'
import { expect } from '../fixtures'
import { runSplash } from '../support/waits'

export const MEMBER = { phone: '13800000001', password: 'demo1234' }
/** The demo member's linked QQ id in the seeded database. */
export const KNOWN_QQ_UNIONID = 'QQ_UNIONID_DEMO_0001'
export const SPLASH_MS = 3000
/** The push and social-login channel, as the client names it. */
export const UMENG_CHANNEL = 'tolvaneapp.io/umeng'

export const loginPage = (page: Page) => page.locator('.login-by-pass')
export const registPage = (page: Page) => page.locator('.regist')
export const tabBar = (page: Page) => page.locator('nav.tabbar')
export const selectedTab = (page: Page) => tabBar(page).locator('[role=tab][aria-selected=true]')
export const routes = (page: Page) => page.locator('[data-route-id]')

/** The newest toast's text. */
export const toast = (page: Page) => page.locator('.adm-toast-main').last()

/**
 * A fresh install: the splash gate opens the login page for the splash source. The page runs on Playwright's
 * clock, flowing as real time does; the splash is passed on it at once.
 */
export async function openLoginFromSplash(page: Page): Promise<void> {
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 })
  await expect(routes(page)).toHaveCount(1)
}

/** Runs out the block that a taken tap on "登录" or "注册" puts on the next taps. */
export async function runClickDebounce(page: Page): Promise<void> {
  await page.clock.runFor(CLICK_DEBOUNCE_MS)
}

/** Waits until no toast is left, so the next one is the next check's. */
export async function toastGone(page: Page): Promise<void> {
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5_000 })
}

/** Every console message of the page, all levels including debug, as "type: text". */
export function collectConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message: ConsoleMessage) => lines.push(`${message.type()}: ${message.text()}`))
  return lines
}

/** Fails when any of `secrets` (password, digest, code, social id, token) appears in the console. */
export function expectNoSecrets(lines: string[], secrets: string[]): void {
  expect(lines.length, 'the console was collected').toBeGreaterThan(0)
  for (const secret of secrets.filter((s) => s.length >= 4)) {
    const leaks = lines.filter((line) => line.includes(secret))
    expect(leaks, `"${secret}" in the console`).toEqual([])
  }
}

/** Records from now on the text of each toast that appears; answers the reader. */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __loginToasts: string[] }).__loginToasts = seen
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('.adm-toast-main')) {
        const text = node.textContent ?? ''
        if (node.getAttribute('data-seen') === text) continue
        node.setAttribute('data-seen', text)
        seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __loginToasts: string[] }).__loginToasts])
}

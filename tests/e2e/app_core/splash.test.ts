/*
 * Checks the start of the app: how long the splash stays, which page follows it, how it takes over
 * from the launch picture and what the back key does meanwhile. The page that follows depends on
 * what local storage holds, so seedSession has to run before the page is opened. Scripts that must
 * see the page from its beginning are added before goto for the same reason.
 */
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { expectHomePage, loginPage, SPLASH_MS, seedSession, shownTab, tab, tabBar } from './app_core_support'

const splash = (page: import('@playwright/test').Page) => page.locator('.splash-page img')

test('a fresh install shows the splash for 3 s, then the login page', async ({ page }) => {
  await page.goto('/')
  await expect(splash(page)).toBeVisible()
  // The clock starts when the test sees the picture, a little after it was drawn, so the check
  // below allows 500 ms less: at least 2500 ms must pass.
  const shownAt = Date.now()
  await expect(page.locator('#launch')).toHaveCount(0)
  await screenshot(page, 'app_core/splash')

  await expect(loginPage(page)).toBeVisible({ timeout: SPLASH_MS + 5_000 })
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(SPLASH_MS - 500)
  await expect(tabBar(page)).toHaveCount(0)
  // The login page replaced everything: nothing is left below it to go back to.
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
})

test('a stored session with the first-install flag opens the root page on the home tab', async ({ page, request }) => {
  await seedSession(page, request)
  await page.goto('/')
  await expect(splash(page)).toBeVisible()
  await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 5_000 })
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expectHomePage(shownTab(page))
  await expect(loginPage(page)).toHaveCount(0)
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
})

test('a token without the first-install flag still leads to the login page', async ({ page, request }) => {
  await seedSession(page, request)
  await page.addInitScript(() => localStorage.removeItem('CapacitorStorage.IS_FIRST_INSTALL_KEY'))
  await page.goto('/')
  await expect(loginPage(page)).toBeVisible({ timeout: SPLASH_MS + 5_000 })
})

test('the splash takes the launch picture over only once its own picture is ready', async ({ page }) => {
  await page.addInitScript(() => {
    const record = window as unknown as { __launchGone?: { splashReady: boolean } }
    // The parser may add the body before the launch picture inside it: gone counts only after it was there.
    let launchSeen = false
    // Observes the document itself, because the body does not exist yet when this script runs.
    new MutationObserver((_changes, observer) => {
      if (document.getElementById('launch')) launchSeen = true
      if (!launchSeen || document.getElementById('launch')) return
      const img = document.querySelector<HTMLImageElement>('.splash-page img')
      // A picture that failed to load is complete too; its natural width of 0 tells it apart.
      record.__launchGone = { splashReady: Boolean(img?.complete && img.naturalWidth > 0) }
      // Stopping here keeps the state of the first moment without the launch picture; a splash
      // picture that loads later cannot turn false into true.
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  // The record is undefined until the launch picture has gone, hence the poll.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __launchGone?: unknown }).__launchGone))
    .toEqual({
      splashReady: true,
    })
})

test('the back key during the splash does nothing', async ({ page }) => {
  await page.goto('/')
  await expect(splash(page)).toBeVisible()
  // Pressed twice, since a first press that used up a history entry would let the second one leave
  // the page.
  await page.goBack()
  await page.goBack()
  await expect(splash(page)).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
  await expect(loginPage(page)).toBeVisible({ timeout: SPLASH_MS + 5_000 })
})

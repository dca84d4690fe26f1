/*
 * Checks how the app loads code after its first document: a page whose chunk fails to arrive, and
 * the moment the service worker registers. The first test aborts one chunk, checks that the mine
 * tab still works, then lifts the block and repeats the same tap. The second wraps the browser's
 * register call before the app runs and compares the recorded order of events.
 */
import { openMineTab, openSignedIn, toast } from '../account/account_support'
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { routeCount } from './navigation_support'

/**
 * The part after the dash changes with the build, so the pattern accepts any word characters and
 * dashes there.
 */
const SETTING_PAGE_CHUNK = /\/assets\/setting_page-[\w-]+\.js$/

test.describe('a page whose code cannot be fetched', () => {
  // The aborted chunk is reported by the browser as a failed resource.
  test.use({ allowConsoleErrors: /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/ })

  test('fails with "网络错误", leaves the current page usable, and opens on the next try', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request)
    await openMineTab(page)
    // Set before the tap, because the chunk is asked for when the page is opened. Other files
    // still load, so only this page fails.
    await page.route(SETTING_PAGE_CHUNK, (route) => route.abort('internetdisconnected'))

    await tapWhenSettled(page.getByText('设置', { exact: true }))
    await expect(toast(page)).toHaveText('网络错误')
    await expect.poll(() => routeCount(page)).toBe(1)
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0)
    const mineRoute = page.locator('[data-route-id]')
    // An inert page ignores taps. The locator has to fit a single element here, which the route
    // count of 1 above ensures.
    await expect(mineRoute).not.toHaveAttribute('inert', '')
    await tapWhenSettled(page.getByRole('tab', { name: '首页' }))
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await tapWhenSettled(page.getByRole('tab', { name: '我的' }))

    await page.unroute(SETTING_PAGE_CHUNK)
    await tapWhenSettled(page.getByText('设置', { exact: true }))
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  })
})

// Offline after the first visit: offline.test.ts.
test.describe('the service worker', () => {
  // Without service workers allowed in the context, there would be no registration to observe.
  test.use({ serviceWorkers: 'allow' })

  test('registers only after the page has loaded, and the document carries the app name', async ({ page }) => {
    // Runs before the page's own scripts, so both the load listener and the wrapper are in place
    // before the app can register.
    await page.addInitScript(() => {
      const calls: string[] = []
      ;(window as unknown as { __order: string[] }).__order = calls
      window.addEventListener('load', () => calls.push('load'))
      const container = navigator.serviceWorker
      // Bound to its container, since the native method throws when called without it.
      const register = container.register.bind(container)
      container.register = (...args: Parameters<typeof register>) => {
        calls.push('register')
        return register(...args)
      }
    })
    await page.goto('/')
    await expect(page).toHaveTitle('Quendal')
    // Polled because registration may follow the load event a little later. The exact list also
    // fails on a second registration.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __order: string[] }).__order))
      .toEqual(['load', 'register'])
  })
})

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { loginPage, SPLASH_MS, seedSession, shownTab, tab, tabBar } from '../app_core/app_core_support'
import { cells, courseGrid, courseList, coursePage, courseTabLoaded } from '../course/course_hall_support'
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { routeCount } from './navigation_support'

// These visits run on the real clock: Playwright's fake clock also stands in for the page's record of what it
// fetched, which the client reads to cache the first session's files.

// Offline, the API, a page chunk never fetched and the pictures of the API's content fail as the browser reports
// them; nothing else may show up as an error, and no error may escape into the page.
// Two real splashes and a worker's install each: more than the default on a busy machine.
test.describe.configure({ timeout: 60_000 })
test.use({ serviceWorkers: 'allow', allowConsoleErrors: /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/ })

const PHONE_FIELD = '.login-by-pass input[name="phone"]'
// Pictures the hidden tabs draw once they are built, a moment after the home tab: a busy machine may still be
// fetching them when everything fetched so far is cached.
const HIDDEN_TAB_PICTURES = [
  /\/images\/icon_course_ship\.png$/,
  /\/images\/icon_message_kefu\.png$/,
  /\/images\/bg_mine_info\.png$/,
  /\/images\/icon_setting\.png$/,
]

/** The path of every entry in the worker's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = []
    for (const name of await caches.keys()) {
      for (const key of await (await caches.open(name)).keys()) paths.push(new URL(key.url).pathname)
    }
    return paths
  })
}

async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
}

/** Waits until the worker's caches hold a path matching each pattern. */
async function cachedSoon(page: Page, patterns: RegExp[]): Promise<void> {
  await expect
    .poll(
      async () => {
        const paths = await cachedPaths(page)
        return patterns.filter((pattern) => !paths.some((path) => pattern.test(path))).map(String)
      },
      { timeout: 30_000 },
    )
    .toEqual([])
}

/** Waits until every built file, picture and font the page has fetched so far is in the worker's caches. */
async function fetchedFilesCached(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const fetched = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter(
              (url) =>
                url.origin === location.origin && /^\/(assets|(v\/[\w-]+\/)?(images|fonts))\//.test(url.pathname),
            )
            .map((url) => url.pathname),
        )
        const cached = new Set(await cachedPaths(page))
        return [...new Set(fetched)].filter((path) => !cached.has(path))
      },
      { timeout: 30_000 },
    )
    .toEqual([])
}

/**
 * Cuts the network for good: the browser's HTTP cache is emptied and bypassed (the server sends /assets/ as
 * immutable for a year, which alone would let a reload work), and the worker's own requests fail too.
 */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await context.setOffline(true)
}

/** Opens the app signed in as the demo member and waits for the root page, past the real splash. */
async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedSession(page, request)
  await page.goto('/')
  await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 10_000 })
}

async function picturesDrawn(page: Page, selector: string): Promise<void> {
  const pictures = page.locator(selector)
  await expect(pictures.first()).toBeVisible()
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

test('after a first visit signed out, a reload without the network opens the login page with its pictures', async ({
  page,
  context,
}) => {
  await page.goto('/')
  await expect(page.locator(PHONE_FIELD)).toBeVisible({ timeout: SPLASH_MS + 10_000 })
  await workerControls(page)
  await fetchedFilesCached(page)
  await cachedSoon(page, [/\/images\/launch_screen\.png$/, /\/images\/icon_login_logo\.png$/])

  await goOffline(page, context)
  await page.reload()
  await expect(page.locator('.splash-page img')).toBeVisible()
  await picturesDrawn(page, '.splash-page img')
  await expect(page.locator(PHONE_FIELD)).toBeVisible({ timeout: SPLASH_MS + 10_000 })
  await picturesDrawn(page, '.login-by-pass img')
})

test.describe('signed in', () => {
  test('after home and a course were visited, a reload without the network opens the root page, the course tab and the course', async ({
    page,
    context,
    request,
  }) => {
    await openSignedIn(page, request)
    await tapWhenSettled(tab(page, '大讲堂'))
    await courseTabLoaded(page)
    await workerControls(page)
    await tapWhenSettled(cells(courseGrid(page, 'COURSE_SHIP')).first())
    await expect(coursePage(page).locator('.course-detail-name')).toHaveText('招商引资实务精品课')
    await fetchedFilesCached(page)
    await cachedSoon(page, [
      /^\/assets\/course_detail-[\w-]+\.js$/,
      /^\/assets\/home_page-[\w-]+\.js$/,
      /\/images\/icon_tab_home\.png$/,
      /\/images\/icon_home_logo\.png$/,
      ...HIDDEN_TAB_PICTURES,
    ])

    await goOffline(page, context)
    await page.reload()
    // Still signed in: the root page, not the login page.
    await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 10_000 })
    await expect(loginPage(page)).toHaveCount(0)
    await picturesDrawn(page, 'nav.tabbar img')
    await picturesDrawn(page, '.home-page .home-custom-app-bar-logo')
    await tapWhenSettled(tab(page, '大讲堂'))
    await expect(shownTab(page).locator('.course-list')).toBeVisible()
    await expect(courseList(page)).toBeVisible()
    // The course list itself comes from the API, so nothing leads to the course offline; its page's code still
    // loads, from the worker's cache.
    const courseChunk = (await cachedPaths(page)).find((path) => /^\/assets\/course_detail-[\w-]+\.js$/.test(path))
    expect(courseChunk).toBeDefined()
    const loaded = await page.evaluate(
      (path) => import(path).then((module) => Object.keys(module).length > 0),
      courseChunk as string,
    )
    expect(loaded).toBe(true)
  })

  test.describe('a page never visited', () => {
    // Its code cannot be fetched: the worker has nothing for it and says so.
    test.use({
      allowConsoleErrors:
        /ERR_INTERNET_DISCONNECTED|ERR_FAILED \(http:\/\/[^/]+\/assets\/(setting_page|picture_cache)-[\w-]+\.(js|css):/,
    })

    test("opened without the network, it shows the app's message, and opens once the network is back", async ({
      page,
      context,
      request,
      consoleErrors,
    }) => {
      await openSignedIn(page, request)
      await workerControls(page)
      await fetchedFilesCached(page)
      await cachedSoon(page, [
        /^\/assets\/mine_home_page-[\w-]+\.js$/,
        /\/images\/icon_tab_mine_checked\.png$/,
        ...HIDDEN_TAB_PICTURES,
      ])
      await goOffline(page, context)
      await page.reload()
      await expect(tabBar(page)).toBeVisible({ timeout: SPLASH_MS + 10_000 })
      await tapWhenSettled(tab(page, '我的'))

      await tapWhenSettled(page.getByText('设置', { exact: true }))
      await expect(page.locator('.adm-toast-main')).toHaveText('网络错误')
      await expect.poll(() => routeCount(page)).toBe(1)
      await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0)
      expect(consoleErrors.filter((text) => text.startsWith('page error'))).toEqual([])

      await context.setOffline(false)
      await tapWhenSettled(page.getByText('设置', { exact: true }))
      await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
    })
  })
})

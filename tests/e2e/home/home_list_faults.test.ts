/*
 * Puts the home list through two strains: a server that refuses API requests, and floating buttons
 * standing over its last row. The first test records the posts' height and the data-load value
 * from a healthy start and compares them after a refused pull-down. data-load is the witness of a
 * reload: it has to stay the same after the refused pull and differ after the pull that gets
 * through.
 */
import type { Locator } from '@playwright/test'
import { watchToasts } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { drag, MENU, openHome, pageToEnd, postRows, pullEnded, toBottom, topArea } from './home_support'

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one ending at x 100
 * and one starting at x 100 give false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * boundingBox gives null for an element that is not visible; throwing fails the test there and
 * leaves callers a plain box.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

test.describe('the server gone', () => {
  // Refused requests are logged by the browser.
  test.use({ allowConsoleErrors: /ERR_CONNECTION_REFUSED|Failed to load resource/ })

  test('a pull-down with the server gone keeps the feed and says so; the next one loads the home tab again', async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    const sections = page.locator('.home-slot [data-template]')
    await expect(sections).toHaveCount(MENU.length - 1)
    // The post rows stand far below, drawn only near the screen: their section is there.
    const posts = page.locator('.home-posts')
    await expect(posts).toBeAttached()
    const postsHeight = await posts.evaluate((el) => el.getBoundingClientRect().height)
    const load = await page.locator('.home-page-slots').getAttribute('data-load')

    // Set only after the page has loaded, so that there is a feed to keep.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    // The toast lives 2 s; on a busy machine the pull may end after it is gone.
    const toasts = await watchToasts(page)
    // The wait starts before the drag, as a refusal that came before the listener would be missed.
    const menuRefused = page.waitForEvent('requestfailed', (req) => req.url().includes('homemenu/loadAppHomeMenuV1'))
    await drag(page, 260)
    await menuRefused
    await pullEnded(page)
    await expect.poll(toasts).toContain('服务器连接错误')
    await expect(sections).toHaveCount(MENU.length - 1)
    await expect(posts).toBeAttached()
    expect(await posts.evaluate((el) => el.getBoundingClientRect().height)).toBe(postsHeight)
    await expect(page.locator('.home-page-slots')).toHaveAttribute('data-load', load ?? '')
    await expect(topArea(page)).toBeVisible()

    await page.unroute('**/api/**')
    const menuAsked = page.waitForResponse('**/api/homemenu/loadAppHomeMenuV1')
    await drag(page, 260)
    await menuAsked
    await expect(page.locator('.home-page-slots')).not.toHaveAttribute('data-load', load ?? '')
    await expect(sections).toHaveCount(MENU.length - 1)
  })
})

test('at the end of the list the last like button can be scrolled clear of the live hint and go-to-top', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  const hint = page.getByRole('button', { name: '直播中' })
  await expect(hint).toBeVisible()
  await pageToEnd(page)
  await toBottom(page)
  await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible()
  const lastLike = postRows(page).last().locator('.like-button')
  await expect(lastLike).toBeVisible()
  const like = await box(lastLike)
  // These boxes are relative to the viewport and taken at one scroll position, so they compare
  // directly.
  for (const floating of [hint, page.getByRole('button', { name: '回到顶部' })]) {
    expect(overlaps(like, await box(floating))).toBe(false)
  }
})

import type { Locator } from '@playwright/test'
import { expect, test } from '../fixtures'
import { drag, homeScroll, MENU, openHome, pageToEnd, postRows, pullEnded, toBottom } from './home_support'

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

test.describe('the server gone', () => {
  // Refused requests are logged by the browser.
  test.use({ allowConsoleErrors: /ERR_CONNECTION_REFUSED|Failed to load resource/ })

  test('after a pull-down that failed with the server gone, the next pull-down loads the home tab again', async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    await page.route('**/api/**', (route) => route.abort('connectionrefused'))
    await drag(page, 260)
    await expect(page.locator('.home-slot [data-template]')).toHaveCount(0)
    // The empty list still fills the screen, so there is something to pull.
    const area = await box(page.locator('.home-page .pull-refresh-area'))
    const list = await box(homeScroll(page))
    expect(area.height).toBeGreaterThanOrEqual(list.height)

    await page.unroute('**/api/**')
    const menuAsked = page.waitForRequest('**/api/homemenu/loadAppHomeMenuV1')
    // The failed pull-down's header has gone back.
    await pullEnded(page)
    await drag(page, 260)
    await menuAsked
    await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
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
  for (const floating of [hint, page.getByRole('button', { name: '回到顶部' })]) {
    expect(overlaps(like, await box(floating))).toBe(false)
  }
})

import type { Page } from '@playwright/test'
import { openMineTab, openSignedIn } from '../account/account_support'
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'

async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.detach()
}

const routes = (page: Page) => page.locator('[data-route-id]')
const heading = (page: Page) => page.getByRole('heading', { name: '设置' })

/** The left edge of the top page on the screen. */
const topPageLeft = (page: Page) =>
  page.evaluate(() => {
    const all = document.querySelectorAll<HTMLElement>('[data-route-id]')
    return Math.round(all[all.length - 1]?.getBoundingClientRect().left ?? -1)
  })

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMineTab(page)
  await tapWhenSettled(page.locator('.mine-service-row', { hasText: '设置' }))
  await expect(heading(page)).toBeVisible()
  await expect.poll(() => topPageLeft(page)).toBe(0)
})

test('a swipe from the left edge past a third of the width closes the page', async ({ page }) => {
  await touchPath(page, line([5, 400], [260, 404]))
  await expect(heading(page)).toHaveCount(0)
  await expect(routes(page)).toHaveCount(1)
  await expect(page.getByText('更多服务')).toBeVisible()
})

test.describe('the page stays', () => {
  const cases: { name: string; path: [number, number][] }[] = [
    // Past a third of the width, but a flick back to the left at the end decides.
    { name: 'a swipe from the edge that flicks back to the left', path: [...line([5, 400], [200, 400]), [140, 400]] },
    { name: 'a swipe that starts away from the edge', path: line([60, 400], [340, 400]) },
    { name: 'a mostly vertical move from the edge', path: line([5, 300], [60, 500]) },
  ]
  for (const { name, path } of cases) {
    test(name, async ({ page }) => {
      // As on a busy phone: a slow page is where the browser's own back gesture could take the swipe.
      await slowCpu(page, 8)
      await touchPath(page, path)
      // The page slides back (or never moved) and stays usable.
      await expect.poll(() => topPageLeft(page)).toBe(0)
      await expect(heading(page)).toBeVisible()
      await expect(routes(page)).toHaveCount(2)
    })
  }
})

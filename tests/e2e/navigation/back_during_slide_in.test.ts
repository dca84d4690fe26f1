import { openAccountPage, openMineTab, openSignedIn, pageSettled } from '../account/account_support'
import { expect, test } from '../fixtures'
import { doubleTap, tapWhenSettled } from '../support/tap'
import { routeCount } from './navigation_support'

test('a back arrow tapped while the next page slides in closes its own page, and the page under it takes no taps', async ({
  page,
  request,
}) => {
  await page.clock.install()
  await openSignedIn(page, request)
  await openMineTab(page)
  await openAccountPage(page, '修改手机号', '手机号')
  const first = page
    .locator('[data-route-id]')
    .filter({ has: page.getByRole('heading', { name: '手机号', exact: true }) })

  // The clock stands still, so the second page stays in its slide-in for as long as the test looks.
  await page.clock.pauseAt(new Date(Date.now() + 60_000))
  await tapWhenSettled(page.getByRole('button', { name: '更换手机号' }))
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeAttached()
  await expect(first).toHaveAttribute('inert', '')

  // A tap that reaches the first page's back arrow anyway (its handler runs) closes the first page only.
  await first.getByRole('button', { name: '返回' }).dispatchEvent('click')
  await page.clock.runFor(1_000)
  await expect(first).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible()
  await pageSettled(page)
  expect(await routeCount(page)).toBe(3)

  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await page.clock.runFor(1_000)
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible()
  await expect.poll(() => routeCount(page)).toBe(2)
})

test('a quick double tap on a back arrow closes one page, not the one below as well', async ({ page, request }) => {
  await page.clock.install()
  await openSignedIn(page, request)
  await openMineTab(page)
  await openAccountPage(page, '修改手机号', '手机号')
  await tapWhenSettled(page.getByRole('button', { name: '更换手机号' }))
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible()
  await pageSettled(page)
  expect(await routeCount(page)).toBe(4)

  // Both taps land on the same spot: the second one must not reach the back arrow of the page below.
  await doubleTap(page.getByRole('button', { name: '返回' }))
  await page.clock.runFor(1_000)
  await expect.poll(() => routeCount(page)).toBe(3)
  await expect(page.getByRole('heading', { name: '手机号', exact: true })).toBeVisible()
})

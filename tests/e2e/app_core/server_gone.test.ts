import type { Page } from '@playwright/test'
import { openMineTab, openSignedIn, pageSettled } from '../account/account_support'
import { expect, test } from '../fixtures'
import { topPage } from '../support/api_session'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'

// Refused requests are logged by the browser.
test.use({ allowConsoleErrors: /ERR_CONNECTION_REFUSED|Failed to load resource/ })

const serverGone = (page: Page) => page.route('**/api/**', (route) => route.abort('connectionrefused'))

// Each page opened while the server is gone still draws its title bar and takes the back arrow; nothing blanks.
const MINE_PAGES: [row: string, title: string][] = [
  ['收藏夹', '我的收藏'],
  ['我的关注', '我的关注'],
  ['积分', '我的积分'],
  ['设置', '设置'],
  ['帮助与客服', '帮助与客服'],
  ['参会押金', '参会押金'],
]

test('with the server gone, the tabs and the mine pages draw and close, and the tabs load again once it is back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request)
  await openMineTab(page)
  await serverGone(page)

  for (const [row, title] of MINE_PAGES) {
    await tapWhenSettled(page.getByText(row, { exact: true }).first())
    await expect(topPage(page).getByRole('heading', { name: title, exact: true })).toBeVisible()
    await pageSettled(page)
    await tapWhenSettled(topPage(page).getByRole('button', { name: '返回' }))
    await pageSettled(page)
    await expect(page.getByText('更多服务')).toBeVisible()
  }

  for (const [name, title] of [
    ['直播', '直播'],
    ['大讲堂', '大讲堂'],
    ['咨询', '咨询'],
  ]) {
    await tapWhenSettled(page.getByRole('tab', { name }))
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
  }

  // Back again: choosing the live tab loads its rooms, and a pull-down asks for them again and shows them.
  await page.unroute('**/api/**')
  const loaded = page.waitForResponse('**/api/live/getLivePage')
  await tapWhenSettled(page.getByRole('tab', { name: '直播' }))
  await loaded
  const scroll = page.locator('.live-home-page .pull-refresh-area').first()
  const area = await scroll.boundingBox()
  if (!area) throw new Error('no live list')
  const x = area.x + area.width / 2
  const asked = page.waitForResponse('**/api/live/getLivePage')
  await touchPath(page, line([x, area.y + 40], [x, area.y + 340], 12), { movePerFrame: true })
  await asked
  await expect(page.locator('.live-home-page').getByText('直播中').first()).toBeVisible()
})

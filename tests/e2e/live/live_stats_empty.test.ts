/*
 * Covers the live statistics pages when there is nothing to show: an empty history, a history
 * request that fails and an empty list of lives. Routes or injected faults shape the server's
 * answers before the page concerned is opened. Besides the texts, the tests watch the requests, to
 * see that a pull-down asks again for the history but asks for no viewers when there is no live to
 * choose.
 */
import { expect, test } from '../fixtures'
import { openAdviserMineTab, openStatPage, pullTableDown, statShot, tableRows, topPage } from './live_stats_support'

/**
 * One empty answer serves both the history and the live list, as both carry their rows in
 * data.items.items.
 */
const emptyList = { code: 1000, msg: '', data: { items: { totalCount: 0, items: [] } } }

test('no past lives: the history shows nobody watching, and a pull-down asks again', async ({ page, request }) => {
  await page.route('**/api/liveHistory/getRecentLiveHistoryList', (route) => route.fulfill({ json: emptyList }))
  await openAdviserMineTab(page, request)
  // The wait starts before the page is opened; started afterwards, it could miss the request and
  // time out.
  const asked = page.waitForRequest('**/api/liveHistory/getRecentLiveHistoryList')
  await openStatPage(page, '历史直播统计', '历史直播统计')
  await asked
  await expect(topPage(page).getByText('暂时无人观看')).toBeVisible()
  await expect(tableRows(page)).toHaveCount(0)
  await statShot(page, 'history_live_view_empty')
  // A new wait is needed for the second request, because the first one has already been settled by
  // the opening.
  const again = page.waitForRequest('**/api/liveHistory/getRecentLiveHistoryList')
  await pullTableDown(page)
  await again
  await expect(topPage(page).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px')
})

test('a failed history shows the reason and nobody watching', async ({ page, request, faults }) => {
  await openAdviserMineTab(page, request)
  // With count 1 a single matching request fails, so the fault is added right before the page that
  // makes it.
  await faults.add({ path: 'liveHistory/getRecentLiveHistoryList', status: 500, count: 1 })
  await openStatPage(page, '历史直播统计', '历史直播统计')
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器内部异常')
  await expect(topPage(page).getByText('暂时无人观看')).toBeVisible()
})

test('no lives at all: the chooser has no entry and its hint, and no viewers are asked for', async ({
  page,
  request,
}) => {
  await page.route('**/api/live/getLivePage', (route) => route.fulfill({ json: emptyList }))
  // Addresses are collected rather than counted, so a failure shows what was asked. Listening
  // starts before the app opens, so that no request slips by.
  const viewerRequests: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/live/getOnLineViewLiveMemberList')) viewerRequests.push(req.url())
  })
  await openAdviserMineTab(page, request)
  await openStatPage(page, '正在直播统计', '正在直播统计')
  const chooser = topPage(page).getByRole('combobox', { name: '选择直播间' })
  await expect(chooser.locator('option:checked')).toHaveText('请选择直播间')
  // The hint is itself an option but a hidden one, so this counts just the entries a user could
  // choose.
  await expect(chooser.locator('option:not([hidden])')).toHaveCount(0)
  await expect(topPage(page).getByText('暂时无人观看')).toBeVisible()
  await statShot(page, 'live_view_stat_no_lives')
  await pullTableDown(page)
  await expect(topPage(page).getByLabel('刷新完成')).toBeVisible()
  // Checked at the very end, so it covers both the opening and the finished pull-down.
  expect(viewerRequests).toEqual([])
})

/*
 * Compares the adviser's two live statistics pages with what the API answers for the same token,
 * so most expected values come from the server's data. The usual path is to sign in, read the API,
 * open the page, wait until the total row count agrees and only then read the cells. One test also
 * holds back the viewers' request, to show that the pull-down indicator closes by time and not by
 * the answer.
 */
import type { Page } from '@playwright/test'
import { STAT_REFRESH_COMPLETE_MS } from '../../../src/ui/live/widgets/live_view_loads'
import { expect, test } from '../fixtures'
import { routeCount } from '../navigation/navigation_support'
import { holdRequests } from '../support/hold_requests'
import { doubleTap, tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import {
  adviserApi,
  openAdviserMineTab,
  openStatPage,
  pullTableDown,
  rowCells,
  statShot,
  tableRows,
  topPage,
} from './live_stats_support'

/**
 * These types name just the fields the tests read, spelled as in the server's JSON. The two viewer
 * lists differ: one says investmentAdviserName with a numeric duration, the other
 * investmentAdvisorName with a text such as 00:01:40.
 */
type PastLive = { id: string; tittle: string; startTime: string; creationTime: string; numberViewers: number }
type Viewer = { nickName: string; phone: string; investmentAdviserName: string; duration: number }
type Live = { id: string; tittle: string; identification: number }
type OnlineViewer = { nickName: string; phone: string; investmentAdvisorName: string; duration: string }

/**
 * The past live with this title must have no viewers in the seed; the first test looks it up for
 * the empty state.
 */
const UNWATCHED_TITLE = '黔东南文化旅游综合体项目路演'
/**
 * An attribute is read as text, or null when missing, so the counts it is compared with are turned
 * into strings.
 */
const totalRows = (page: Page) => topPage(page).locator('.windowed-rows').getAttribute('data-total-rows')

test('past lives list every row; a live opens all its viewers with unrounded minutes, and back returns', async ({
  page,
  request,
}) => {
  const token = await openAdviserMineTab(page, request)
  const history = await adviserApi<{ items: { items: PastLive[] } }>(
    request,
    token,
    'liveHistory/getRecentLiveHistoryList',
  )
  const lives = history.items.items
  await openStatPage(page, '历史直播统计', '历史直播统计')
  await expect.poll(() => totalRows(page)).toBe(String(lives.length))
  const first = lives[0]
  // textContent joins the parts of a cell without a separator, hence the title directly followed
  // by the times.
  expect((await rowCells(page))[0]).toEqual([
    `${first.tittle}${first.startTime}至${first.creationTime}`,
    expect.stringMatching(/^\d+分\d+秒$/),
    '李文博',
    String(first.numberViewers),
  ])
  await statShot(page, 'history_live_view')

  // The large page size asks for the whole viewer list in one answer, to match a page that shows
  // all of them.
  const viewing = await adviserApi<{ items: { items: Viewer[] } }>(request, token, 'liveViewing/getMemberLiveViewing', {
    id: first.id,
    page: { maxResultCount: 0, pageNo: 1, pageSize: 99999, skipCount: 0 },
  })
  const viewers = viewing.items.items
  // A double tap opens the viewers once.
  await doubleTap(tableRows(page).first().locator('.live-view-cell').first())
  await expect(topPage(page).locator('.history-live-view-detail')).toBeVisible()
  await expect.poll(() => totalRows(page)).toBe(String(viewers.length))
  // The count is 3 here and 2 after going back, so the double tap added one entry; opening twice
  // would have made it 4.
  expect(await routeCount(page)).toBe(3)
  const cells = await rowCells(page)
  // Rows are numbered from 1 in the server's order: three viewers give 1, 2, 3.
  expect(cells.map((row) => row[0])).toEqual(viewers.map((_, i) => String(i + 1)))
  expect(cells[0]).toEqual([
    '1',
    `${viewers[0].nickName}${viewers[0].phone}`,
    viewers[0].investmentAdviserName,
    '1.6666666666666667分钟',
  ])
  // Eleven digits starting with 1 mean that the number is shown in full, with no digits masked.
  expect(viewers[0].phone).toMatch(/^1\d{10}$/)
  await expect(topPage(page).getByText('60.0分钟')).toBeVisible()
  // Without this wait the picture could be taken with a fallback font.
  await expect.poll(() => page.evaluate(() => document.fonts.check('14px "Bebas Neue"'))).toBe(true)
  await statShot(page, 'history_live_view_detail')

  await tapWhenSettled(topPage(page).getByRole('button', { name: '返回' }))
  await expect.poll(() => routeCount(page)).toBe(2)
  await expect(topPage(page).locator('.history-live-view')).toBeVisible()
  // Read once without polling: the rows must be there as soon as the page is back.
  expect(await totalRows(page)).toBe(String(lives.length))

  const unwatched = lives.findIndex((live) => live.tittle === UNWATCHED_TITLE)
  // findIndex answers -1 when the title is missing, and nth(-1) would quietly pick the last row.
  // The index also counts on the page keeping the API's order.
  expect(unwatched).toBeGreaterThanOrEqual(0)
  await tapWhenSettled(tableRows(page).nth(unwatched).locator('.live-view-cell').first())
  await expect(topPage(page).locator('.history-live-view-detail')).toBeVisible()
  await expect(topPage(page).getByText('暂时无人观看')).toBeVisible()
  await expect(tableRows(page)).toHaveCount(0)
  await statShot(page, 'history_live_view_detail_empty')
})

test("the current live's viewers; another live chosen by id shows its own, or nobody", async ({ page, request }) => {
  const token = await openAdviserMineTab(page, request)
  const livePage = await adviserApi<{ items: { items: Live[] } }>(request, token, 'live/getLivePage', {
    page: { maxResultCount: 0, pageNo: 0, pageSize: 10, skipCount: 0 },
  })
  const lives = livePage.items.items
  // Reads the viewers of one live straight from the server, with the live's id in the query and
  // the adviser's token in the header.
  const online = async (id: string) => {
    const res = await request.get(`/api/live/getOnLineViewLiveMemberList?liveId=${id}`, {
      headers: { Authorization: token },
    })
    return ((await res.json()) as { data: OnlineViewer[] }).data
  }
  const first = lives[0]
  // The page opens on the first live of the list, so that one has to be in state 1, running, and
  // have viewers.
  expect(first.identification).toBe(1)
  const firstViewers = await online(first.id)
  expect(firstViewers.length).toBeGreaterThan(2)

  await openStatPage(page, '正在直播统计', '正在直播统计')
  const chooser = topPage(page).getByRole('combobox', { name: '选择直播间' })
  await expect(chooser.locator('option:checked')).toHaveText(first.tittle)
  await expect.poll(() => totalRows(page)).toBe(String(firstViewers.length))
  const cells = await rowCells(page)
  expect(cells.map((row) => row[0])).toEqual(firstViewers.map((_, i) => String(i + 1)))
  // The fourth cell, the watch time, is left out here because it keeps growing; it is checked on
  // its own below.
  expect(cells[0].slice(0, 3)).toEqual([
    '1',
    `${firstViewers[0].nickName}${firstViewers[0].phone}`,
    firstViewers[0].investmentAdvisorName,
  ])
  // The watch time goes on between the two reads, so the page's may be a few seconds ahead.
  const seconds = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0)
  // The format is checked before the value is used, as other text could turn into NaN. The reduce
  // reads 01:02:03 as ((1 * 60) + 2) * 60 + 3, which is 3723 seconds.
  expect(cells[0][3]).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  const ahead = seconds(cells[0][3]) - seconds(firstViewers[0].duration)
  // The page was read after the API, so its time can be equal or later but not earlier.
  expect(ahead).toBeGreaterThanOrEqual(0)
  expect(ahead).toBeLessThan(30)
  expect(firstViewers[0].phone).toMatch(/^1\d{10}$/)
  await statShot(page, 'live_view_stat')

  const quiet = lives.find((live) => live.id !== first.id)
  if (!quiet) throw new Error('the seed has one live only')
  // The server must confirm that nobody watches this live, or the empty text would prove nothing.
  expect(await online(quiet.id)).toEqual([])
  await chooser.selectOption(quiet.id)
  await expect(topPage(page).getByText('暂时无人观看')).toBeVisible()
  await expect(chooser.locator('option:checked')).toHaveText(quiet.tittle)
  await statShot(page, 'live_view_stat_empty')

  // Going back to the first live shows that the empty state is left again when a live has viewers.
  await chooser.selectOption(first.id)
  await expect.poll(() => totalRows(page)).toBe(String(firstViewers.length))
})

test('a pull-down closes its indicator after a second while the viewers are still on their way', async ({
  page,
  request,
}) => {
  await openAdviserMineTab(page, request)
  await openStatPage(page, '正在直播统计', '正在直播统计')
  await expect(tableRows(page).first()).toBeVisible()
  // Drops the running watch time, so that the rows before and after the refresh can be compared
  // for equality.
  const viewersShown = async () => (await rowCells(page)).map((cells) => cells.slice(0, 3))
  const before = await viewersShown()
  // Set after the first rows are visible: an earlier hold would catch the page's initial load
  // instead of the refresh.
  const viewers = await holdRequests(page, 'live/getOnLineViewLiveMemberList')
  await pullTableDown(page)
  await viewers.arrived(1)
  // Moves the page's clock by the app's own constant, so the test follows when that time is
  // changed.
  await page.clock.runFor(STAT_REFRESH_COMPLETE_MS)
  await expect(topPage(page).getByLabel('刷新完成')).toBeVisible()
  await expect(topPage(page).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px')
  // The request is still held, so the indicator cannot have closed because of an answer.
  expect(viewers.held()).toHaveLength(1)
  // The wait is created before the release, since an answer arriving in between would be missed.
  const answer = page.waitForResponse((res) => res.url().includes('/api/live/getOnLineViewLiveMemberList'))
  await viewers.release()
  await answer
  // Gives the page time to draw the late answer before the rows are compared.
  await nextFrames(page)
  expect(await viewersShown()).toEqual(before)
})

/*
 * Compares the collections, follows and points lists opened from the mine tab with what the API
 * answers the same member, and with the request bodies the client sends. A test first attaches its
 * body watchers, which record only requests made after that, then signs in through openMineTab and
 * opens a list with openRow. The locator helpers below take the page that openRow returns.
 * Expected ids, titles and totals are fetched before the interface changes anything, so later
 * checks work by index into that first answer. Row totals come from an attribute of the windowed
 * list, since counting drawn rows would miss those away from the viewport.
 */
import type { Locator, Page } from '@playwright/test'
import { TOAST_MS } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { scrollToListEnd } from '../support/list_gestures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'
import { imagesLoaded } from '../support/waits'
import {
  ADVISER,
  apiData,
  openMineTab,
  openRow,
  SHOTS_DIR,
  scrollToEnd,
  toast,
  watchBodies,
} from './mine_lists_support'

/**
 * `items` holds a single page of rows, while `totalCount` counts the whole list on the server, so
 * the two differ once a list is longer than its page size.
 */
type Page1<T> = { totalCount: number; items: T[] }
/**
 * Serves both as the body of the test's own API calls and as the exact body expected from the
 * client's first request. The points test overrides `pageSize` with 10.
 */
const PAGE_20 = { maxResultCount: 0, pageNo: 1, pageSize: 20, skipCount: 0 }

/**
 * The two panes share a class and are told apart by position: 0 holds courses, 1 holds posts.
 * Reordering the tabs would break these locators without an error about a missing pane.
 */
const courseRows = (top: Locator) => top.locator('.mine-collect-pane').nth(0).locator('.mine-collect-course')
const postRows = (top: Locator) => top.locator('.mine-collect-pane').nth(1).locator('.mine-collect-post')
/**
 * Matches on the alt text, so it counts selected rows rather than rows that merely show a tick
 * icon. It sees only drawn rows, which is why the tests tick rows near the top.
 */
const ticked = (rows: Locator) => rows.locator('img.mine-tick-icon[alt="已选"]')
const followRows = (top: Locator) => top.locator('.mine-attention-row')
/** The number of rows a windowed list holds (only those near the viewport are drawn). */
const held = (list: Locator) => list.locator('.windowed-rows')
const coursePane = (top: Locator) => top.locator('.mine-collect-pane').nth(0)
const postPane = (top: Locator) => top.locator('.mine-collect-pane').nth(1)
/**
 * Reads the simulated native side's call log inside the page. Nothing here clears the log, so the
 * follows test compares its length before and after a tap to show that no further room was
 * started.
 */
const startLiveCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { nativeSim: { calls: { channel: string; method: string; args: unknown }[] } }
    ).nativeSim.calls.filter((c) => c.channel === 'plugins.tlv.video/live' && c.method === 'startLive'),
  )

test('collections: both tabs remove their ticked rows in edit mode, each with its own ids and type', async ({
  page,
  request,
}) => {
  // Both watchers go on before the app opens; attached later, they would miss the first list
  // request. The test's own calls go through `request`, not the page, and so do not show up in
  // these arrays.
  const courseBodies = watchBodies(page, 'member/collect/getcollectlist')
  const removals = watchBodies(page, 'member/collect/cancelcollect')
  const token = await openMineTab(page, request)
  const courses = await apiData<Page1<{ id: string; title: string }>>(request, token, 'member/collect/getcollectlist', {
    keyword: '',
    page: PAGE_20,
    type: 0,
  })
  // This answer wraps its page once more, so the rows are `posts.items.items` and the total is
  // `posts.items.totalCount`. A post is removed by its `collectId`, a course by its `id`.
  const posts = await apiData<{ items: Page1<{ collectId: string }> }>(
    request,
    token,
    'postinformation/apiGetMemberCollectPostInfomation',
    { page: PAGE_20 },
  )
  const top = await openRow(page, '收藏夹', '我的收藏')
  // The attribute counts the rows loaded so far. It equals the server's total here because the
  // courses fit in one page of 20.
  await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', String(courses.totalCount))
  await expect(courseRows(top).first()).toContainText(courses.items[0].title)
  expect(courseBodies[0]).toEqual({ keyword: '', page: PAGE_20, type: 0 })
  // Opening asks one page, and scrolling to the end asks nothing.
  await scrollToListEnd(page, coursePane(top).locator('.mine-list-scroll'))
  await expect(coursePane(top).locator('.mine-list-footer')).toHaveText('加载更多')
  expect(courseBodies).toHaveLength(1)
  await coursePane(top)
    .locator('.mine-list-scroll')
    .evaluate((el) => {
      // Back to the top, because the windowed list draws only rows near the viewport and the next
      // steps tap rows 0 and 2.
      el.scrollTop = 0
    })
  await imagesLoaded(top)
  await screenshot(page, `${SHOTS_DIR}/collect_courses`)

  await tapWhenSettled(top.getByRole('button', { name: '管理', exact: true }))
  await tapWhenSettled(courseRows(top).nth(0))
  // Rows 0 and 2 leave a gap on purpose of the later checks: the removal must name exactly those
  // two ids, and the old row 1 must then come first.
  await tapWhenSettled(courseRows(top).nth(2))
  await expect(ticked(courseRows(top))).toHaveCount(2)
  await screenshot(page, `${SHOTS_DIR}/collect_courses_edit`)
  // Nothing ticked on the post tab: its delete sends nothing.
  await tapWhenSettled(top.getByRole('tab', { name: '资讯' }))
  await expect(held(postPane(top))).toHaveAttribute('data-total-rows', String(posts.items.totalCount))
  // The proof that this tap sent nothing comes further down, where `removals` must hold a single
  // entry after the second delete.
  await tapWhenSettled(top.getByRole('button', { name: '删除', exact: true }))
  await tapWhenSettled(postRows(top).nth(1))
  await expect(ticked(postRows(top))).toHaveCount(1)
  await screenshot(page, `${SHOTS_DIR}/collect_posts_edit`)
  await tapWhenSettled(top.getByRole('button', { name: '删除', exact: true }))
  await expect(toast(page, '删除收藏成功')).toBeVisible()
  await expect(held(postPane(top))).toHaveAttribute('data-total-rows', String(posts.items.totalCount - 1))
  // Compares the whole array, so an extra request from the earlier empty delete would fail here.
  // Posts go with type 2, courses below with type 0.
  expect(removals).toEqual([{ ids: [posts.items.items[1].collectId], type: 2 }])

  // The course ticks stayed; their delete goes with the course record ids.
  await tapWhenSettled(top.getByRole('tab', { name: '课程' }))
  await expect(ticked(courseRows(top))).toHaveCount(2)
  // Runs the page clock past the post tab's toast. The course delete shows the same text, so a
  // toast still standing would satisfy the next check too early.
  await page.clock.runFor(TOAST_MS)
  await tapWhenSettled(top.getByRole('button', { name: '删除', exact: true }))
  await expect(toast(page, '删除收藏成功')).toBeVisible()
  await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', String(courses.totalCount - 2))
  // Array order counts in this comparison: the ids must come in the order 0, 2, from the answer
  // fetched before any removal.
  expect(removals[1]).toEqual({ ids: [courses.items[0].id, courses.items[2].id], type: 0 })
  await expect(courseRows(top).first()).toContainText(courses.items[1].title)

  // Edit mode outlasts a removal, so this tap ticks the row instead of opening the course. Leaving
  // with "完成" must then take away the tick icons and the delete button.
  await tapWhenSettled(courseRows(top).first())
  await expect(ticked(courseRows(top))).toHaveCount(1)
  await tapWhenSettled(top.getByRole('button', { name: '完成', exact: true }))
  await expect(top.locator('.mine-tick-icon')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '删除', exact: true })).toHaveCount(0)

  // Outside edit mode a row opens the course.
  await tapWhenSettled(courseRows(top).first())
  await expect(page.locator('.course-detail-name')).toHaveText(courses.items[1].title)
})

test.describe('a removal the server refuses', () => {
  // A 500 answer makes the browser log this message to the console. The allowance covers this
  // describe block alone.
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('shows "删除收藏失败" and keeps the ticks and the rows', async ({ page, request, faults }) => {
    await openMineTab(page, request)
    const top = await openRow(page, '收藏夹', '我的收藏')
    await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', '12')
    await tapWhenSettled(top.getByRole('button', { name: '管理', exact: true }))
    await tapWhenSettled(courseRows(top).first())
    // The fault is added after the list has loaded and a row is ticked, and it names only the
    // removal path, so the failure falls on the delete itself.
    await faults.add({ path: 'member/collect/cancelcollect', status: 500 })
    await tapWhenSettled(top.getByRole('button', { name: '删除', exact: true }))
    await expect(toast(page, '删除收藏失败')).toBeVisible({ timeout: 10_000 })
    await expect(ticked(courseRows(top))).toHaveCount(1)
    await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', '12')
  })
})

test('follows: a row opens its live room; ticked rows are unfollowed; the list pages to its end', async ({
  page,
  request,
}) => {
  const unfollows = watchBodies(page, 'member/focus/cancelfocus')
  const lists = watchBodies(page, 'member/focus/getfocuslist')
  const token = await openMineTab(page, request)
  const follows = await apiData<Page1<{ id: string; title: string }>>(request, token, 'member/focus/getfocuslist', {
    keyword: '',
    page: PAGE_20,
    type: 0,
  })
  const top = await openRow(page, '我的关注', '我的关注')
  await expect(followRows(top).first()).toContainText(follows.items[0].title)
  await expect(followRows(top).first().getByText('直播中')).toBeVisible()
  await expect(followRows(top).first().locator('.mine-attention-label')).toHaveText(['智能制造', '·浙江'])
  expect(lists[0]).toEqual({ keyword: '', page: PAGE_20, type: 0 })
  await imagesLoaded(top)
  await screenshot(page, `${SHOTS_DIR}/follows`)

  await tapWhenSettled(followRows(top).first())
  await expect(page.getByRole('dialog', { name: '直播间' })).toBeVisible()
  // Polled because the dialog can be visible before the native call reaches the log.
  await expect.poll(async () => (await startLiveCalls(page)).length).toBe(1)
  expect((await startLiveCalls(page))[0].args).toMatchObject({ id: '1', identification: '1' })
  await page.goBack()
  await expect(page.getByRole('dialog', { name: '直播间' })).toHaveCount(0)
  await expect(top.getByRole('heading', { name: '我的关注' })).toBeVisible()

  const scroller = top.locator('.mine-list-scroll')
  // A function rather than a value: `lists` keeps growing as the client sends requests, so each
  // use reads the page numbers anew.
  const pageNos = () => lists.map((body) => (body as { page: { pageNo: number } }).page.pageNo)
  // Scrolling to the end asks nothing; the footer rests on "加载更多".
  await scrollToListEnd(page, scroller)
  await expect(top.locator('.mine-list-footer')).toHaveText('加载更多')
  expect(pageNos()).toEqual([1])
  // Unlike the scroll above, this pulls beyond the end, which is what asks for the next page.
  // Pages 1 and 2 suffice for the whole list, so the member follows between 21 and 40 rooms.
  await scrollToEnd(scroller)
  await expect(top.locator('.windowed-rows')).toHaveAttribute('data-total-rows', String(follows.totalCount))
  expect(pageNos()).toEqual([1, 2])
  await scroller.evaluate((el) => {
    el.scrollTop = 0
  })

  await tapWhenSettled(top.getByRole('button', { name: '管理', exact: true }))
  await tapWhenSettled(followRows(top).nth(1))
  await tapWhenSettled(followRows(top).nth(3))
  await expect(ticked(followRows(top))).toHaveCount(2)
  await screenshot(page, `${SHOTS_DIR}/follows_edit`)
  // The row tap in edit mode opened no room.
  expect(await startLiveCalls(page)).toHaveLength(1)
  await tapWhenSettled(top.getByRole('button', { name: '删除', exact: true }))
  await expect(toast(page, '取消关注成功')).toBeVisible()
  // The unfollow carries type 1 although the list is asked for with type 0. The ids are those of
  // rows 1 and 3 in the first answer.
  expect(unfollows).toEqual([{ type: 1, ids: [follows.items[1].id, follows.items[3].id] }])
  // Both pages were loaded before, yet only 20 rows remain: the removal reloads the list from page
  // 1 rather than cutting two rows out of it. The last request's page number confirms this below.
  await expect(top.locator('.windowed-rows')).toHaveAttribute('data-total-rows', '20')
  // With old rows 1 and 3 gone the order is 0, 2, 4, so index 1 now shows the old row 2.
  await expect(followRows(top).nth(1)).toContainText(follows.items[2].title)
  expect((lists.at(-1) as { page: { pageNo: number } }).page.pageNo).toBe(1)
  // Asks the server directly, since the reloaded list holds one page and cannot show that the
  // total fell by two.
  const after = await apiData<Page1<unknown>>(request, token, 'member/focus/getfocuslist', {
    keyword: '',
    page: PAGE_20,
    type: 0,
  })
  expect(after.totalCount).toBe(follows.totalCount - 2)
})

test('points: the filter shows gains or uses with their own totals, and the record pages to its end', async ({
  page,
  request,
}) => {
  const records = watchBodies(page, 'member/coinrecord/coinrecord')
  const token = await openMineTab(page, request)
  const coin = (
    (await (
      await request.get('/api/member/coinrecord/getMemberCoinNum', { headers: { Authorization: token } })
    ).json()) as { data: number }
  ).data
  const all = await apiData<{ items: Page1<unknown> }>(request, token, 'member/coinrecord/coinrecord', {
    page: { ...PAGE_20, pageSize: 10 },
  })
  // Type '0' selects gains and '1' uses, both sent as strings; the unfiltered request leaves the
  // field out altogether.
  const gains = await apiData<{ totalHarvest: number; totalUsage: number; items: Page1<unknown> }>(
    request,
    token,
    'member/coinrecord/coinrecord',
    { page: { ...PAGE_20, pageSize: 10 }, type: '0' },
  )
  const top = await openRow(page, '积分', '我的积分')
  await expect(top.locator('.mine-corn-card-points')).toHaveText(String(coin))
  const rows = top.locator('.mine-corn-cell')
  // Opening asks one page, and scrolling to the end asks nothing.
  await expect(held(top)).toHaveAttribute('data-total-rows', '10')
  await scrollToListEnd(page, top.locator('.mine-list-scroll'))
  await expect(top.locator('.mine-list-footer')).toHaveText('加载更多')
  expect(records).toHaveLength(1)
  await expect(held(top)).toHaveAttribute('data-total-rows', '10')
  await expect(top.getByRole('button', { name: '全部', exact: true })).toBeVisible()
  expect(records[0]).toEqual({ page: { ...PAGE_20, pageSize: 10 } })
  // Guards the seed: with over 20 records, the 10 rows loaded on opening cannot be the whole list,
  // so the checks above do show that paging waits.
  expect(all.items.totalCount).toBeGreaterThan(20)
  await screenshot(page, `${SHOTS_DIR}/points`)

  await tapWhenSettled(top.getByRole('button', { name: '全部', exact: true }))
  await screenshot(page, `${SHOTS_DIR}/points_filter`)
  await tapWhenSettled(page.getByRole('menuitem', { name: '使用' }))
  await expect(page.getByRole('menu')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '使用', exact: true })).toBeVisible()
  // Waits until no gain row is left, so the first row read next belongs to the filtered list. A
  // use reads like "- 30".
  await expect(rows.locator('.mine-corn-amount[data-kind="gain"]')).toHaveCount(0)
  await expect(rows.first().locator('.mine-corn-amount')).toHaveText(/^- \d+$/)
  expect(records.at(-1)).toEqual({ page: { ...PAGE_20, pageSize: 10 }, type: '1' })

  // The filter button is found by its current label, which became "使用" with the previous choice.
  await tapWhenSettled(top.getByRole('button', { name: '使用', exact: true }))
  await tapWhenSettled(page.getByRole('menuitem', { name: '获取' }))
  // The two totals are adjacent in the text with no separator: 120 gained and 45 used would read
  // "获取：120使用：45".
  await expect(top.locator('.mine-corn-totals')).toHaveText(`获取：${gains.totalHarvest}使用：${gains.totalUsage}`)
  await expect(rows.locator('.mine-corn-amount[data-kind="use"]')).toHaveCount(0)
  const scroller = top.locator('.mine-list-scroll')
  await scrollToEnd(scroller)
  await expect(top.locator('.windowed-rows')).toHaveAttribute('data-total-rows', String(gains.items.totalCount))
  // Drops the requests made for all records and for uses, leaving the gains pages in the order
  // sent.
  const gainPages = records.filter((body) => (body as { type?: string }).type === '0')
  // With 23 gains, ceil(23 / 10) is 3 and the expected pages are [1, 2, 3], so a skipped, repeated
  // or surplus page fails.
  expect(gainPages.map((body) => (body as { page: { pageNo: number } }).page.pageNo)).toEqual(
    Array.from({ length: Math.ceil(gains.items.totalCount / 10) }, (_, i) => i + 1),
  )
  // The footer goes 500 ms after the end.
  await expect(scroller.getByText('我是有底线的')).toHaveCount(0)
})

test('empty collections, follows and points show empty lists', async ({ page, request }) => {
  await openMineTab(page, request, ADVISER)
  let top = await openRow(page, '收藏夹', '我的收藏')
  await expect(top.locator('.mine-collect-course')).toHaveCount(0)
  await expect(top.getByText('我是有底线的')).toHaveCount(0)
  await screenshot(page, `${SHOTS_DIR}/collect_empty`)
  // Returns to the mine tab, where the next counter row can be tapped; `top` is then assigned anew
  // for the page that opens.
  await page.goBack()
  top = await openRow(page, '我的关注', '我的关注')
  await expect(top.locator('.mine-attention-row')).toHaveCount(0)
  await screenshot(page, `${SHOTS_DIR}/follows_empty`)
  await page.goBack()
  top = await openRow(page, '积分', '我的积分')
  // The balance only has to be a number: it is a separate figure from the records, whose totals
  // are checked to be zero below.
  await expect(top.locator('.mine-corn-card-points')).toHaveText(/^\d+$/)
  await expect(top.locator('.mine-corn-totals')).toHaveText('获取：0使用：0')
  await expect(top.locator('.mine-corn-cell')).toHaveCount(0)
  await expect(top.getByText('我是有底线的')).toHaveCount(0)
  await screenshot(page, `${SHOTS_DIR}/points_empty`)
})

test('an un-collect on the course page opened from the list has reloaded the list on the way back', async ({
  page,
  request,
}) => {
  const pages = watchBodies(page, 'member/collect/getcollectlist')
  await openMineTab(page, request)
  const top = await openRow(page, '收藏夹', '我的收藏')
  await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', '12')
  // Read before leaving the list, as this row must be gone after the way back.
  const title = await courseRows(top).first().locator('.mine-collect-title').textContent()
  await tapWhenSettled(courseRows(top).first())
  await expect(page.locator('.course-detail-name')).toHaveText(title ?? '')
  // Routes stay stacked in the document, so the last one is the page on top. After going back, the
  // same locator finds the list.
  const heart = page.locator('[data-route-id]').last().locator('.course-detail-heart')
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await tapWhenSettled(heart)
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await page.goBack()
  const list = page.locator('[data-route-id]').last()
  await expect(held(coursePane(list))).toHaveAttribute('data-total-rows', '11')
  await expect(courseRows(list).first()).not.toContainText(title ?? '')
  // One request for opening and one for the reload; a second reload would fail here.
  expect(pages.length).toBe(2)
})

test('a sideways swipe on the list changes the tab', async ({ page, request }) => {
  await openMineTab(page, request)
  const top = await openRow(page, '收藏夹', '我的收藏')
  await expect(held(coursePane(top))).toHaveAttribute('data-total-rows', '12')
  const box = await top.locator('.mine-collect-pager').boundingBox()
  // boundingBox gives null for an element that is not visible, and the swipe needs real
  // coordinates.
  if (!box) throw new Error('no pager')
  const y = box.y + 150
  // The path runs from 40 px inside the right edge to 60 px from the left. On a pager 390 px wide
  // at x 0, that is from 350 to 60, a drag of 290 px to the left; the second swipe retraces it.
  await touchPath(page, line([box.x + box.width - 40, y], [box.x + 60, y], 10), { movePerFrame: true })
  await expect(top.getByRole('tab', { name: '资讯' })).toHaveAttribute('aria-selected', 'true')
  await touchPath(page, line([box.x + 60, y], [box.x + box.width - 40, y], 10), { movePerFrame: true })
  await expect(top.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true')
  // The swipe opened no course.
  await expect(page.locator('.course-detail-name')).toHaveCount(0)
})

/*
 * Drives the live list through paging, refreshing and failing loads, and checks two things against
 * each other: the page numbers the app asked for, and the number of rooms the grid holds. The
 * array from watchLivePages fills from the moment it is called, so where a test creates it decides
 * which requests count. Waiters for requests and responses are created before the gesture that
 * sets them off. Steps on the page's clock carry a test past the 500 ms after which the footer
 * goes.
 */
import { openRootPage, tab } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { scrollToListEnd } from '../support/list_gestures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames } from '../support/waits'
import {
  cards,
  drag,
  footer,
  gridRows,
  livePage,
  liveScroll,
  openLiveTab,
  pageToEnd,
  pullEnded,
  pullUpLive,
  roomsHeld,
  SEED_LIVE_COUNT,
  toBottom,
  toTop,
  watchLivePages,
} from './live_tab_support'

test('opening asks page 1 only; pull-ups page through every room to "我是有底线的" on screen, the footer goes, and the drawn cards stay few', async ({
  page,
  request,
}) => {
  // Recording starts before the tab opens, so the requests made while it opens are in the list
  // too.
  const pages = watchLivePages(page)
  await openLiveTab(page, request)
  await imagesLoaded(livePage(page))
  await screenshot(page, 'live/live_tab_top')
  // Ten rooms are one full page.
  expect(await roomsHeld(page)).toBe(10)
  // Scrolling to the end asks nothing; the footer rests on "加载更多" without a spinner.
  await scrollToListEnd(page, liveScroll(page))
  await expect(footer(page)).toHaveText('加载更多')
  await expect(footer(page).locator('.adm-dot-loading')).toHaveCount(0)
  expect(await roomsHeld(page)).toBe(10)
  // The tab asks page 1 twice when it is created.
  expect(pages.filter((n) => n !== 1)).toEqual([])
  // The request listener keeps pushing into this same array, so it is emptied in place; a new
  // array would stay empty.
  pages.length = 0
  await pageToEnd(page)
  // 27 rooms at ten a page are 10 + 10 + 7, so pages 2 and 3 complete the list and a page 4 would
  // fail here.
  expect(pages).toEqual([2, 3])
  expect(await roomsHeld(page)).toBe(SEED_LIVE_COUNT)
  await imagesLoaded(livePage(page))
  await screenshot(page, 'live/live_tab_end')
  // 500 ms after the end the footer goes, and with it the pull-up.
  await page.clock.runFor(600)
  await expect(footer(page)).toHaveCount(0)
  expect(pages).toEqual([2, 3])

  // Only the rows near the viewport are drawn; the last room is drawn at the end of the list.
  await toBottom(page)
  // Two cards share a row: 27 / 2 = 13.5, rounded up to 14 rows, the last holding one card. The
  // attribute counts rows that are not drawn as well.
  await expect(gridRows(page)).toHaveAttribute('data-total-rows', String(Math.ceil(SEED_LIVE_COUNT / 2)))
  await expect(cards(page).last()).toBeVisible()
  // 16 cards are 8 of the 14 rows, so a grid that drew all 27 would fail.
  expect(await cards(page).count()).toBeLessThanOrEqual(16)
  await toTop(page)
  await expect(cards(page).first()).toBeVisible()
  expect(await cards(page).count()).toBeLessThanOrEqual(16)
})

test('a pull-down after the end shows the footer again and starts the paging from page 2', async ({
  page,
  request,
}) => {
  await openLiveTab(page, request)
  await pageToEnd(page)
  await page.clock.runFor(600)
  await expect(footer(page)).toHaveCount(0)
  // The drag below can pull the list down only from its top; further down it would scroll.
  await toTop(page)
  // Created after the paging above, so the list starts empty and the refresh's request is its
  // first entry.
  const pages = watchLivePages(page)
  const bannersAsked = page.waitForRequest('**/api/advertising/getAdvertising')
  await drag(page, 260)
  await bannersAsked
  // The fall from 27 to 10 shows that the refresh replaced the rooms instead of adding to them.
  await expect.poll(() => roomsHeld(page)).toBe(10)
  // The header has to be back before the next gesture, or the pull-up would start while the list
  // is still moving.
  await pullEnded(page)
  expect(pages).toEqual([1])
  await expect(footer(page)).toHaveCount(1)
  await pullUpLive(page)
  await expect.poll(() => roomsHeld(page)).toBe(20)
  expect(pages).toEqual([1, 2])
})

test('choosing the live tab again at the end of its list after two more pages reloads the banners and page 1 only', async ({
  page,
  request,
}) => {
  await openLiveTab(page, request)
  await pullUpLive(page)
  // Each pull-up waits for its rooms, 10 to 20 and then 20 to 27, so that the second one is not
  // made while a page is loading.
  await expect.poll(() => roomsHeld(page)).toBe(20)
  await pullUpLive(page)
  await expect.poll(() => roomsHeld(page)).toBe(SEED_LIVE_COUNT)
  // Still at the end of the list, the member chooses the tab again.
  await scrollToListEnd(page, liveScroll(page))
  const pages = watchLivePages(page)
  const bannersAsked = page.waitForRequest('**/api/advertising/getAdvertising')
  // The shorter list is checked only after this answer, and the waiter must exist before the tap
  // that causes it.
  const page1 = page.waitForResponse('**/api/live/getLivePage')
  await tapWhenSettled(tab(page, '直播'))
  await bannersAsked
  await page1
  await expect.poll(() => roomsHeld(page)).toBe(10)
  // Scrolling to the end of the shortened list must not load page 2 by itself; the room count and
  // the page list below both confirm it.
  await scrollToListEnd(page, liveScroll(page))
  expect(await roomsHeld(page)).toBe(10)
  expect(pages).toEqual([1])
  // The page number went back to 1: the next pull-up asks for page 2.
  await pullUpLive(page)
  await expect.poll(() => roomsHeld(page)).toBe(20)
  expect(pages).toEqual([1, 2])
})

test('a page that failed is asked again by the next pull-up', async ({ page, request, faults }) => {
  await openLiveTab(page, request)
  // Created once page 1 is in, so both entries expected at the end come from the two pull-ups.
  const pages = watchLivePages(page)
  // The count of 1 spends the fault on the first pull-up, which lets the second one through.
  await faults.add({ path: 'live/getLivePage', count: 1, status: 500 })
  const failed = page.waitForResponse('**/api/live/getLivePage')
  await pullUpLive(page)
  await failed
  // The request layer has toasted the failure; the footer is idle again for the next pull-up.
  await expect(footer(page)).toHaveText('加载更多')
  expect(await roomsHeld(page)).toBe(10)
  await pullUpLive(page)
  await expect.poll(() => roomsHeld(page)).toBe(20)
  // Page 2 twice: a failed load leaves the page number where it was. Had it moved on, the second
  // entry would be 3 and ten rooms would be skipped.
  expect(pages).toEqual([2, 2])
})

test('a page that answers after a refresh is dropped', async ({ page, request }) => {
  await openLiveTab(page, request)
  // Page 2 is held back until the refresh has shown page 1 again.
  const page2 = await holdRequests(page, 'live/getLivePage', {
    // The refresh uses the same path, so the page number in the body decides what is held; page 1
    // passes freely.
    only: (req) => (req.postDataJSON() as { page: { pageNo: number } }).page.pageNo === 2,
  })
  await pullUpLive(page)
  await page2.arrived(1)
  await expect(footer(page)).toHaveText('加载中...')
  await screenshot(page, 'live/live_tab_footer_loading')
  await toTop(page)
  const page1 = page.waitForResponse((res) => res.url().endsWith('/api/live/getLivePage'))
  await tapWhenSettled(tab(page, '直播'))
  await page1
  // Both waiters match the same address, so order tells them apart: this one is created after page
  // 1 has answered and before page 2 is let go.
  const late = page.waitForResponse((res) => res.url().endsWith('/api/live/getLivePage'))
  await page2.release()
  await late
  // The answer reaches the browser before the app has handled it. Without these frames the count
  // could be read too early and pass for the wrong reason.
  await nextFrames(page)
  // A late page that was still added would make this 20.
  expect(await roomsHeld(page)).toBe(10)
})

test('a refresh within 500 ms of the end keeps the footer', async ({ page, request }) => {
  await openLiveTab(page, request)
  await pageToEnd(page)
  // 200 of the 500 ms have run, so the footer is still there when the refresh starts.
  await page.clock.runFor(200)
  await toTop(page)
  const page1 = page.waitForResponse((res) => res.url().endsWith('/api/live/getLivePage'))
  await tapWhenSettled(tab(page, '直播'))
  await page1
  // 200 + 600 = 800 ms since the end, well past the moment at which the footer would have gone
  // without the refresh.
  await page.clock.runFor(600)
  await expect(footer(page)).toHaveCount(1)
})

test('with the server failing there are no banners and no rooms, and the first pull-up ends at once', async ({
  page,
  request,
  faults,
}) => {
  // A count of ten leaves faults over for the pull-ups after the opening loads; the rest are
  // cleared before the last step.
  await faults.add({ path: 'live/getLivePage', count: 10, status: 500 })
  await faults.add({ path: 'advertising/getAdvertising', count: 10, status: 500 })
  const failed = page.waitForResponse('**/api/live/getLivePage')
  // openLiveTab would wait here for a first card that does not come, so the steps are taken one by
  // one.
  await openRootPage(page, request)
  await tapWhenSettled(tab(page, '直播'))
  await expect(livePage(page)).toBeVisible()
  await failed
  // The failed load does not end the list by itself.
  await expect(footer(page)).toHaveText('加载更多')
  const pages = watchLivePages(page)
  await pageToEnd(page)
  // With no page loaded, a pull-up may ask for page 1 again but must not move on to page 2.
  expect(pages.filter((n) => n !== 1)).toEqual([])
  await expect(cards(page)).toHaveCount(0)
  await expect(livePage(page).locator('.swiper-widget')).toHaveCount(0)
  await page.clock.runFor(600)
  await expect(footer(page)).toHaveCount(0)
  await screenshot(page, 'live/live_tab_failed')
  // A pull-down brings the footer back.
  await faults.clear()
  await drag(page, 260)
  await expect(cards(page).first()).toBeVisible()
  await expect(footer(page)).toHaveCount(1)
})

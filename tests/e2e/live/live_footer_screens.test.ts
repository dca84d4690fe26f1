/*
 * Walks one live tab through the states of its refresh header and list footer and takes a picture
 * of each: refreshing, idle, ready, loading and end. States that would pass too quickly are kept
 * on the screen by holding back the list request, by leaving the finger down or by pausing the
 * page clock. The steps build on each other, since each relies on the rooms and scroll position
 * left by the one before.
 */
import { expect, test } from '../fixtures'
import { pauseClockSoon } from '../support/clock'
import { holdRequests } from '../support/hold_requests'
import { scrollToListEnd } from '../support/list_gestures'
import { screenshot } from '../support/screenshot'
import { line, touchPath } from '../support/touch'
import { imagesLoaded } from '../support/waits'
import {
  drag,
  footer,
  livePage,
  liveScroll,
  openLiveTab,
  pullEnded,
  pullUpLive,
  roomsHeld,
  SEED_LIVE_COUNT,
} from './live_tab_support'

test('the water-drop header and the footer in each of their states, as the phone shows them', async ({
  page,
  request,
}) => {
  await openLiveTab(page, request)
  await imagesLoaded(livePage(page))
  // The pull-down's head stands 60 high while page 1 loads again.
  const page1 = await holdRequests(page, 'live/getLivePage')
  // The hold is already in place when the drag begins, so the refresh cannot finish before its
  // picture is taken.
  await drag(page, 260)
  await page1.arrived(1)
  const head = livePage(page).locator('.adm-pull-to-refresh-head')
  await expect(head).toHaveCSS('height', '60px')
  await screenshot(page, 'live/header_refreshing')
  await page1.release()
  await pullEnded(page)

  await scrollToListEnd(page, liveScroll(page))
  await imagesLoaded(livePage(page))
  await expect(footer(page)).toHaveText('加载更多')
  await screenshot(page, 'live/footer_idle')

  // Page 2 is held back while the footer loads.
  const page2 = await holdRequests(page, 'live/getLivePage')
  const box = await liveScroll(page).boundingBox()
  if (!box) throw new Error('no live list')
  const x = box.x + box.width * 0.3
  // Starting at 85% of the height leaves room for the 260 upwards: in a list 600 high the finger
  // goes from 510 to 250.
  const from = box.y + box.height * 0.85
  const cdp = await page.context().newCDPSession(page)
  // The touch is sent event by event because the finger must stay down while the ready text is
  // checked and pictured; lifting it starts the load.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] })
  // The touch start has already placed the finger on the first point, so the moves begin with the
  // second.
  for (const [px, py] of line([x, from], [x, from - 260], 12).slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: px, y: py, id: 1 }] })
  }
  await expect(footer(page)).toHaveText('释放立即加载')
  await screenshot(page, 'live/footer_ready')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await page2.arrived(1)
  await expect(footer(page)).toHaveText('加载中...')
  await screenshot(page, 'live/footer_loading')
  await page2.release()
  // Wait for page 2 to be in the list before pulling again, or the next pull could meet a load
  // still under way.
  await expect.poll(() => roomsHeld(page)).toBe(20)
  await pullUpLive(page)
  await expect.poll(() => roomsHeld(page)).toBe(SEED_LIVE_COUNT)

  // With the page clock held the end text stays for the picture.
  await pauseClockSoon(page)
  // The added rooms have made the list longer, so it is put at its new end before the last pull.
  await liveScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await touchPath(page, line([x, from], [x, from - 260], 12))
  await expect(footer(page)).toHaveText('我是有底线的')
  await screenshot(page, 'live/footer_end')
})

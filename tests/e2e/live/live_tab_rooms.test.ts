/*
 * Opens live rooms from cards and banners and follows each tap to its two effects: the request
 * that checks whether the live may be watched, and the startLive call recorded by the simulated
 * native side. Request listeners are attached before the tap, and the native calls are read back
 * afterwards through startLiveCalls. Tests that expect no room first wait for what appears in its
 * place, a message or the login page, so that an empty list of calls means something.
 */
import { loginPage, tab } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { doubleTap, tapWhenSettled } from '../support/tap'
import {
  card,
  cards,
  LIVE_ENDED,
  LIVE_ON,
  LIVE_REPLAY,
  livePage,
  liveRoom,
  openLiveTab,
  scrollToCard,
  startLiveCalls,
} from './live_tab_support'

test("two quick taps on a card open its live room once, with the room's id and state", async ({ page, request }) => {
  await openLiveTab(page, request)
  // Filled by the listener below from here on; a second entry would mean that the second tap got
  // through as well.
  const checks: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/live/getLimitWatchLivePlay')) checks.push(req.url())
  })
  await doubleTap(card(page, LIVE_ON))
  await expect(liveRoom(page)).toBeVisible()
  // The dialog can be visible before the native call is made, so the count is polled.
  await expect.poll(async () => (await startLiveCalls(page)).length).toBe(1)
  expect(checks).toHaveLength(1)
  expect(new URL(checks[0]).searchParams.get('dataId')).toBe(LIVE_ON)
  // toMatchObject compares the named arguments and lets the call carry others.
  expect((await startLiveCalls(page))[0].args).toMatchObject({ id: LIVE_ON, identification: '1', os: '3' })
  await expect(liveRoom(page)).toContainText('直播中')
  await expect(liveRoom(page)).toContainText('杭州湾智能制造产业园招商推介会')
})

test('a replay card opens the room as a replay', async ({ page, request }) => {
  await openLiveTab(page, request)
  // The grid draws just the cards near the viewport, so this one may not exist until the list has
  // been scrolled.
  await scrollToCard(page, LIVE_REPLAY)
  await tapWhenSettled(card(page, LIVE_REPLAY))
  await expect(liveRoom(page)).toBeVisible()
  // An exact match, so a longer text that contains these characters does not count.
  await expect(liveRoom(page).getByText('回看', { exact: true })).toBeVisible()
  expect((await startLiveCalls(page))[0].args).toMatchObject({ id: LIVE_REPLAY, identification: '2' })
  await expect(liveRoom(page).locator('.live-room-viewers')).toHaveText(/^\d+人看过$/)
  // A visible video element can still be stalled; a playing time above 0 shows that the recording
  // runs.
  await expect
    .poll(
      () =>
        liveRoom(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.currentTime),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0)
  await screenshot(page, 'live/live_room_replay')
})

test('an ended live shows "直播已结束，请刷新再试！" and opens no room', async ({ page, request }) => {
  await openLiveTab(page, request)
  await scrollToCard(page, LIVE_ENDED)
  await tapWhenSettled(card(page, LIVE_ENDED))
  await expect(page.getByText('直播已结束，请刷新再试！')).toBeVisible()
  await expect(liveRoom(page)).toHaveCount(0)
  // Read after the message has appeared, when the tap has been answered.
  expect(await startLiveCalls(page)).toEqual([])
})

test('without a session a card opens the login page and no room, not even after the login page closes', async ({
  page,
  request,
  faults,
}) => {
  await openLiveTab(page, request)
  // The session ends on the server's word: the app logs out and shows the login page over the tabs.
  await faults.add({ path: 'live/getLivePage', count: 1, status: 401 })
  // Choosing the tab again reloads the list, and that request meets the 401.
  await tapWhenSettled(tab(page, '直播'))
  await expect(loginPage(page)).toBeVisible()
  await page.goBack()
  await expect(loginPage(page)).toHaveCount(0)
  // The cards loaded before the session ended are still there to be tapped.
  await expect(cards(page).first()).toBeVisible()

  // Listening starts after the logout, so both taps and requests of the signed-in part stay out of
  // the count.
  const checks: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/live/getLimitWatchLivePlay')) checks.push(req.url())
  })
  await tapWhenSettled(card(page, LIVE_ON))
  await expect(loginPage(page)).toBeVisible()
  await page.goBack()
  await expect(loginPage(page)).toHaveCount(0)
  await expect(livePage(page)).toBeVisible()
  // Checked after the login page has closed, so a tap that was merely put off until then would
  // show up here.
  expect(checks).toEqual([])
  expect(await startLiveCalls(page)).toEqual([])
})

test('a live banner (type "1") opens its room without a login check, once for two quick taps', async ({
  page,
  request,
}) => {
  // One banner, so the carousel stands still on it.
  await page.route('**/api/advertising/getAdvertising', async (route) => {
    // The real answer is fetched and trimmed, which keeps the banner's own fields as the server
    // sent them.
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: { advertisings: { advertisingType: string }[] } }
    envelope.data.advertisings = envelope.data.advertisings
      .filter((banner) => banner.advertisingType === '1')
      .slice(0, 1)
    // The status and headers come from the fetched response and the body from the trimmed data.
    await route.fulfill({ response, json: envelope })
  })
  await openLiveTab(page, request)
  const banner = livePage(page).locator('.swiper-widget-page[data-centred]')
  // Waits for the expected banner to be centred before the two taps land on it.
  await expect(banner.locator('img')).toHaveAttribute('alt', /杭州湾智能制造产业园/)
  await doubleTap(banner)
  await expect(liveRoom(page)).toBeVisible()
  await expect.poll(async () => (await startLiveCalls(page)).length).toBe(1)
  // A banner hands the room the state 0, as it has no other.
  expect((await startLiveCalls(page))[0].args).toMatchObject({ id: LIVE_ON, identification: '0' })
})

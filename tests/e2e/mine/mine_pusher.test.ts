/*
 * Follows a member's own live from the mine tab's service row through the push address request to
 * the pusher view, and checks the native call, the server's answers and a second page's live tab
 * along the way. The first test takes the room off air through the API, starts and stops it in the
 * interface, and compares the number of past lives before and after. The second holds the address
 * request to inspect the loading box, then checks that no pusher opens. Response waits are set up
 * before the tap that triggers them, since a wait begun afterwards could miss the answer.
 */
import type { Page } from '@playwright/test'
import { Constant } from '../../../src/config/constant'
import { tabBar } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { card, livePage } from '../live/live_tab_support'
import { ADVISER, api, tokenOf } from '../pay/pay_support'
import { holdRequests } from '../support/hold_requests'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import { openMineTabBehind, pusher, SHOTS, tapServiceRow } from './mine_home_support'

const HOST_LIVE = '1'
type PastLives = { items: { totalCount: number } }

/** The host's room, as a guest viewer's live tab shows it on a second phone. */
async function viewerBadge(viewer: Page): Promise<string> {
  // Taps the tab on each call, so polling this function repeats the tap with every attempt instead
  // of rereading one stale view.
  await tapWhenSettled(viewer.getByRole('tab', { name: '直播' }))
  await expect(livePage(viewer)).toBeVisible()
  return card(viewer, HOST_LIVE).locator('.live-grid-badge').innerText()
}

test('the host starts and stops the own live: the live tab shows it on, then a new past live', async ({
  page,
  request,
  native,
}) => {
  const token = await tokenOf(request, ADVISER)
  // The seeded room is on air; end it first, so the push is what puts it on.
  const hourAgo = String(Date.now() - 3_600_000)
  expect(
    (await api(request, token, 'liveHistory/apiCreateLiveHistory', { liveId: HOST_LIVE, startTime: hourAgo })).code,
  ).toBe(1000)
  // Must follow the call above, which records a past live of its own. Counted earlier, the total
  // would end up two higher, not one.
  const pastBefore = (await api(request, token, 'liveHistory/getRecentLiveHistoryList')).data as PastLives
  const info = (await api(request, token, 'member/myMemberInfo')).data

  await openMineTabBehind(page, token, info)
  const pushUrl = page.waitForResponse((res) => res.url().includes('/api/live/getLivePush?dataId=1'))
  await tapServiceRow(page, '我的直播')
  await pushUrl
  await expect(pusher(page)).toBeVisible()
  const sent = (await native.calls()).filter((call) => call.method === 'doLivePusher')
  expect(sent).toHaveLength(1)
  const args = sent[0].args as Record<string, string>
  expect(sent[0].channel).toBe(Constant.ALIVC_PUSHER_CHANNEL)
  // Compares arrays, so the order of the keys matters as well as their presence. `device_token` is
  // checked here only by name.
  expect(Object.keys(args)).toEqual(['os', 'device_token', 'Authorization', 'identification_sign', 'liveId', 'pushUrl'])
  expect(args).toMatchObject({ os: '3', Authorization: token, identification_sign: 'quendal', liveId: HOST_LIVE })
  // The anchor binds to the first alternative only: the address starts with "rtmp:" or contains
  // "/live/stream/" anywhere.
  expect(args.pushUrl).toMatch(/^rtmp:|\/live\/stream\//)
  // The test browser has no camera: the view says so and the push can still start.
  await expect(pusher(page).getByRole('status')).toHaveText(/未检测到摄像头|未获得摄像头权限|摄像头无法打开/)

  const started = page.waitForResponse((res) => res.url().endsWith('/api/live/apiStartLive'))
  await tapWhenSettled(pusher(page).getByRole('button', { name: '开始直播' }))
  expect(((await (await started).json()) as { code: number }).code).toBe(1000)
  await page.clock.runFor(5_000)
  // Time spent since the start can add to the five seconds run on the clock, so 00:06 passes too.
  await expect(pusher(page).locator('.live-pusher-state')).toHaveText(/直播中 00:0[5-6]/)
  await nextFrames(page)
  await screenshot(page, `${SHOTS}/pusher_live_no_camera`)

  // Opened only after the server has confirmed the start, so the viewer's first look should
  // already find the room on air.
  const viewer = await page.context().newPage()
  await viewer.goto('/')
  await expect(tabBar(viewer)).toBeVisible({ timeout: 15_000 })
  expect(await viewerBadge(viewer)).toBe('直播中')

  // Ending the live posts to the same path as the setup call, but that one went through `request`,
  // which page response waits do not see.
  const stopped = page.waitForResponse((res) => res.url().endsWith('/api/liveHistory/apiCreateLiveHistory'))
  await tapWhenSettled(pusher(page).getByRole('button', { name: '结束直播' }))
  expect(((await (await stopped).json()) as { code: number }).code).toBe(1000)
  await tapWhenSettled(pusher(page).getByRole('button', { name: '关闭推流' }))
  await expect(pusher(page)).toHaveCount(0)
  const pastAfter = (await api(request, token, 'liveHistory/getRecentLiveHistoryList')).data as PastLives
  expect(pastAfter.items.totalCount).toBe(pastBefore.items.totalCount + 1)
  // Polled because the badge is read once per call, and the viewer's tab may still show the
  // earlier state at the first attempt.
  await expect.poll(() => viewerBadge(viewer)).toBe('回看')
})

test('an empty push address toasts and opens no pusher; the loading box ignores outside taps', async ({
  page,
  request,
  native,
}) => {
  const token = await tokenOf(request, ADVISER)
  const info = (await api(request, token, 'member/myMemberInfo')).data
  // Keeps the answer back until release(), so the loading box stays up long enough to be tapped
  // around.
  const push = await holdRequests(page, 'live/getLivePush', {
    answer: (route) => route.fulfill({ json: { code: 1000, msg: '', data: '' } }),
  })
  await openMineTabBehind(page, token, info)
  await tapServiceRow(page, '我的直播')
  const box = page.locator('.net-loading-mask').getByText('加载中...')
  await expect(box).toBeVisible()
  await page.mouse.click(20, 620)
  // Gives the page frames in which to react to the click; checked at once, the box could still be
  // visible just before closing.
  await nextFrames(page)
  await expect(box).toBeVisible()
  await push.release()
  await expect(box).toHaveCount(0)
  await expect(page.getByText('获取直播推流地址失败，请重试')).toBeVisible()
  await expect(pusher(page)).toHaveCount(0)
  // Checks the native side as well as the view: no pusher call may have been logged, even one that
  // drew nothing.
  expect((await native.calls()).filter((call) => call.method === 'doLivePusher')).toEqual([])
})

import type { Page } from '@playwright/test'
import { Constant } from '../../../src/config/constant'
import { nativeCalls } from '../app_core/app_core_support'
import { expect, type NativeCall, test } from '../fixtures'
import { openHome } from '../home/home_support'
import { screenshot } from '../support/screenshot'
import { doubleTap, tapWhenSettled } from '../support/tap'

// Seeded lives: 1 is on now, 2 has ended.
const LIVE_ON = '1'
const LIVE_ENDED = '2'

// The home tab's live-now hint opens the first live on air, through the login gate.
const liveHint = (page: Page) => page.getByRole('button', { name: '直播中' })
const liveRoom = (page: Page) => page.getByRole('dialog', { name: '直播间' })

// Read straight from nativeSim, whose "calls" is a list.
const startLiveCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeSim: { calls: NativeCall[] } }).nativeSim.calls.filter(
      (c) => c.channel === 'plugins.tlv.video/live' && c.method === 'startLive',
    ),
  )

test('the live that is on opens one room that plays its stream, and the close button ends it', async ({
  page,
  request,
  native,
}) => {
  await openHome(page, request)
  await native.reset()
  // Two quick taps on the hint: the second may already land on the room.
  await doubleTap(liveHint(page))
  const room = liveRoom(page)
  await expect(room).toBeVisible()
  await expect(room).toHaveAttribute('data-live-id', LIVE_ON)

  const video = room.locator('video')
  await expect(video).toHaveJSProperty('muted', true)
  await expect(video).toHaveJSProperty('loop', true)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThan(0)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0)
  // The stand-in's FLV address answers the demo video, which the browser plays whatever the extension says.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/api\/live\/stream\/qd-live-1\.flv$/)
  await expect(room.locator('.live-room-title')).toHaveText('杭州湾智能制造产业园招商推介会')
  await expect(room.locator('.live-room-viewers')).toHaveText(/^\d+人观看$/)
  await expect(room.getByText('直播中', { exact: true })).toBeVisible()

  const startLive = await startLiveCalls(page)
  expect(startLive).toHaveLength(1)
  // The hint passes the live's own identification (its state, 1 while on air).
  expect(startLive[0].args).toMatchObject({ id: LIVE_ON, os: '3', identification: '1', identification_sign: 'quendal' })
  expect(await page.locator('[aria-label="直播间"]').count()).toBe(1)

  await screenshot(page, 'native/live_room_overlay')

  await tapWhenSettled(room.getByRole('button', { name: '关闭直播间' }))
  await expect(room).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('the back key closes the room and leaves the page below it open', async ({ page, request, native }) => {
  await openHome(page, request)
  await tapWhenSettled(liveHint(page))
  await expect(liveRoom(page)).toBeVisible()
  await native.reset()
  await page.goBack()
  await expect(liveRoom(page)).toHaveCount(0)
  await expect(page.locator('.home-page')).toBeVisible()
  await expect(page.locator('[data-route-id]')).toHaveCount(1)
  expect(await nativeCalls(page)).toEqual([])

  // The next back key is the root page's own again: it asks for the desktop and the page stays.
  await page.goBack()
  await expect
    .poll(() => nativeCalls(page))
    .toEqual([{ channel: Constant.BACK_DESKTOP_CHANNEL, method: 'backDesktop' }])
  await expect(page.locator('.home-page')).toBeVisible()
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('an ended live shows the toast and opens no room', async ({ page, request, native }) => {
  // No page offers an ended live yet: the live-now answer is made to point at one.
  await page.route('**/api/live/getIndexLiving', async (route) => {
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: { items: { items: Record<string, unknown>[] } } }
    const [first] = envelope.data.items.items
    envelope.data.items.items = [{ ...first, id: LIVE_ENDED, identification: 2 }]
    await route.fulfill({ response, json: envelope })
  })
  await openHome(page, request)
  await native.reset()
  const asked = page.waitForRequest('**/api/live/getLimitWatchLivePlay?*')
  await tapWhenSettled(liveHint(page))
  expect(new URL((await asked).url()).searchParams.get('dataId')).toBe(LIVE_ENDED)
  await expect(page.getByText('直播已结束，请刷新再试！')).toBeVisible()
  await expect(liveRoom(page)).toHaveCount(0)
  expect(await startLiveCalls(page)).toEqual([])
})

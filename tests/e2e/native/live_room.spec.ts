import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test as base, expect, type NativeCall } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { repoRoot } from '../support/test_server'
import { buildHarness, HARNESS_PATH, routeHarness } from './harness_build'
import type { LiveRoomHarness } from './live_room_harness'
import { startSignedIn } from './session'

// Seeded lives: 1 is on now, 2 has ended.
const LIVE_ON = '1'
const LIVE_ENDED = '2'

// No shipped page opens a live room yet, so these tests run the whole app built with a harness entry that adds
// the trigger; the app that ships exposes nothing for them.
const test = base.extend<{ harness: Page }, { harnessDir: string }>({
  harnessDir: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern
    async ({}, use, workerInfo) => {
      const dir = join(
        repoRoot,
        '.tmp',
        'e2e-harness',
        `${process.env.E2E_RUN_ID ?? 'local'}-${workerInfo.workerIndex}`,
      )
      await use(await buildHarness(dir))
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  harness: async ({ page, request, harnessDir }, use) => {
    await routeHarness(page, harnessDir)
    await startSignedIn(page, request, HARNESS_PATH)
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 })
    await use(page)
  },
})

// The browser asks for a site icon that the app does not have; that 404 is not the live room's.
test.use({ allowConsoleErrors: [/favicon\.ico/] })

const openLiveRoom = (page: Page, liveId: string) =>
  page.evaluate(
    (id) => (window as unknown as { liveRoomHarness: LiveRoomHarness }).liveRoomHarness.openLiveRoom(id),
    liveId,
  )

const pushPage = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { liveRoomHarness: LiveRoomHarness }).liveRoomHarness.pushPage(t), text)

// Read straight from nativeSim, whose "calls" is a list.
const startLiveCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeSim: { calls: NativeCall[] } }).nativeSim.calls.filter(
      (c) => c.channel === 'plugins.tlv.video/live' && c.method === 'startLive',
    ),
  )

const liveRoom = (page: Page) => page.getByRole('dialog', { name: '直播间' })

test('the live that is on opens one room that plays its stream, and the close button ends it', async ({
  harness: page,
  native,
}) => {
  await native.reset()
  await openLiveRoom(page, LIVE_ON)
  await openLiveRoom(page, LIVE_ON)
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
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/demo_video\.mp4$/)

  const startLive = await startLiveCalls(page)
  expect(startLive).toHaveLength(1)
  expect(startLive[0].args).toMatchObject({ id: LIVE_ON, os: '3', identification: '0', identification_sign: 'quendal' })
  expect(await page.locator('[aria-label="直播间"]').count()).toBe(1)

  await screenshot(page, 'native/live_room_overlay')

  await room.getByRole('button', { name: '关闭直播间' }).click()
  await expect(room).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('the back key closes the room and leaves the page below it open', async ({ harness: page }) => {
  await pushPage(page, '直播间下面的页面')
  const pageBelow = page.getByTestId('harness-page')
  await expect(pageBelow).toBeVisible()

  await openLiveRoom(page, LIVE_ON)
  await expect(liveRoom(page)).toBeVisible()
  await page.goBack()
  await expect(liveRoom(page)).toHaveCount(0)
  await expect(pageBelow).toBeVisible()

  // The next back key is the page's own again.
  await page.goBack()
  await expect(pageBelow).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('an ended live shows the toast and opens no room', async ({ harness: page, native }) => {
  await native.reset()
  await openLiveRoom(page, LIVE_ENDED)
  await expect(page.getByText('直播已结束，请刷新再试！')).toBeVisible()
  await expect(liveRoom(page)).toHaveCount(0)
  expect(await startLiveCalls(page)).toEqual([])
})

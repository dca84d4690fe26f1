import type { Page } from '@playwright/test'
import { expect, type NativeCall, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { doubleTap } from '../support/tap'
import { nextFrames } from '../support/waits'
import { openHome } from './home_support'

// Seeded lives: 1 is on now.
const LIVE_ON = '1'

const liveHint = (page: Page) => page.getByRole('button', { name: '直播中' })
const startLiveCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeSim: { calls: NativeCall[] } }).nativeSim.calls.filter(
      (c) => c.channel === 'plugins.tlv.video/live' && c.method === 'startLive',
    ),
  )

test('with a live on, the hint shows and two quick taps open its live room once', async ({ page, request }) => {
  await openHome(page, request)
  await expect(liveHint(page)).toBeVisible()
  // 120 square, 20 from the right edge and 2 from the bottom of the page, once the page has come in.
  await expect
    .poll(async () => {
      const box = await liveHint(page).boundingBox()
      const list = await page.locator('.home-page').boundingBox()
      return (
        box &&
        list && [
          box.width,
          box.height,
          list.x + list.width - box.x - box.width,
          list.y + list.height - box.y - box.height,
        ]
      )
    })
    .toEqual([120, 120, 20, 2])
  await screenshot(page, 'home/live_hint')
  // Each tap that got through would ask whether the live may be watched before it opens the room.
  const checks: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/live/getLimitWatchLivePlay')) checks.push(req.url())
  })
  await doubleTap(liveHint(page))
  await expect.poll(async () => (await startLiveCalls(page)).length).toBe(1)
  // The room opened after the answer to the first check; a second tap let through would have asked by then.
  expect(checks).toHaveLength(1)
  const calls = await startLiveCalls(page)
  expect(calls).toHaveLength(1)
  expect(calls[0].args).toMatchObject({ id: LIVE_ON, identification: '1' })
})

test('without a live on air the hint stays away', async ({ page, request }) => {
  await page.route('**/api/live/getIndexLiving', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, json: { code: 1000, msg: '', data: { items: { totalCount: 0, items: [] } } } })
  })
  const living = page.waitForEvent('requestfinished', (req) => req.url().endsWith('/api/live/getIndexLiving'))
  await openHome(page, request)
  // The answer has come and been drawn.
  await living
  await nextFrames(page)
  await expect(liveHint(page)).toHaveCount(0)
})

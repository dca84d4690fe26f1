/*
 * Drives the opportunity detail page in a browser through a purpose-built copy of the app whose
 * page exposes a global that taps a banner. A hook builds that copy into a folder, and the tests
 * then route the harness page to it, sign in and open the seeded opportunity. Two things are
 * checked side by side: what the page shows, and the ordered list of commands that reached the
 * native video player. That list grows until it is reset, so the tests reset it at the start of a
 * stretch they want to compare in full.
 */
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, type NativeSim, test } from '../fixtures'
import { startSignedIn } from '../native/session'
import { screenshot } from '../support/screenshot'
import { repoRoot } from '../support/test_server'
import { buildDetailHarness, HARNESS_PATH, routeDetailHarness } from './detail_harness_build'

// Seeded opportunities: 1 has a video and three pictures.
const VIDEO_AND_PICTURES_ID = '1'
const DETAIL_PATH = 'homepage/apiGetAppHomePageDtatil'
/**
 * The channel name goes on after the underscore, so callers match it as a prefix.
 */
const PLAYER = 'plugins.tlv.video/player_'

/**
 * Filled by the hook below and read by `openFromBanner`; it stays empty until the build has
 * finished.
 */
let harnessDir = ''

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads a hook's fixtures from this pattern
test.beforeAll(async ({}, testInfo) => {
  // The hook runs a whole Vite build, so it gets three minutes of its own. The worker index in the
  // folder name keeps parallel workers apart, since the build empties its output folder first.
  testInfo.setTimeout(180_000)
  harnessDir = await buildDetailHarness(
    join(repoRoot, '.tmp', 'e2e-harness', `bussiness_detail-${testInfo.workerIndex}`),
  )
})

/** Signs in, waits for the root page and taps a banner of advertising type "0" for `id`. */
async function openFromBanner(page: Page, request: Parameters<typeof startSignedIn>[1], id: string) {
  // The routes must be in place before the harness address is loaded, because the test server is
  // not what answers it.
  await routeDetailHarness(page, harnessDir)
  await startSignedIn(page, request, HARNESS_PATH)
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 })
  // The `?.` turns a tap made before the harness script has run into a silent no-op. Waiting for
  // the tab list first makes sure the app is up.
  await page.evaluate((dataId) => window.detailHarness?.tapOpportunityBanner(dataId), id)
}

/**
 * A player call as method name and arguments, without its channel.
 */
type Command = [string, unknown]

async function playerCommands(native: NativeSim): Promise<Command[]> {
  return (await native.calls()).filter((c) => c.channel.startsWith(PLAYER)).map((c) => [c.method, c.args])
}

async function expectCommands(native: NativeSim, expected: Command[]) {
  // The whole list is compared, so an extra, missing or reordered command fails. Polling gives
  // commands that are still on their way time to arrive.
  await expect.poll(() => playerCommands(native)).toEqual(expected)
}

/** A horizontal finger swipe, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The same touch id in each event makes the browser see one finger moving, and the fixed `y`
  // keeps the path level.
  const point = (x: number) => [{ x, y: from.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) })
  // Ten moves about a frame apart make a drag rather than a jump: from x 310 with dx -250 the
  // finger passes 285, 260 and so on, and ends at 60.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 10) })
    await page.waitForTimeout(16)
  }
  // The protocol wants an empty point list on touchEnd; the finger lifts where the last move left
  // it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The last match in the document is taken, so the other locators below all look inside that one
 * page.
 */
const detail = (page: Page) => page.locator('.bussiness-list-view').last()
const videoBox = (page: Page) => detail(page).locator('.video-area-video')
const pager = (page: Page) => detail(page).getByTestId('picture-pager')
const tabs = (page: Page) => detail(page).locator('.title-bar3-tabs')
const pills = (page: Page) => detail(page).locator('.video-switch-bar')

test('a banner opens the opportunity: the player gets its address, cover and watch point; the pictures switch in', async ({
  page,
  request,
  native,
  baseURL,
}) => {
  await openFromBanner(page, request, VIDEO_AND_PICTURES_ID)
  // The values are strings, the watch point included. Nothing has been watched yet, so it is '0'.
  const setUrl: Command = [
    'setUrl',
    { url: `${baseURL}/media/demo_video.mp4`, thumb: `${baseURL}/media/banner_1.png`, watchPoint: '0' },
  ]
  await expectCommands(native, [setUrl])
  await expect(detail(page).getByRole('heading', { name: '杭州湾智能制造产业园' })).toBeVisible()
  await expect(detail(page).getByText('规划面积12平方公里')).toBeVisible()
  await expect(videoBox(page)).toHaveCSS('height', '350px')
  // Opacity is what tells the chosen tab (1) from the other one (0.4).
  await expect(tabs(page).getByRole('tab', { name: '视频' })).toHaveCSS('opacity', '1')
  await expect(tabs(page).getByRole('tab', { name: '图片' })).toHaveCSS('opacity', '0.4')
  await screenshot(page, 'bussiness_detail/video')

  // Without this reset the `setUrl` from the opening would still head the list compared below.
  await native.reset()
  await tabs(page).getByRole('tab', { name: '图片' }).click()
  await expect(pager(page)).toContainText('1/3')
  await expectCommands(native, [['setPlayState', { play: 'false' }]])
  await screenshot(page, 'bussiness_detail/pictures')

  // On the pictures a leftward swipe turns the page; a rightward one on the first picture goes back to the video.
  await native.reset()
  // The points mirror each other: 310 - 250 = 60 and 60 + 250 = 310, so either swipe stays on the
  // screen.
  const right = { x: 310, y: 300 }
  const left = { x: 60, y: 300 }
  await swipe(page, right, -250)
  await expect(pager(page)).toContainText('2/3')
  await swipe(page, left, 250)
  await expect(pager(page)).toContainText('1/3')
  // Turning pictures must leave the player alone. This has to be read before the next swipe, which
  // does send a command.
  expect(await playerCommands(native)).toEqual([])
  await swipe(page, left, 250)
  await expect(pager(page)).toHaveCount(0)
  // Coming back to the video sends the full `setUrl` again, not a `setPlayState` that resumes it.
  await expectCommands(native, [setUrl])

  // A leftward swipe on the video pauses it and shows the pictures; the pill brings the video back.
  await native.reset()
  await swipe(page, { x: 300, y: 150 }, -150)
  await expect(pager(page)).toBeVisible()
  await pills(page).getByRole('button', { name: '视频' }).click()
  await expect(pager(page)).toHaveCount(0)
  await expectCommands(native, [['setPlayState', { play: 'false' }], setUrl])
})

test('full screen from the player button, back by the title bar, then leaving posts the watch time', async ({
  page,
  request,
  native,
}) => {
  await openFromBanner(page, request, VIDEO_AND_PICTURES_ID)
  // The one command is the opening `setUrl`; the player element is used after it has been sent.
  await expect.poll(async () => (await playerCommands(native)).length).toBe(1)
  const player = detail(page).locator('.web-video-player')
  const seekBar = player.getByLabel('播放进度')
  // While the maximum is 0 the video length is not known, and a seek to 3 would lie outside the
  // slider's range.
  await expect(seekBar).not.toHaveAttribute('max', '0', { timeout: 10_000 })
  await seekBar.fill('3')

  // The list is not reset again until the page has closed, so the later comparison also contains
  // the commands from leaving full screen.
  await native.reset()
  await player.getByRole('button', { name: '全屏' }).click()
  await expect(detail(page).locator('.second-content')).toBeHidden()
  const windowHeight = await page.evaluate(() => window.innerHeight)
  await expect(videoBox(page)).toHaveCSS('height', `${windowHeight}px`)
  await screenshot(page, 'bussiness_detail/full_screen')

  // In full screen the back button leaves full screen and keeps the page open; the second press
  // further down closes it.
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(detail(page).locator('.second-content')).toBeVisible()
  await expect(videoBox(page)).toHaveCSS('height', '350px')
  expect(await playerCommands(native)).toEqual([
    ['setPlayMode', { isFull: 'false' }],
    ['hideControlView', undefined],
  ])
  await expect(pills(page).getByRole('button', { name: '视频' })).toBeVisible()

  // The wait is registered before the press because it sees just the requests sent after it
  // starts.
  const report = page.waitForRequest('**/api/homepage/updateWatchAppHomePageTime')
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.bussiness-list-view')).toHaveCount(0)
  // The video plays on from the seek, so it stops at 3 s or a little later.
  const body = (await report).postDataJSON() as { browseRecordId: string; duration: number; watchPoint: number }
  expect(body).toEqual({
    browseRecordId: expect.stringMatching(/^\d+$/),
    duration: expect.any(Number),
    watchPoint: expect.any(Number),
  })
  expect(body.watchPoint).toBeGreaterThanOrEqual(3)
  // The first two commands come from leaving full screen, the last three from closing the page,
  // which ends by releasing the player.
  await expectCommands(native, [
    ['setPlayMode', { isFull: 'false' }],
    ['hideControlView', undefined],
    ['hideControlView', undefined],
    ['setPlayState', { play: 'false' }],
    ['deallocPlayer', undefined],
  ])

  // The server kept the position: the next opening starts there.
  await native.reset()
  await page.evaluate((id) => window.detailHarness?.tapOpportunityBanner(id), VIDEO_AND_PICTURES_ID)
  // Until the new `setUrl` arrives the chain yields undefined and the poll goes on. The reported
  // number is compared as text, so a report of 3 must come back as '3'.
  await expect
    .poll(async () => ((await playerCommands(native))[0]?.[1] as { watchPoint?: string } | undefined)?.watchPoint)
    .toBe(String(body.watchPoint))
})

test('a tapped picture opens the gallery at that picture', async ({ page, request }) => {
  await openFromBanner(page, request, VIDEO_AND_PICTURES_ID)
  await tabs(page).getByRole('tab', { name: '图片' }).click()
  await swipe(page, { x: 300, y: 300 }, -250)
  await expect(pager(page)).toContainText('2/3')
  await pager(page).getByAltText('图片2').click()
  // The spaces matter: the pager writes "2/3", so "2 / 3" can match the gallery's counter but not
  // the pager.
  await expect(page.getByText('2 / 3')).toBeVisible()
  // The gallery fades in over 600 ms.
  await page.waitForTimeout(700)
  await screenshot(page, 'bussiness_detail/gallery')
})

test('a failed load closes the page with the request layer toast', async ({ page, request, faults }) => {
  // The fault has to be set before the banner is tapped, as the page asks for its data on opening.
  await faults.add({ path: DETAIL_PATH, status: 500 })
  await openFromBanner(page, request, VIDEO_AND_PICTURES_ID)
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器内部异常')
  await expect(page.locator('.bussiness-list-view')).toHaveCount(0)
  // The root page's tab list is still there, so the failure closed the detail page and nothing
  // below it.
  await expect(page.getByRole('tablist')).toBeVisible()
})

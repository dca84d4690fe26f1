import type { APIRequestContext, Page } from '@playwright/test'
import { expect, type NativeSim, test } from '../fixtures'
import { openHome, runPostNudge, slot } from '../home/home_support'
import { SLIDES, swipe, tapSlide, watchCarousel } from '../home_widgets/widgets_support'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'

// Seeded opportunities: 1 has a video and three pictures; it is the first slide of the video carousel and the
// first card of the "智能制造基地" section (layout 4).
const VIDEO_AND_PICTURES_ID = '1'
const DETAIL_PATH = 'homepage/apiGetAppHomePageDtatil'
const PLAYER = 'plugins.tlv.video/player_'

/** Opens the home tab signed in and taps the video carousel's first slide: a banner of advertising type "0". */
async function openFromBanner(page: Page, request: APIRequestContext) {
  await watchCarousel(page)
  await openHome(page, request)
  expect(SLIDES[0].id).toBe(VIDEO_AND_PICTURES_ID)
  await tapSlide(page, 0)
}

const card = (page: Page) => slot(page, 4).locator('.section-layout-4-tile').first()

/** Opens the home tab signed in and taps the opportunity's card. */
async function openFromCard(page: Page, request: APIRequestContext) {
  await openHome(page, request)
  // The post entry's answer nudges the list back to its top; the card is brought into view after that.
  await runPostNudge(page)
  await card(page).scrollIntoViewIfNeeded()
  await tapWhenSettled(card(page))
}

type Command = [string, unknown]

async function playerCommands(native: NativeSim): Promise<Command[]> {
  return (await native.calls()).filter((c) => c.channel.startsWith(PLAYER)).map((c) => [c.method, c.args])
}

async function expectCommands(native: NativeSim, expected: Command[]) {
  await expect.poll(() => playerCommands(native)).toEqual(expected)
}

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
  const asked = page.waitForRequest(`**/api/${DETAIL_PATH}`)
  await openFromBanner(page, request)
  expect((await asked).postDataJSON()).toEqual({ id: VIDEO_AND_PICTURES_ID })
  const setUrl: Command = [
    'setUrl',
    { url: `${baseURL}/media/demo_video.mp4`, thumb: `${baseURL}/media/banner_1.png`, watchPoint: '0' },
  ]
  await expectCommands(native, [setUrl])
  await expect(detail(page).getByRole('heading', { name: '杭州湾智能制造产业园' })).toBeVisible()
  await expect(detail(page).getByText('规划面积12平方公里')).toBeVisible()
  await expect(videoBox(page)).toHaveCSS('height', '350px')
  await expect(tabs(page).getByRole('tab', { name: '视频' })).toHaveCSS('opacity', '1')
  await expect(tabs(page).getByRole('tab', { name: '图片' })).toHaveCSS('opacity', '0.4')
  await screenshot(page, 'bussiness_detail/video')

  await native.reset()
  await tapWhenSettled(tabs(page).getByRole('tab', { name: '图片' }))
  await expect(pager(page)).toContainText('1/3')
  await expectCommands(native, [['setPlayState', { play: 'false' }]])
  await screenshot(page, 'bussiness_detail/pictures')

  // On the pictures a leftward swipe turns the page; a rightward one on the first picture goes back to the video.
  await native.reset()
  const right = { x: 310, y: 300 }
  const left = { x: 60, y: 300 }
  await swipe(page, right, -250)
  await expect(pager(page)).toContainText('2/3')
  await swipe(page, left, 250)
  await expect(pager(page)).toContainText('1/3')
  expect(await playerCommands(native)).toEqual([])
  await swipe(page, left, 250)
  await expect(pager(page)).toHaveCount(0)
  await expectCommands(native, [setUrl])

  // A leftward swipe on the video pauses it and shows the pictures; the pill brings the video back.
  await native.reset()
  await swipe(page, { x: 300, y: 150 }, -150)
  await expect(pager(page)).toBeVisible()
  await tapWhenSettled(pills(page).getByRole('button', { name: '视频' }))
  await expect(pager(page)).toHaveCount(0)
  await expectCommands(native, [['setPlayState', { play: 'false' }], setUrl])
})

test('full screen from the player button, back by the title bar, then leaving posts the watch time', async ({
  page,
  request,
  native,
}) => {
  await openFromCard(page, request)
  await expect.poll(async () => (await playerCommands(native)).length).toBe(1)
  const player = detail(page).locator('.web-video-player')
  const seekBar = player.getByLabel('播放进度')
  await expect(seekBar).not.toHaveAttribute('max', '0', { timeout: 10_000 })
  await seekBar.fill('3')

  await native.reset()
  await tapWhenSettled(player.getByRole('button', { name: '全屏' }))
  await expect(detail(page).locator('.second-content')).toBeHidden()
  const windowHeight = await page.evaluate(() => window.innerHeight)
  await expect(videoBox(page)).toHaveCSS('height', `${windowHeight}px`)
  await screenshot(page, 'bussiness_detail/full_screen')

  await tapWhenSettled(detail(page).getByRole('button', { name: '返回' }))
  await expect(detail(page).locator('.second-content')).toBeVisible()
  await expect(videoBox(page)).toHaveCSS('height', '350px')
  expect(await playerCommands(native)).toEqual([
    ['setPlayMode', { isFull: 'false' }],
    ['hideControlView', undefined],
  ])
  await expect(pills(page).getByRole('button', { name: '视频' })).toBeVisible()

  const report = page.waitForRequest('**/api/homepage/updateWatchAppHomePageTime')
  await tapWhenSettled(detail(page).getByRole('button', { name: '返回' }))
  await expect(page.locator('.bussiness-list-view')).toHaveCount(0)
  // The video plays on from the seek, so it stops at 3 s or a little later.
  const body = (await report).postDataJSON() as { browseRecordId: string; duration: number; watchPoint: number }
  expect(body).toEqual({
    browseRecordId: expect.stringMatching(/^\d+$/),
    duration: expect.any(Number),
    watchPoint: expect.any(Number),
  })
  expect(body.watchPoint).toBeGreaterThanOrEqual(3)
  await expectCommands(native, [
    ['setPlayMode', { isFull: 'false' }],
    ['hideControlView', undefined],
    ['hideControlView', undefined],
    ['setPlayState', { play: 'false' }],
    ['deallocPlayer', undefined],
  ])

  // The server kept the position: the next opening starts there.
  await native.reset()
  await tapWhenSettled(card(page))
  await expect
    .poll(async () => ((await playerCommands(native))[0]?.[1] as { watchPoint?: string } | undefined)?.watchPoint)
    .toBe(String(body.watchPoint))
})

test('a tapped picture brings the tab pair in place of the pills and opens no other page', async ({
  page,
  request,
}) => {
  await openFromCard(page, request)
  await tapWhenSettled(tabs(page).getByRole('tab', { name: '图片' }))
  await swipe(page, { x: 300, y: 300 }, -250)
  await expect(pager(page)).toContainText('2/3')
  await expect(pager(page).getByAltText('图片2')).toBeInViewport({ ratio: 1 })
  await expect(pills(page)).toBeVisible()
  const routes = await page.locator('[data-route-id]').count()

  await tapWhenSettled(pager(page).getByAltText('图片2'))
  await expect(pills(page)).toBeHidden()
  await expect(tabs(page)).toBeVisible()
  // Time for a page fading in over 600 ms to have shown.
  await page.clock.runFor(700)
  await expect(page.locator('[data-route-id]')).toHaveCount(routes)
  await expect(page.getByText('2 / 3')).toHaveCount(0)
  await expect(pager(page)).toContainText('2/3')
  await screenshot(page, 'bussiness_detail/picture_tapped')

  // The title bar's back still closes the page.
  await tapWhenSettled(detail(page).getByRole('button', { name: '返回' }))
  await expect(page.locator('.bussiness-list-view')).toHaveCount(0)
})

test('a failed load closes the page with the request layer toast', async ({ page, request, faults }) => {
  await faults.add({ path: DETAIL_PATH, status: 500 })
  await openFromCard(page, request)
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器内部异常')
  await expect(page.locator('.bussiness-list-view')).toHaveCount(0)
  await expect(page.getByRole('tablist')).toBeVisible()
})

import type { APIRequestContext, Page } from '@playwright/test'
import { openRootPage, tab } from '../app_core/app_core_support'
import { expect, type NativeCall } from '../fixtures'
import { pullUp, pullUpUntilListEnd } from '../support/list_gestures'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'

/** Seeded rooms: three pages of ten, the last one short. */
export const SEED_LIVE_COUNT = 27
/** Seeded lives: 1 is on now; 2 has ended and kept no recording; 10 is a replay that can be watched again. */
export const LIVE_ON = '1'
export const LIVE_ENDED = '2'
export const LIVE_REPLAY = '10'

export const livePage = (page: Page) => page.locator('.live-home-page')
export const liveScroll = (page: Page) => page.locator('.live-home-scroll')
export const cards = (page: Page) => livePage(page).locator('.live-grid-card')
export const card = (page: Page, id: string) => livePage(page).locator(`.live-grid-card[data-live-id="${id}"]`)
export const gridRows = (page: Page) => livePage(page).locator('.live-gridview .windowed-rows')
export const footer = (page: Page) => livePage(page).locator('.live-home-footer')
export const liveRoom = (page: Page) => page.getByRole('dialog', { name: '直播间' })

/** The number of rooms the grid holds, drawn or not. */
export const roomsHeld = (page: Page) =>
  livePage(page)
    .locator('.live-gridview')
    .getAttribute('data-rooms', { timeout: 1_000 })
    .then(Number)
    .catch(() => 0)

/** The page numbers of the live-page requests the page sends from now on. */
export function watchLivePages(page: Page): number[] {
  const pages: number[] = []
  page.on('request', (req) => {
    if (!req.url().endsWith('/api/live/getLivePage')) return
    pages.push((req.postDataJSON() as { page: { pageNo: number } }).page.pageNo)
  })
  return pages
}

/** Opens the app signed in on the live tab and waits for its first rooms. */
export async function openLiveTab(page: Page, request: APIRequestContext): Promise<void> {
  await openRootPage(page, request)
  await tapWhenSettled(tab(page, '直播'))
  await expect(livePage(page)).toBeVisible()
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 })
}

export const toBottom = (page: Page) =>
  liveScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })

export const toTop = (page: Page) =>
  liveScroll(page).evaluate((el) => {
    el.scrollTop = 0
  })

/** Pulls up at the end again and again until the footer has shown "我是有底线的". */
export const pageToEnd = (page: Page) => pullUpUntilListEnd(page, liveScroll(page), '.live-home-footer')

/** One pull-up at the end of the live list. */
export const pullUpLive = (page: Page) => pullUp(page, liveScroll(page))

/** A finger drag on the live list by `dy` (positive pulls down), one move a frame. */
export async function drag(page: Page, dy: number): Promise<void> {
  const box = await liveScroll(page).boundingBox()
  if (!box) throw new Error('no live list')
  const x = box.x + box.width / 2
  const y0 = dy > 0 ? box.y + 40 : box.y + box.height - 40
  await touchPath(page, line([x, y0], [x, y0 + dy], 12), { movePerFrame: true })
}

/** The pull-down has ended: its header has gone back. */
export async function pullEnded(page: Page): Promise<void> {
  await expect(livePage(page).getByLabel('下拉刷新')).toBeAttached()
  await expect(livePage(page).locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px')
}

export const startLiveCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeSim: { calls: NativeCall[] } }).nativeSim.calls.filter(
      (c) => c.channel === 'plugins.tlv.video/live' && c.method === 'startLive',
    ),
  )

/** Scrolls the list on until the card of `id` is drawn (only cards near the viewport are), and brings it in view. */
export async function scrollToCard(page: Page, id: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await card(page, id).count()) > 0) return true
        await liveScroll(page).evaluate((el) => {
          el.scrollTop += el.clientHeight / 2
        })
        return false
      },
      { timeout: 10_000, intervals: [100] },
    )
    .toBe(true)
  await card(page, id).scrollIntoViewIfNeeded()
}

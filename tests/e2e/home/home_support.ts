import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { SPLASH_MS, seedSession } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { pullUp, pullUpUntilListEnd } from '../support/list_gestures'
import { line, touchPath } from '../support/touch'
import { runSplash } from '../support/waits'

/** The seeded menu, in menu order: the video section, one entry per layout, then the community posts. */
export const MENU = [
  { code: 'PromotionalVideo', name: '招商推介', template: 7 },
  { code: 'ProjectInfo', name: '项目概况', template: 1 },
  { code: 'DirectorSpeech', name: '主任说招商', template: 2 },
  { code: 'IndustrialPark', name: '产业园区招商', template: 3 },
  { code: 'SmartManufacturing', name: '智能制造基地', template: 4 },
  { code: 'NewEnergy', name: '新能源项目', template: 5 },
  { code: 'Panorama360', name: '360全景看园区', template: 6 },
  { code: 'Activities', name: '招商活动', template: 8 },
  { code: 'Policy', name: '招商政策', template: 9 },
  { code: 'CulturalTourism', name: '文旅项目', template: 10 },
  { code: 'InvestmentEnvironment', name: '投资环境', template: 11 },
  { code: 'PostInfomartion', name: '招商社区', template: 99 },
] as const

export const POST_INDEX = MENU.length - 1

export const homeScroll = (page: Page) => page.locator('.home-page-scroll')
export const slot = (page: Page, menuIndex: number) => page.locator(`.home-slot[data-slot-index="${menuIndex}"]`)
export const topArea = (page: Page) => page.locator('.home-slot[data-slot="top"]')
export const icon = (page: Page, menuIndex: number) => page.locator(`.home-top-icon[data-menu-index="${menuIndex}"]`)
export const postRows = (page: Page) => page.locator('.home-posts .windowed-row')

/** As home_page.tsx's POST_NUDGE_DELAY_MS: the post entry's answer nudges the list back to its top this long later. */
export const POST_NUDGE_DELAY_MS = 1500

/**
 * Opens the app signed in and waits until the home tab shows `sections` sections and its first posts. The page
 * runs on Playwright's clock, flowing as real time does; the splash is passed on it at once.
 */
export async function openHome(
  page: Page,
  request: APIRequestContext,
  { sections = MENU.length - 1 }: { sections?: number } = {},
): Promise<void> {
  await seedSession(page, request)
  await page.clock.install()
  await page.goto('/')
  await runSplash(page, SPLASH_MS)
  await expect(page.locator('.home-page')).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(sections, { timeout: 10_000 })
  await expect(page.locator('.home-posts .windowed-rows')).toHaveAttribute('data-total-rows', /^[1-9]/)
}

/**
 * Runs the post entry's nudge now, so a list put in place afterwards stays there. The post section is drawn in the
 * same update that sets the nudge's timer, so once it shows, the timer is running.
 */
export async function runPostNudge(page: Page): Promise<void> {
  await expect(page.locator('.home-posts')).toBeAttached()
  await page.clock.runFor(POST_NUDGE_DELAY_MS)
}

export const toBottom = (page: Page) =>
  homeScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })

/** The pull-down has ended: its header has gone back and a new pull is taken again. */
export async function pullEnded(page: Page): Promise<void> {
  await expect(page.locator('.home-page').getByLabel('下拉刷新')).toBeAttached()
  await expect(page.locator('.home-page .adm-pull-to-refresh-head')).toHaveCSS('height', '0px')
}

/** Top of `element` relative to the top of the home list's viewport, in CSS pixels. */
export async function topInList(page: Page, element: Locator): Promise<number> {
  const box = await element.boundingBox()
  const list = await homeScroll(page).boundingBox()
  if (!box || !list) throw new Error('not laid out')
  return box.y - list.y
}

export const scrollTop = (page: Page) => homeScroll(page).evaluate((el) => el.scrollTop)

export async function scrollListTo(page: Page, offset: number): Promise<void> {
  await homeScroll(page).evaluate((el, y) => {
    el.scrollTop = y
  }, offset)
}

/** Pulls up at the end of the list until the posts have all been paged in and the list shows its end. */
export const pageToEnd = (page: Page) => pullUpUntilListEnd(page, homeScroll(page), '.home-posts-footer')

/** One pull-up at the end of the home list. */
export const pullUpHome = (page: Page) => pullUp(page, homeScroll(page))

/** The page numbers of the post requests the page sends from now on. */
export function watchPostPages(page: Page): number[] {
  const pages: number[] = []
  page.on('request', (req) => {
    if (!req.url().endsWith('/api/postinformation/apiGetPostInformation')) return
    pages.push((req.postDataJSON() as { page: { pageNo: number } }).page.pageNo)
  })
  return pages
}

/**
 * A finger drag on the home list, by `dy` pixels (positive pulls down), through the browser's touch input, one move
 * a frame as a finger's would come.
 */
export async function drag(page: Page, dy: number): Promise<void> {
  const box = await homeScroll(page).boundingBox()
  if (!box) throw new Error('no list')
  const x = box.x + box.width / 2
  const y0 = dy > 0 ? box.y + 40 : box.y + box.height - 40
  await touchPath(page, line([x, y0], [x, y0 + dy], 12), { movePerFrame: true })
}

import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { POST_INDEX, runPostNudge, slot } from '../home/home_support'
import { pauseClockSoon } from '../support/clock'
import { tapWhenSettled } from '../support/tap'
import { line, touchPath } from '../support/touch'

/** The home carousel (the video section, layout 7) turns every 4 s from when it is drawn. */
export const AUTOPLAY_MS = 4000
// A turn slides for 800 ms; taps are made well inside the still time between two turns.
const STILL_FROM_MS = 1100
const STILL_UNTIL_MS = 3300

/** The seeded video section's slides, in order (home items 1 to 4). */
export const SLIDES = [
  { id: '1', title: '杭州湾智能制造产业园' },
  { id: '2', title: '黔东南文化旅游综合体' },
  { id: '3', title: '内蒙古风光储一体化新能源基地' },
  { id: '4', title: '苏州生物医药创新港' },
]

export const carousel = (page: Page) => page.locator('.home-section-7')
export const centredSlide = (page: Page) => carousel(page).locator('.swiper-widget-page[data-centred]')

type CarouselLog = { since?: number; turns: { at: number; index: number }[] }

/**
 * Notes, from before the app starts, when the home carousel is first drawn and each time its shown slide (its
 * current dot) changes. Call before the page is opened.
 */
export async function watchCarousel(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { since?: number; turns: { at: number; index: number }[] } = { turns: [] }
    ;(window as unknown as { __carousel: typeof log }).__carousel = log
    let shown = -1
    new MutationObserver(() => {
      const dots = [...document.querySelectorAll('.home-section-7 .swiper-widget-dot')]
      if (dots.length === 0) return
      log.since ??= performance.now()
      const index = dots.findIndex((dot) => dot.hasAttribute('data-current'))
      if (index === shown) return
      if (shown !== -1) log.turns.push({ at: performance.now(), index })
      shown = index
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-current'] })
  })
}

export const carouselLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __carousel: CarouselLog }).__carousel)

/**
 * Taps slide `index` while it stands still in the middle: the page clock (installed before the page was opened) is
 * paused, run on to the still time of the turn that shows it, and flows again after the tap.
 */
export async function tapSlide(page: Page, index: number): Promise<void> {
  const look = () =>
    page.evaluate(
      ({ period }) => {
        const log = (window as unknown as { __carousel?: CarouselLog }).__carousel
        const dots = [...document.querySelectorAll('.home-section-7 .swiper-widget-dot')]
        if (log?.since === undefined) return undefined
        return {
          current: dots.findIndex((dot) => dot.hasAttribute('data-current')),
          phase: (performance.now() - log.since) % period,
        }
      },
      { period: AUTOPLAY_MS },
    )
  await expect.poll(look, { message: 'the carousel is drawn' }).toBeDefined()
  await pauseClockSoon(page)
  const still = (STILL_FROM_MS + STILL_UNTIL_MS) / 2
  for (let turn = 0; turn <= SLIDES.length; turn++) {
    const at = await look()
    if (!at) throw new Error('the carousel was never drawn')
    if (at.current === index && at.phase > STILL_FROM_MS && at.phase < STILL_UNTIL_MS) {
      await tapWhenSettled(centredSlide(page))
      await page.clock.resume()
      return
    }
    // On to the middle of the next still time.
    await page.clock.runFor((still - at.phase + AUTOPLAY_MS) % AUTOPLAY_MS || AUTOPLAY_MS)
  }
  throw new Error(`slide ${index} never came to the middle`)
}

/** Scrolls the home list so the community posts' heading stands at its top. */
export async function showPosts(page: Page): Promise<void> {
  // The post entry's answer nudges the list; the list is put in place after that.
  await runPostNudge(page)
  await slot(page, POST_INDEX).evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await expect(page.locator('.home-posts .windowed-row[data-row-index="0"]')).toBeVisible()
}

/** A horizontal finger swipe, as the touch screen reports it: one move a frame, as a finger's would come. */
export async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await touchPath(page, line([from.x, from.y], [from.x + dx, from.y], 10), { movePerFrame: true })
}

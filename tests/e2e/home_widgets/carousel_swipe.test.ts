/*
 * Drives two carousels of the home page with simulated finger paths and reads the result from the
 * `data-current` mark. The home carousel is swiped back and forth between two of its timed turns.
 * The licence carousel must take a sideways swipe as a page turn but leave a mostly vertical one
 * to the list around it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { homeScroll, openHome, runPostNudge, scrollTop, slot } from '../home/home_support'
import { line, touchPath } from '../support/touch'
import { AUTOPLAY_MS, carousel, carouselLog, centredSlide, SLIDES, watchCarousel } from './widgets_support'

const dot = (page: Page, index: number) => carousel(page).locator('.swiper-widget-dot').nth(index)
const licencePages = (page: Page) => slot(page, 1).locator('.section-layout-1-page')

/**
 * A locator has no box while its element is not visible; throwing here keeps a swipe from starting
 * at made-up coordinates.
 */
async function centreOf(element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox()
  if (!box) throw new Error('not laid out')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

test('finger swipes turn the home carousel back and forth', async ({ page, request }) => {
  await watchCarousel(page)
  await openHome(page, request)
  // Swiped right after a turn has slid in, so the timer's next turn, seconds later, does not meet the swipes.
  await expect.poll(async () => (await carouselLog(page)).turns.length, { timeout: 2 * AUTOPLAY_MS }).toBeGreaterThan(0)
  // The log notes a turn when the dot changes, which can be before the slide has come to rest, so
  // the resting offset is awaited too.
  await expect(centredSlide(page)).toHaveAttribute('style', /translateX\(0%\)/)
  const shown = await carousel(page)
    .locator('.swiper-widget-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-current')))
  const { x, y } = await centreOf(carousel(page))
  await touchPath(page, line([x - 100, y], [x + 100, y]))
  // A finger moving right brings the previous slide. Adding the length first keeps the index from
  // going negative: from slide 0 of 4, (0 + 4 - 1) % 4 is 3.
  await expect(dot(page, (shown + SLIDES.length - 1) % SLIDES.length)).toHaveAttribute('data-current', '')
  await touchPath(page, line([x + 100, y], [x - 100, y]))
  await expect(dot(page, shown)).toHaveAttribute('data-current', '')
})

test.describe('the licence carousel of the first section', () => {
  test.beforeEach(async ({ page, request }) => {
    await openHome(page, request)
    // The post entry's nudge would put the list back to its top under the finger.
    await runPostNudge(page)
    await licencePages(page).first().scrollIntoViewIfNeeded()
    // Both tests below count from this starting page, index 1.
    await expect(licencePages(page).nth(1)).toHaveAttribute('data-current', '')
  })

  test('a sideways swipe turns one page', async ({ page }) => {
    const { x, y } = await centreOf(slot(page, 1).locator('.section-layout-1-carousel'))
    await touchPath(page, line([x + 100, y], [x - 100, y]))
    await expect(licencePages(page).nth(2)).toHaveAttribute('data-current', '')
  })

  test('an upward move scrolls the list and leaves the carousel where it was', async ({ page }) => {
    const { x, y } = await centreOf(slot(page, 1).locator('.section-layout-1-carousel'))
    const before = await scrollTop(page)
    // The path goes 200 px up but only 40 px sideways, so it carries some sideways drift that must
    // not turn the page.
    await touchPath(page, line([x + 20, y], [x - 20, y - 200]))
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(before + 50)
    await expect(licencePages(page).nth(1)).toHaveAttribute('data-current', '')
    await expect(homeScroll(page)).toBeVisible()
  })
})

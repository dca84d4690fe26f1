import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { openHome } from '../home/home_support'
import { pauseClockSoon } from '../support/clock'
import { tapWhenSettled } from '../support/tap'
import { animationsDone, imagesLoaded } from '../support/waits'

const AUTOPLAY_MS = 4000
const SLIDE_COUNT = 4
// Clock steps while looking for a turn: the shown slide changes part-way through each slide.
const PROBE_MS = 100

const carousel = (page: Page) => page.locator('.home-section-7 .swiper-widget')
const darkDot = (page: Page) =>
  carousel(page)
    .locator('.swiper-widget-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-current')))

/** Counts the page's layouts from now on; each reading lays out first what is waiting to be laid out. */
async function countLayouts(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  return async () => {
    await page.evaluate(() => document.body.getBoundingClientRect())
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((metric) => metric.name === 'LayoutCount')?.value ?? Number.NaN
  }
}

/**
 * Stops the page clock and runs it on until the carousel's shown slide changes, so the next turn is known to
 * come a turn's time later. Answers the slide now shown.
 */
async function holdClockAtATurn(page: Page): Promise<number> {
  await pauseClockSoon(page)
  const before = await darkDot(page)
  for (let ran = 0; ran <= AUTOPLAY_MS; ran += PROBE_MS) {
    await page.clock.runFor(PROBE_MS)
    const now = await darkDot(page)
    if (now !== before) return now
  }
  throw new Error('the carousel did not turn')
}

async function openHomeAtRest(page: Page, request: Parameters<typeof openHome>[1]): Promise<number> {
  // The hidden tabs load once the home tab has its data; their answers are drawn before the count starts.
  const hiddenTabsLoaded = Promise.all(
    ['live/getLivePage', 'course/getcoursess'].map((path) => page.waitForResponse(`**/api/${path}`)),
  )
  await openHome(page, request)
  await hiddenTabsLoaded
  const shown = await holdClockAtATurn(page)
  // The pictures on screen have come in: what is left is what an idle tab does.
  await imagesLoaded(page.locator('.home-page'))
  await animationsDone(carousel(page))
  return shown
}

test('the idle home carousel turns every 4 s by one CSS slide and lays nothing out between turns', async ({
  page,
  request,
}) => {
  const shown = await openHomeAtRest(page, request)
  const layoutCount = await countLayouts(page)
  const atRest = await layoutCount()
  // Up to just before the next turn: the page's own timers run, the carousel stands.
  await page.clock.runFor(AUTOPLAY_MS - 1000)
  expect(await darkDot(page)).toBe(shown)
  expect(await layoutCount()).toBe(atRest)

  await page.clock.runFor(1100)
  const next = (shown + 1) % SLIDE_COUNT
  expect(await darkDot(page)).toBe(next)
  // The turn is the browser's own transition on the curve of the 800 ms slide, not a redraw a frame.
  const transitions = await carousel(page)
    .locator('.swiper-widget-page')
    .evaluateAll((pages) => pages.map((el) => (el as HTMLElement).style.transition))
  expect(new Set(transitions)).toEqual(new Set(['transform 800ms cubic-bezier(0.4, 0, 0.2, 1)']))
  await animationsDone(carousel(page))
  // A turn lays the page out for its new neighbour and its dot: a few times, never once a frame.
  expect((await layoutCount()) - atRest).toBeLessThanOrEqual(3)

  await page.clock.runFor(AUTOPLAY_MS)
  expect(await darkDot(page)).toBe((next + 1) % SLIDE_COUNT)
})

test('the carousel waits while another tab or a pushed page hides it, and goes on where it stopped', async ({
  page,
  request,
}) => {
  let shown = await openHomeAtRest(page, request)
  // A turn's time after the last change of slide the next one comes; a second of it passes before leaving.
  await page.clock.runFor(1000)

  await tapWhenSettled(page.getByRole('tab', { name: '直播' }))
  await expect(page.locator('.app-root-tab[data-tab-index="1"]')).toHaveCSS('visibility', 'visible')
  await page.clock.runFor(3 * AUTOPLAY_MS)
  await tapWhenSettled(page.getByRole('tab', { name: '首页' }))
  await expect(page.locator('.app-root-tab[data-tab-index="0"]')).toHaveCSS('visibility', 'visible')
  expect(await darkDot(page)).toBe(shown)
  // Another second, then a page over the home tab for a while.
  await page.clock.runFor(1000)
  expect(await darkDot(page)).toBe(shown)

  const detailRoute = page.locator('[data-route-id]').nth(1)
  await tapWhenSettled(carousel(page).locator('.swiper-widget-page[data-centred]'))
  await expect(detailRoute).toBeAttached()
  await page.clock.runFor(3 * AUTOPLAY_MS)
  await expect(detailRoute.locator('.bussiness-list-view')).toBeVisible()
  await page.goBack()
  // The page slides out: the home tab is the top page again.
  await expect(detailRoute).toHaveAttribute('inert', '')
  expect(await darkDot(page)).toBe(shown)

  // Two of the four seconds have passed on the home tab: the turn comes after the other two.
  await page.clock.runFor(AUTOPLAY_MS / 2 - 500)
  expect(await darkDot(page)).toBe(shown)
  await page.clock.runFor(1000)
  shown = (shown + 1) % SLIDE_COUNT
  expect(await darkDot(page)).toBe(shown)
})

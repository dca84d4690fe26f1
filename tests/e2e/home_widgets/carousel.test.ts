import { expect, test } from '../fixtures'
import { openHome } from '../home/home_support'
import { pauseClockSoon } from '../support/clock'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { AUTOPLAY_MS, carousel, carouselLog, centredSlide, SLIDES, watchCarousel } from './widgets_support'

test('the home carousel turns every 4 s, endlessly, and a tap opens the detail of the slide shown', async ({
  page,
  request,
}) => {
  await watchCarousel(page)
  await openHome(page, request)
  await expect(carousel(page).locator('.swiper-widget-dot')).toHaveCount(SLIDES.length)
  await expect
    .poll(() =>
      centredSlide(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await screenshot(page, 'home_widgets/carousel', { clip: (await carousel(page).boundingBox()) ?? undefined })

  // From here the page clock moves only when the test runs it. It runs in small steps until the next turn shows;
  // from then on the turns come exactly 4 s of that clock apart, each slide under way for at most 800 ms around it.
  await pauseClockSoon(page)
  const { since, turns: early } = await carouselLog(page)
  if (since === undefined) throw new Error('the carousel was never drawn')
  for (let ran = 0; (await carouselLog(page)).turns.length === early.length; ran += 50) {
    if (ran > AUTOPLAY_MS + 1000) throw new Error('the carousel did not turn within 4 s')
    await page.clock.runFor(50)
  }
  const { turns: before } = await carouselLog(page)
  let shown = before.at(-1)?.index ?? 0
  // Halfway between turns, where nothing moves.
  await page.clock.runFor(AUTOPLAY_MS - 1000)
  for (let turn = 1; turn <= SLIDES.length; turn++) {
    await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[shown].title)
    await page.clock.runFor(2000)
    shown = (shown + 1) % SLIDES.length
    await expect(carousel(page).locator('.swiper-widget-dot').nth(shown)).toHaveAttribute('data-current', '')
    await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[shown].title)
    await page.clock.runFor(2000)
  }
  // One turn each 4 s, and past the last slide the first came again.
  const { turns } = await carouselLog(page)
  expect(turns.slice(before.length).map((turn) => turn.index)).toEqual(
    Array.from({ length: SLIDES.length }, (_, i) => (before.at(-1)?.index ?? 0) + i + 1).map((i) => i % SLIDES.length),
  )
  const turnTimes = turns.slice(before.length - 1).map((turn) => Math.round(turn.at))
  expect(turnTimes.slice(1).map((at, i) => at - turnTimes[i])).toEqual(Array(SLIDES.length).fill(AUTOPLAY_MS))

  // The clock stands still: the slide shown stays for the tap, which has chosen it once it is done.
  const asked = page.waitForRequest('**/api/homepage/apiGetAppHomePageDtatil')
  await tapWhenSettled(centredSlide(page))
  await page.clock.resume()
  expect((await asked).postDataJSON()).toEqual({ id: SLIDES[shown].id })
  const detail = page.locator('.bussiness-list-view')
  await expect(detail.getByRole('heading', { name: SLIDES[shown].title })).toBeVisible()
  await page.goBack()
  await expect(detail).toHaveCount(0)
  await expect(carousel(page)).toBeVisible()
})

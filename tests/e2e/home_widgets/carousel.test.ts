import { expect, test } from '../fixtures'
import { openHome } from '../home/home_support'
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

  // From here the page clock moves only when the test runs it: each turn is 4 s of that clock.
  const pausedAt = await page.evaluate(() => performance.now() + 50)
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
  const { since, turns: before } = await carouselLog(page)
  if (since === undefined) throw new Error('the carousel was never drawn')
  let shown = before.at(-1)?.index ?? 0
  await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[shown].title)
  // The carousel turns on its own 4 s beat, counted from when it was drawn.
  const nextTurn = since + AUTOPLAY_MS * Math.ceil((pausedAt - since) / AUTOPLAY_MS)
  await page.clock.runFor(Math.max(0, nextTurn - pausedAt - 200))
  for (let turn = 1; turn <= SLIDES.length; turn++) {
    // Just before the turn the slide still stands; a moment after its 800 ms slide the next one does.
    await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[shown].title)
    await page.clock.runFor(200 + 800 + 100)
    shown = (shown + 1) % SLIDES.length
    await expect(carousel(page).locator('.swiper-widget-dot').nth(shown)).toHaveAttribute('data-current', '')
    await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[shown].title)
    await page.clock.runFor(AUTOPLAY_MS - 1100)
  }
  // One turn each 4 s, and past the last slide the first came again.
  const { turns } = await carouselLog(page)
  expect(turns.slice(before.length).map((turn) => turn.index)).toEqual(
    Array.from({ length: SLIDES.length }, (_, i) => (before.at(-1)?.index ?? 0) + i + 1).map((i) => i % SLIDES.length),
  )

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

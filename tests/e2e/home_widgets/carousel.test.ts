import { expect, test } from '../fixtures'
import { openHome } from '../home/home_support'
import { screenshot } from '../support/screenshot'
import { AUTOPLAY_MS, carousel, carouselLog, centredSlide, SLIDES, tapSlide, watchCarousel } from './widgets_support'

test('the home carousel turns every 4 s, endlessly, and a tap opens the detail of the slide shown', async ({
  page,
  request,
}) => {
  // Three turns are watched in real time.
  test.slow()
  await watchCarousel(page)
  await openHome(page, request)
  await expect(carousel(page).locator('.swiper-widget-dot')).toHaveCount(SLIDES.length)
  await expect(centredSlide(page).locator('img')).toHaveAttribute('alt', SLIDES[0].title)
  await expect
    .poll(() =>
      centredSlide(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await screenshot(page, 'home_widgets/carousel', { clip: (await carousel(page).boundingBox()) ?? undefined })

  await expect
    .poll(async () => (await carouselLog(page)).turns.length, { timeout: 4 * AUTOPLAY_MS })
    .toBeGreaterThanOrEqual(3)
  const { since, turns } = await carouselLog(page)
  expect(turns.slice(0, 3).map((turn) => turn.index)).toEqual([1, 2, 3])
  // The shown slide changes part-way through each 800 ms slide.
  const gaps = [turns[0].at - (since ?? 0), turns[1].at - turns[0].at, turns[2].at - turns[1].at]
  expect(gaps[0]).toBeGreaterThan(AUTOPLAY_MS)
  expect(gaps[0]).toBeLessThan(AUTOPLAY_MS + 700)
  for (const gap of gaps.slice(1)) expect(Math.abs(gap - AUTOPLAY_MS)).toBeLessThan(300)
  await expect(carousel(page).locator('.swiper-widget-dot').nth(3)).toHaveAttribute('data-current', '')
  // Past the last slide stands the first again.
  await expect(carousel(page).locator('.swiper-widget-page[style*="translateX(100%)"] img')).toHaveAttribute(
    'alt',
    SLIDES[0].title,
  )

  const asked = page.waitForRequest('**/api/homepage/apiGetAppHomePageDtatil')
  await tapSlide(page, 3)
  expect((await asked).postDataJSON()).toEqual({ id: SLIDES[3].id })
  const detail = page.locator('.bussiness-list-view')
  await expect(detail.getByRole('heading', { name: SLIDES[3].title })).toBeVisible()
  await page.goBack()
  await expect(detail).toHaveCount(0)
  await expect(carousel(page)).toBeVisible()
})

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { homeScroll, openHome, runPostNudge, scrollTop, slot } from '../home/home_support'
import { tapWhenSettled } from '../support/tap'
import { swipe } from './widgets_support'

// The "投资环境" section (layout 11) draws one tile per picture of its picture-only item (type 0).
const PICTURES = [/cover_2\.png/, /cover_4\.png/, /banner_3\.png/, /cover_1\.png/]

const gallery = (page: Page) => page.locator('.gallery-photo-view')
const counter = (page: Page) => gallery(page).locator('.gallery-photo-counter')
const photo = (page: Page, index: number) => gallery(page).locator(`.gallery-photo-page[data-page="${index}"] img`)

/** The left edge of picture `index`'s page on the screen. */
const pageLeft = (page: Page, index: number) =>
  gallery(page)
    .locator(`.gallery-photo-page[data-page="${index}"]`)
    .evaluate((el) => Math.round(el.getBoundingClientRect().left))

test('a picture card opens the gallery at the tapped picture; a swipe pages, a tap closes it', async ({
  page,
  request,
}) => {
  await openHome(page, request)
  // The post entry's answer nudges the list; the section is brought into view after that.
  await runPostNudge(page)
  const tile = slot(page, 10).locator('.section-layout-11-tile').nth(2)
  await tile.scrollIntoViewIfNeeded()
  await expect(tile.locator('img')).toHaveAttribute('src', PICTURES[2])
  const listAt = await scrollTop(page)
  await tapWhenSettled(tile)

  await expect(counter(page)).toHaveText('3 / 4')
  await expect(photo(page, 2)).toHaveAttribute('src', PICTURES[2])
  await expect.poll(() => pageLeft(page, 2)).toBe(0)

  const middle = { x: 187, y: 333 }
  // Leftwards to the last picture; past it the pager gives, then springs back.
  for (const [dx, shown] of [
    [-250, 4],
    [-250, 4],
    [250, 3],
    [250, 2],
  ] as const) {
    await swipe(page, { x: middle.x - dx / 2, y: middle.y }, dx)
    await expect(counter(page)).toHaveText(`${shown} / 4`)
    await expect(photo(page, shown - 1)).toHaveAttribute('src', PICTURES[shown - 1])
    await expect.poll(() => pageLeft(page, shown - 1)).toBe(0)
  }

  await page.touchscreen.tap(middle.x, middle.y)
  await expect(gallery(page)).toHaveCount(0)
  await expect(homeScroll(page)).toBeVisible()
  expect(await scrollTop(page)).toBe(listAt)
})

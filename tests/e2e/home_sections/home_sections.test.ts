/*
 * Checks in the browser that each home section template draws its seeded content. One test is
 * generated per row of a table and compares heading, tile count and first picture, then takes a
 * screenshot; the expected headings come from MENU. A last test follows a tapped picture of layout
 * 6 into the gallery. The tests let the post nudge run before they scroll, since it would move the
 * list again.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { MENU, openHome, runPostNudge } from '../home/home_support'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'

// The seeded section of each template: its heading (none for the video carousel) and the tiles its items give.
const SECTIONS: { template: number; tile: string; count: number; picture: string }[] = [
  { template: 1, tile: '.section-layout-1-page', count: 5, picture: '.section-layout-1-digest' },
  { template: 2, tile: '.section-layout-2-tile', count: 1, picture: '.item-picture-img' },
  { template: 3, tile: '.section-layout-3-tile', count: 4, picture: '.item-picture-img' },
  { template: 4, tile: '.section-layout-4-tile', count: 4, picture: '.item-picture-img' },
  { template: 5, tile: '.section-layout-5-tile', count: 3, picture: '.item-picture-img' },
  { template: 6, tile: '.section-layout-6-cell', count: 3, picture: '.item-picture-img' },
  { template: 7, tile: '.swiper-widget-dot', count: 4, picture: '.swiper-widget-page[data-centred] img' },
  { template: 8, tile: '.section-layout-8-tile', count: 4, picture: '.item-picture-img' },
  { template: 9, tile: '.section-layout-9-tile', count: 1, picture: '.item-picture-img' },
  { template: 10, tile: '.section-layout-10-tile', count: 3, picture: '.item-picture-img' },
  { template: 11, tile: '.section-layout-11-tile', count: 4, picture: '.item-picture-img' },
]

const section = (page: Page, template: number) => page.locator(`.home-slot [data-template="${template}"]`)

/**
 * Adds the gap between the element's top and the list's top to the scroll offset: an element at
 * 500 in a list starting at 60 scrolls it on by 440. The browser stops at the list's end, so a
 * late section can stay lower. Without a list on the page nothing happens.
 */
async function showAtTop(element: Locator): Promise<void> {
  await element.evaluate((el) => {
    const list = document.querySelector('.home-page-scroll')
    if (!list) return
    list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top
  })
}

/**
 * An image that failed to load also counts as `complete`, so a natural width above zero is needed
 * to tell that it has pixels.
 */
async function loaded(picture: Locator): Promise<boolean> {
  return picture.evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)
}

for (const { template, tile, count, picture } of SECTIONS) {
  // A template with no MENU entry gets an empty name, which the heading check would then expect as
  // the text.
  const name = MENU.find((entry) => entry.template === template)?.name ?? ''

  test(`template ${template}: ${template === 7 ? 'no heading' : `heading "${name}"`}, ${count} tiles, pictures loaded`, async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    // The post entry's nudge has run, so the list stays where it is put.
    await runPostNudge(page)
    const shown = section(page, template)
    await expect(shown).toHaveCount(1)
    const heading = shown.locator('.section-title-text')
    if (template === 7) await expect(heading).toHaveCount(0)
    else await expect(heading).toHaveText(name)
    await expect(shown.locator(tile)).toHaveCount(count)

    await showAtTop(shown)
    const first = shown.locator(picture).first()
    await expect(first).toBeVisible()
    // A visible image may still be downloading, so its state is polled rather than read once.
    await expect.poll(() => loaded(first), { timeout: 5_000 }).toBe(true)
    // The heading font's slices are there for the seeded headings.
    if (template !== 7) {
      // The font's style sheet is added with the first heading and may still be on its way.
      await expect
        .poll(() =>
          page.evaluate((text) => document.fonts.load('28px "ZCOOL KuaiLe"', text).then((f) => f.length), name),
        )
        .toBeGreaterThan(0)
    }
    await screenshot(page, `home_sections/template_${String(template).padStart(2, '0')}`)
  })
}

test("layout 6: a picture item's strip holds its own pictures and opens the gallery at the tapped one", async ({
  page,
  request,
}) => {
  await openHome(page, request)
  await runPostNudge(page)
  const cell = section(page, 6).locator('.section-layout-6-cell').nth(1)
  await expect(cell.locator('.section-layout-6-strip-tile')).toHaveCount(4)
  await showAtTop(cell)
  // Indexes count from 0: the third tile of the strip must open gallery page 2, showing chart_2.
  await tapWhenSettled(cell.locator('.section-layout-6-strip-tile').nth(2))
  const shownPicture = page.locator('.gallery-photo-page[data-page="2"] .gallery-photo')
  await expect(shownPicture).toHaveAttribute('src', /chart_2\.png$/)
  await expect(page.locator('.gallery-photo-page')).toHaveCount(4)
  // With no box yet, the fallbacks -1 here and 999 below both fail, so polling goes on until the
  // picture's left edge lies from 0 to below 375.
  await expect.poll(async () => Math.round((await shownPicture.boundingBox())?.x ?? -1)).toBeGreaterThanOrEqual(0)
  await expect.poll(async () => ((await shownPicture.boundingBox())?.x ?? 999) < 375).toBe(true)
  // The gallery has faded in.
  await topPageSettled(page)
  await screenshot(page, 'home_sections/template_06_gallery')
})

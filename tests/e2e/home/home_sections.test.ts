/*
 * Checks the home sections from three sides: their order and the icon jumps to them, the page each
 * type of card opens, and what happens when one section's answer is malformed. The tests run the
 * post nudge before they tap and measure, because it would otherwise move the list under them.
 * Positions are taken relative to the list's viewport, so 0 means that a section stands exactly at
 * its top.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  homeScroll,
  icon,
  MENU,
  openHome,
  runPostNudge,
  scrollListTo,
  scrollTop,
  slot,
  topArea,
  topInList,
} from './home_support'

test('each menu icon jumps to the real top of its section', async ({ page, request }) => {
  await openHome(page, request)
  // The post entry's answer nudges the list; the jumps are measured after it.
  await runPostNudge(page)
  // The video section stands first, the icon row right behind it, the others in menu order.
  const order = await page
    .locator('.home-slot')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-slot') ?? s.getAttribute('data-slot-index')))
  // With 12 menu entries this reads 0, top, 1, 2 and so on to 11, which makes 13 slots. The icon
  // row is the one known by data-slot; the others fall back to their index.
  expect(order).toEqual(['0', 'top', ...MENU.slice(1).map((_m, k) => String(k + 1))])
  // The first entry's icon takes up no width, so the loop below starts at 1.
  await expect(icon(page, 0)).toHaveCSS('width', '0px')

  for (let k = 1; k < MENU.length; k++) {
    await scrollListTo(page, 0)
    await tapWhenSettled(icon(page, k))
    // Precision 0 accepts less than half a pixel off, and polling gives the scroll time to come to
    // rest.
    await expect.poll(() => topInList(page, slot(page, k)), { message: MENU[k].name }).toBeCloseTo(0, 0)
    const heading = slot(page, k).locator('.section-title').first()
    await expect(heading).toContainText(MENU[k].name)
    // The heading's top margin is part of its section: the jump does not cut it off.
    expect(await topInList(page, heading)).toBeGreaterThan(5)
  }
  await scrollListTo(page, 0)
  await expect(topArea(page)).toBeVisible()
  expect(await topInList(page, slot(page, 0))).toBeCloseTo(0, 0)
})

/**
 * The locators are functions because a page exists only once a test runs, while this table is read
 * when the tests are registered.
 */
const cards = [
  {
    type: 0,
    what: 'a picture tile opens the gallery at that picture',
    // nth counts from 0, so this is the second tile, and the gallery has to open at 2 / 4.
    tile: (page: Page) => slot(page, 10).locator('.section-layout-11-tile').nth(1),
    opened: (page: Page) => page.locator('.gallery-photo-view'),
    shows: '2 / 4',
  },
  {
    type: 1,
    what: 'an opportunity opens its detail page',
    tile: (page: Page) => slot(page, 2).locator('.section-layout-2-tile'),
    opened: (page: Page) => page.locator('.bussiness-list-view'),
    shows: '园区管委会主任谈营商环境',
  },
  {
    type: 2,
    what: 'a panorama opens the 360-degree web page',
    tile: (page: Page) => slot(page, 6).locator('.section-layout-6-picture').first(),
    opened: (page: Page) => page.locator('.webview-page'),
    shows: '360全景',
  },
  {
    type: 3,
    what: 'a news item opens the news detail',
    tile: (page: Page) => slot(page, 8).locator('.section-layout-9-tile'),
    opened: (page: Page) => page.locator('.important-news-detail'),
    shows: '2025年招商引资优惠政策汇编发布',
  },
]

for (const card of cards) {
  test(`type ${card.type}: ${card.what}`, async ({ page, request }) => {
    await openHome(page, request)
    await runPostNudge(page)
    const tile = card.tile(page)
    await tile.scrollIntoViewIfNeeded()
    await tapWhenSettled(tile)
    await expect(card.opened(page)).toBeVisible()
    await expect(card.opened(page)).toContainText(card.shows)
    if (card.type === 2) {
      await expect(page.locator('.webview-page iframe')).toHaveAttribute('src', /panorama_1\.png$/)
    }
    await topPageSettled(page)
    await screenshot(page, `home/card_type_${card.type}`)
    // Back on the home tab, the list stands where it was.
    const before = await scrollTop(page)
    // The offset above is read with the opened page still on top, so the home list has to stay
    // mounted beneath it.
    await page.goBack()
    await expect(card.opened(page)).toHaveCount(0)
    expect(await scrollTop(page)).toBe(before)
  })
}

test('a section answer with a value of the wrong type leaves that section out, and only it', async ({
  page,
  request,
}) => {
  // Set before the app opens, since the sections are asked for during the load. Requests for other
  // sections go through untouched.
  await page.route('**/api/homepage/apiLoadAppHomePageDTOV1', async (route) => {
    const body = route.request().postDataJSON() as { code?: string }
    if (body.code !== 'DirectorSpeech') return route.continue()
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: { items: { items: { type: unknown }[] } } }
    // Only this one value changes, from a number to a string; the rest of the server's answer
    // stays as it came.
    envelope.data.items.items[0].type = '1'
    return route.fulfill({ response, json: envelope })
  })
  // One section fewer than usual, 10 instead of 11; with the default count the opening would wait
  // for a section that never shows.
  await openHome(page, request, { sections: MENU.length - 2 })
  await expect(slot(page, 2)).toBeEmpty()
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 2)
  for (const k of [1, 3]) await expect(slot(page, k).locator('.section-title')).toContainText(MENU[k].name)
  // Its icon still shows; its jump lands where the section would stand.
  await expect(icon(page, 2)).toContainText(MENU[2].name)
  await runPostNudge(page)
  await tapWhenSettled(icon(page, 2))
  // Slot 2 is empty and takes no height, so a jump to it brings the top of slot 3 to the top of
  // the list.
  await expect.poll(() => topInList(page, slot(page, 3))).toBeCloseTo(0, 0)
  expect(await homeScroll(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})

import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { pauseClockSoon } from '../support/clock'
import { holdRequests } from '../support/hold_requests'
import { screenshot } from '../support/screenshot'
import {
  homeScroll,
  MENU,
  openHome,
  POST_INDEX,
  postRows,
  pullUpHome,
  runPostNudge,
  slot,
  toBottom,
  topInList,
} from './home_support'

const firstRow = (page: Page) => page.locator('.home-posts .windowed-row[data-row-index="0"]')
const drawnRows = (page: Page) => postRows(page).count()

/** Pulls a second page of posts in and scrolls deep into them, until the window has left the first row behind. */
async function leaveFirstRow(page: Page): Promise<void> {
  await pullUpHome(page)
  await expect(page.locator('.home-posts .windowed-rows')).toHaveAttribute('data-total-rows', '20')
  await toBottom(page)
  await expect(firstRow(page)).toHaveCount(0)
}

/** Scrolls the home list so the post section's top stands exactly at its top. */
const postSectionToTop = (page: Page) =>
  slot(page, POST_INDEX).evaluate((section) => {
    const scroller = section.closest('.home-page-scroll') as HTMLElement
    scroller.scrollTop += section.getBoundingClientRect().top - scroller.getBoundingClientRect().top
  })

/** The first post row is drawn, in view under the post heading, and the list still draws only a few rows. */
async function firstRowShown(page: Page): Promise<void> {
  await expect(firstRow(page)).toBeVisible()
  const top = await topInList(page, firstRow(page))
  const viewHeight = await homeScroll(page).evaluate((el) => el.clientHeight)
  expect(top).toBeGreaterThan(0)
  expect(top).toBeLessThan(viewHeight)
  const hit = await firstRow(page).evaluate((row) => {
    const box = row.getBoundingClientRect()
    return document.elementFromPoint(box.left + box.width / 2, box.top + 20)?.closest('.windowed-row') === row
  })
  expect(hit).toBe(true)
  expect(await drawnRows(page)).toBeLessThanOrEqual(12)
}

for (const [name, stopClock] of [
  ['while the page clock runs', false],
  // A page that gets no animation frame (the clock stopped here, a throttled web view on a phone) still scrolls.
  ['with the page clock stopped, so no animation frame comes', true],
] as const) {
  test(`the first post row is drawn when the post section is scrolled exactly to the top, ${name}`, async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await leaveFirstRow(page)
    if (stopClock) await pauseClockSoon(page)

    await postSectionToTop(page)
    expect(Math.abs(await topInList(page, slot(page, POST_INDEX)))).toBeLessThan(1)
    await firstRowShown(page)
    if (!stopClock) await screenshot(page, 'home/posts_first_row_at_top')
  })
}

test('the first post row is drawn when sections arriving late push the post section down to the top', async ({
  page,
  request,
}) => {
  // The sections over the posts whose answers come last; together they are more than a screen high.
  const late = new Set<string>([MENU[5].code, MENU[6].code, MENU[7].code])
  const lateSections = await holdRequests(page, 'homepage/apiLoadAppHomePageDTOV1', {
    only: (req) => late.has((req.postDataJSON() as { code: string }).code),
  })
  await openHome(page, request, { sections: MENU.length - 1 - late.size })
  // WebKit, the iOS shell's web view, has no scroll anchoring: what arrives above moves what is in view.
  await homeScroll(page).evaluate((el) => {
    el.style.overflowAnchor = 'none'
  })
  await runPostNudge(page)

  // Some way into the posts, past the first rows and their overscan.
  await postSectionToTop(page)
  await homeScroll(page).evaluate((el) => {
    el.scrollTop += 1300
  })
  await expect(firstRow(page)).toHaveCount(0)

  await lateSections.release()
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
  // The sections pushed the post section's top into the view without a scroll.
  const sectionTop = await topInList(page, slot(page, POST_INDEX))
  expect(sectionTop).toBeGreaterThanOrEqual(0)
  expect(sectionTop).toBeLessThan((await homeScroll(page).evaluate((el) => el.clientHeight)) / 2)
  await firstRowShown(page)
})

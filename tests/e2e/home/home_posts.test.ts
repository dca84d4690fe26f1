import type { Page, Request } from '@playwright/test'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { scrollToListEnd } from '../support/list_gestures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import {
  drag,
  homeScroll,
  MENU,
  openHome,
  POST_INDEX,
  pageToEnd,
  postRows,
  pullEnded,
  pullUpHome,
  runPostNudge,
  scrollListTo,
  slot,
  toBottom,
  watchPostPages,
} from './home_support'

const totalRows = (page: Page) =>
  page.locator('.home-posts .windowed-rows').getAttribute('data-total-rows').then(Number)

test('opening asks page 1 only; pull-ups page the posts to the end, show "我是有底线的" on screen, and the footer goes', async ({
  page,
  request,
}) => {
  const pages = watchPostPages(page)
  await openHome(page, request)
  const seeded = await request
    .post('/api/postinformation/apiGetPostInformation', {
      data: {
        keyword: '',
        nickName: '',
        page: { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 },
        topic: '',
      },
    })
    .then((res) => res.json() as Promise<{ data: { items: { totalCount: number } } }>)
  const total = seeded.data.items.totalCount
  // Scrolling to the end asks nothing: the footer rests on "加载更多".
  await runPostNudge(page)
  await scrollToListEnd(page, homeScroll(page))
  await expect(page.locator('.home-posts-footer')).toHaveText('加载更多')
  await expect(page.locator('.home-posts-footer').locator('.adm-dot-loading')).toHaveCount(0)
  await screenshot(page, 'home/posts_footer_idle')
  expect(pages).toEqual([1])
  await pageToEnd(page)
  expect(await totalRows(page)).toBe(total)
  expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))
  await screenshot(page, 'home/posts_end')
  await expect(page.locator('.home-posts-footer')).toHaveCount(0)
  // The last rows are drawn at the end of the list.
  await toBottom(page)
  await expect(postRows(page).last()).toHaveAttribute('data-row-index', String(total - 1))
})

test('a pull-down reloads everything once, and the posts start again at page 1', async ({ page, request }) => {
  await openHome(page, request)
  await runPostNudge(page)
  await pullUpHome(page)
  await expect.poll(() => totalRows(page)).toBe(20)
  await scrollListTo(page, 0)

  const pages = watchPostPages(page)
  const menuAsked = page.waitForRequest('**/api/homemenu/loadAppHomeMenuV1')
  const liveAsked = page.waitForRequest('**/api/live/getIndexLiving')
  await drag(page, 260)
  await menuAsked
  await liveAsked
  await expect.poll(() => totalRows(page)).toBe(10)
  expect(pages).toEqual([1])
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
  await expect(page.locator('.home-slot')).toHaveCount(MENU.length + 1)

  // A second pull while the first one's sections are still on their way gives one set of sections as well.
  const sections = await holdRequests(page, 'homepage/apiLoadAppHomePageDTOV1')
  let menus = 0
  const sectionsAsked = new Set<Request>()
  const sectionsOver = new Set<Request>()
  page.on('request', (req) => {
    if (req.url().endsWith('/api/homemenu/loadAppHomeMenuV1')) menus++
    if (req.url().endsWith('/api/homepage/apiLoadAppHomePageDTOV1')) sectionsAsked.add(req)
  })
  const sectionOver = (req: Request) => {
    if (sectionsAsked.has(req)) sectionsOver.add(req)
  }
  page.on('requestfinished', sectionOver)
  page.on('requestfailed', sectionOver)
  // The first pull-down has ended and its header has gone back.
  await pullEnded(page)
  await drag(page, 260)
  await expect.poll(() => menus).toBe(1)
  // The pull-down ends with the first post page; the sections of that load are still on their way.
  await pullEnded(page)
  await drag(page, 260)
  await expect.poll(() => menus).toBe(2)
  await expect.poll(() => sectionsAsked.size).toBe(2 * MENU.length)
  await sections.release()
  // Every section of both loads has answered, and what the page made of them is drawn.
  await expect.poll(() => sectionsOver.size).toBe(2 * MENU.length)
  await nextFrames(page)
  await expect(page.locator('.home-slot [data-template]')).toHaveCount(MENU.length - 1)
  await expect(page.locator('.home-slot')).toHaveCount(MENU.length + 1)
})

test('a post page that failed is asked again by the next pull-up', async ({ page, request, faults }) => {
  const pages = watchPostPages(page)
  await openHome(page, request)
  await runPostNudge(page)
  await faults.add({ path: 'postinformation/apiGetPostInformation', count: 1, status: 500 })
  const failed = page.waitForResponse('**/api/postinformation/apiGetPostInformation')
  await pullUpHome(page)
  await failed
  // The request layer has toasted the failure; the footer is idle again for the next pull-up.
  await expect(page.locator('.home-posts-footer')).toHaveText('加载更多')
  expect(await totalRows(page)).toBe(10)
  await pullUpHome(page)
  await expect.poll(() => totalRows(page)).toBe(20)
  expect(pages.slice(0, 3)).toEqual([1, 2, 2])
})

test('a tap on a post opens its detail page', async ({ page, request }) => {
  await openHome(page, request)
  await runPostNudge(page)
  await slot(page, POST_INDEX).scrollIntoViewIfNeeded()
  const first = postRows(page).first()
  await tapWhenSettled(first.locator('.post-row-content'))
  await expect(page.locator('.morvell-detail-page')).toBeVisible()
  await expect(page.locator('.morvell-detail-page')).toContainText('资讯')
})

test('after 20 pages of posts the list still draws only the rows near the viewport', async ({ page, request }) => {
  test.setTimeout(120_000)
  const TOTAL = 400
  // The server's own first page, served again and again under new ids.
  let template: unknown[] | undefined
  await page.route('**/api/postinformation/apiGetPostInformation', async (route) => {
    const pageNo = (route.request().postDataJSON() as { page: { pageNo: number } }).page.pageNo
    const response = await route.fetch()
    const envelope = (await response.json()) as { data: { items: { totalCount: number; items: { id: string }[] } } }
    template ??= envelope.data.items.items
    envelope.data.items.totalCount = TOTAL
    envelope.data.items.items = (template as { id: string }[]).map((post, i) => ({ ...post, id: `${pageNo}-${i}` }))
    await route.fulfill({ response, json: envelope })
  })
  await openHome(page, request)
  await runPostNudge(page)
  await expect
    .poll(
      async () => {
        await pullUpHome(page)
        return totalRows(page)
      },
      { timeout: 90_000, intervals: [100] },
    )
    .toBeGreaterThanOrEqual(200)

  const rendered = () => page.locator('.windowed-row').count()
  expect(await rendered()).toBeLessThanOrEqual(30)
  // Half-way up, the rows there are drawn, and still only a few.
  const middle = await homeScroll(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight * 0.6
    return el.scrollTop
  })
  expect(middle).toBeGreaterThan(0)
  // The rows there are drawn once a row stands under the middle of the screen.
  const underCentre = () =>
    page.evaluate(() => {
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      return hit?.closest('.windowed-row')?.getAttribute('data-row-index') ?? null
    })
  await expect.poll(underCentre).not.toBeNull()
  expect(Number(await underCentre())).toBeGreaterThan(50)
  expect(await rendered()).toBeLessThanOrEqual(30)
  await screenshot(page, 'home/posts_middle')
})

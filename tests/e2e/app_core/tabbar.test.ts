/*
 * Tests the root page's tab bar: the pictures and pages of the five tabs, what is loaded again or
 * kept on a switch, the unread badge and the back key. Most tests begin with openRootPage, which
 * returns after the mine tab's first load, so requests counted later come from the taps. The badge
 * is driven by calls from the simulated native side, and the back key is checked by the calls the
 * page makes to it.
 */
import { Constant } from '../../../src/config/constant'
import { courseTabLoaded, openCourseTab } from '../course/course_hall_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { expectHomePage, nativeCalls, openRootPage, shownTab, tab, tabBar } from './app_core_support'

/**
 * The order matters: the position in this list is compared with data-tab-index, and the picture is
 * the part of the icon's file name that differs between tabs.
 */
const TABS = [
  { title: '首页', picture: 'home' },
  { title: '直播', picture: 'live' },
  { title: '大讲堂', picture: 'morvell' },
  { title: '咨询', picture: 'message' },
  { title: '我的', picture: 'mine' },
]

test('five tabs with their pictures; each tab shows its page and keeps it', async ({ page, request }) => {
  await openRootPage(page, request)
  for (const [index, { title, picture }] of TABS.entries()) {
    await tapWhenSettled(tab(page, title))
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true')
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', String(index))
    // The home tab is the real home page, which has a logo instead of a titled bar; the mine tab has its member
    // header instead.
    if (index === 0) await expectHomePage(shownTab(page))
    else if (index === 4) await expect(shownTab(page).getByRole('heading', { name: '更多服务' })).toBeVisible()
    else await expect(shownTab(page).getByRole('heading', { name: title })).toBeVisible()
    const icon = tab(page, title).locator('img')
    // The segment after /v/ may be any run of word characters and hyphens; the file name must
    // match exactly, with the ending of a chosen tab.
    await expect(icon).toHaveAttribute('src', new RegExp(`^/v/[\\w-]+/images/icon_tab_${picture}_checked\\.png$`))
    // The right src says nothing about loading: the natural width stays 0 until the picture has
    // arrived.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await icon.boundingBox()).toMatchObject({ width: 20, height: 20 })
    await screenshot(page, `app_core/root_tab_${index}`)
  }
  // The loop ended on the mine tab, so the home tab is no longer chosen and its icon has lost the
  // "_checked" ending.
  await expect(tab(page, '首页').locator('img')).toHaveAttribute('src', /^\/v\/[\w-]+\/images\/icon_tab_home\.png$/)
})

test('switching tabs keeps each page; live, consulting and mine reload on every choice', async ({ page, request }) => {
  await openRootPage(page, request)
  const live = page.locator('.app-root-tab[data-tab-index="1"] [data-loads]')
  // A mark the app knows nothing about: an element built anew would come without it.
  await live.evaluate((el) => el.setAttribute('data-marked', 'yes'))
  // The live page has loaded once already, while the home tab is showing. From here the count goes
  // to 2 on the first choice, 3 on a tap on the tab already chosen, and 4 on the return from two
  // other tabs.
  await expect(live).toHaveAttribute('data-loads', '1')

  await tapWhenSettled(tab(page, '直播'))
  await expect(live).toHaveAttribute('data-loads', '2')
  await tapWhenSettled(tab(page, '直播'))
  await expect(live).toHaveAttribute('data-loads', '3')
  await tapWhenSettled(tab(page, '首页'))
  await tapWhenSettled(tab(page, '大讲堂'))
  await tapWhenSettled(tab(page, '直播'))
  await expect(live).toHaveAttribute('data-loads', '4')
  // The same element: the page was never built again.
  await expect(live).toHaveAttribute('data-marked', 'yes')

  // Listening starts here, so the load during opening is left out and two taps make exactly two
  // requests.
  const mineLoads: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/member/myMemberInfo')) mineLoads.push(req.url())
  })
  await tapWhenSettled(tab(page, '我的'))
  await tapWhenSettled(tab(page, '我的'))
  await expect.poll(() => mineLoads.length).toBe(2)
})

test('a hidden tab keeps where its list was scrolled', async ({ page, request }) => {
  await openCourseTab(page, request)
  await courseTabLoaded(page)
  const scroller = page.locator('.course-list-scroll')
  const headingTop = () =>
    page
      .locator('.course-list-heading')
      .last()
      .evaluate((el) => Math.round(el.getBoundingClientRect().top))
  // Positions are compared with this start value, so the test does not depend on the height of
  // what is above: a heading at 500 has to move to 300.
  const unscrolled = await headingTop()
  await scroller.evaluate((el) => {
    el.scrollTop = 200
  })
  await expect.poll(headingTop).toBe(unscrolled - 200)
  await tapWhenSettled(tab(page, '首页'))
  await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0')
  await tapWhenSettled(tab(page, '大讲堂'))
  await expect(shownTab(page)).toHaveAttribute('data-tab-index', '2')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(200)
  // The scroll offset is a number on the element; the heading's place on the screen shows that the
  // list is really drawn there.
  expect(await headingTop()).toBe(unscrolled - 200)
})

test('the unread badge on the consulting tab follows the IM bridge', async ({ page, request, native }) => {
  await openRootPage(page, request)
  const badge = tab(page, '咨询').getByTestId('tabbar-badge')
  await expect(badge).toHaveCount(0)
  // 99 is the highest count shown as it is; 100 turns into dots.
  for (const [count, shown] of [
    ['5', '5'],
    ['99', '99'],
    ['100', '...'],
  ]) {
    await native.call(Constant.HUANXIN_CHANNEL, 'unReadMessage', { totalUnReadCount: count })
    await expect(badge).toHaveText(shown)
  }
  // Back to a plain number first, so that the next call, whose count is not a number, has a known
  // value to leave in place.
  await native.call(Constant.HUANXIN_CHANNEL, 'unReadMessage', { totalUnReadCount: '5' })
  await expect(badge).toHaveText('5')
  await screenshot(page, 'app_core/root_badge')
  await native.call(Constant.HUANXIN_CHANNEL, 'unReadMessage', { totalUnReadCount: 'many' })
  await expect(badge).toHaveText('5')
  await native.call(Constant.HUANXIN_CHANNEL, 'unReadMessage', { totalUnReadCount: '0' })
  // At zero the badge is removed, not left empty.
  await expect(badge).toHaveCount(0)
})

test('the back key on the root page asks for the desktop and the page stays', async ({ page, request, native }) => {
  await openRootPage(page, request)
  // A tab other than home, so that a root page built again or sent back to its first tab would be
  // noticed at the end.
  await tapWhenSettled(tab(page, '大讲堂'))
  // Clears the calls made while the app was opening; the exact list below then holds the back
  // key's call alone.
  await native.reset()
  await page.goBack()
  await expect
    .poll(() => nativeCalls(page))
    .toEqual([{ channel: Constant.BACK_DESKTOP_CHANNEL, method: 'backDesktop' }])
  // The second press shows that the first did not use up what keeps the page in place: it is
  // caught again and makes a second call.
  await page.goBack()
  await expect.poll(async () => (await nativeCalls(page)).length).toBe(2)
  await expect(tabBar(page)).toBeVisible()
  await expect(tab(page, '大讲堂')).toHaveAttribute('aria-selected', 'true')
  expect(new URL(page.url()).pathname).toBe('/')
})

/*
 * Opens posts and news items from the home feed and checks what their detail pages show, how likes
 * and collects behave, and what a failed load leaves behind. A change that should last is checked
 * by going back and opening the item again, so that the page shows the server's state and not its
 * own. Refusals are made with the faults fixture, either as an answer with an error code and
 * message or as an HTTP 500, and are set just before the tap that runs into them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { homeScroll, openHome, POST_INDEX, postRows, runPostNudge, slot } from '../home/home_support'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, topPageSettled } from '../support/waits'

const SHOTS = 'consult-server'

const postPage = (page: Page) => page.locator('.morvell-detail-page')
const newsPage = (page: Page) => page.locator('.important-news-detail')
/**
 * Looked up on the top page only, because posts and news items both have this button and share the
 * helper.
 */
const heart = (page: Page) => page.locator('[data-route-id]').last().getByRole('button', { name: '收藏' })
const likeButton = (page: Page) => postPage(page).getByRole('button', { name: '点赞' })
const likersCount = (page: Page) => postPage(page).locator('.likers-count')
/**
 * The exact match matters: 收藏成功 is also the end of 取消收藏成功, so a loose match would take the toast
 * for removing an item for the one for adding it.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true })

// Seeded posts by their text: the newest (collected and liked by the demo member) and one with a single liker.
const COLLECTED_POST = '杭州湾智能制造产业园二期'
const PLAIN_POST = '想在中西部投资一个农产品深加工项目'

/** Opens the detail of the home feed's post that contains `text`. */
async function openPost(page: Page, text: string): Promise<void> {
  // The feed has to be scrolled here first, because rows outside the drawn window cannot be found
  // by their text.
  await slot(page, POST_INDEX).scrollIntoViewIfNeeded()
  // The first rows stand right at the section's top; a little above it the window draws them too.
  await homeScroll(page).evaluate((el) => el.scrollBy(0, -200))
  await tapWhenSettled(postRows(page).filter({ hasText: text }).locator('.post-row-content'))
  await expect(postPage(page)).toBeVisible()
  await expect(postPage(page).locator('.morvell-detail-widget')).toBeVisible()
  await topPageSettled(page)
}

async function openNews(page: Page): Promise<void> {
  const tile = slot(page, 8).locator('.section-layout-9-tile')
  await tile.scrollIntoViewIfNeeded()
  await tapWhenSettled(tile)
  await expect(newsPage(page).locator('.news-detail-strip')).toBeAttached()
  await topPageSettled(page)
}

/**
 * Waits until the detail has left the document. Otherwise a following openPost or openNews could
 * take the page that is just closing for the new one.
 */
async function back(page: Page, detail: ReturnType<typeof postPage>): Promise<void> {
  await page.goBack()
  await expect(detail).toHaveCount(0)
}

test.describe('community post detail', () => {
  test('shows the post with its HTML, picture and likers; the screenshot', async ({ page, request }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await openPost(page, COLLECTED_POST)
    const body = postPage(page).locator('.morvell-detail-widget')
    await expect(body.locator('.morvell-detail-name')).toHaveText('李文博')
    await expect(body.locator('.morvell-detail-content')).toContainText('杭州湾智能制造产业园二期')
    // The pattern is anchored at its end, so the resize to a width of 326 has to be the last part
    // of the picture's address.
    await expect(body.locator('.morvell-detail-picture')).toHaveAttribute(
      'src',
      /cover_1\.png\?x-oss-process=image\/resize,m_fixed,w_326$/,
    )
    // Five likers are counted, but only three of them are drawn as avatars.
    await expect(likersCount(page)).toHaveText('等5人赞过')
    await expect(body.locator('.liker-avatar')).toHaveCount(3)
    // The demo member collected and liked this one.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
    await imagesLoaded(postPage(page))
    await screenshot(page, `${SHOTS}/post_detail`)
  })

  test('a like and a collect are kept by the server and show when the page is opened again', async ({
    page,
    request,
  }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await openPost(page, PLAIN_POST)
    await expect(likersCount(page)).toHaveText('1人赞过')
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')

    await tapWhenSettled(likeButton(page))
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
    // The member's own like is added to the one already there, 1 + 1 = 2, and the same 2 has to
    // come back after the page is opened again.
    await expect(likersCount(page)).toHaveText('2人赞过')
    await tapWhenSettled(heart(page))
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')

    await back(page, postPage(page))
    await openPost(page, PLAIN_POST)
    await expect(likersCount(page)).toHaveText('2人赞过')
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true')
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')

    // Takes the collect back, which also shows that the reopened page knows the item as collected
    // and does not add it a second time.
    await tapWhenSettled(heart(page))
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
  })

  test('a refused like and a refused collect turn back', async ({ page, request, faults }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await openPost(page, PLAIN_POST)
    // An answer with an error code carries its own message, and the page shows that text as it is.
    await faults.add({ path: 'member/up/createup', code: 8888, msg: '点赞太频繁' })
    await tapWhenSettled(likeButton(page))
    await expect(toast(page, '点赞太频繁')).toBeVisible()
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
    // The number has to be back at 1 together with the button, as the like was not accepted.
    await expect(likersCount(page)).toHaveText('1人赞过')

    // A plain 500 brings no message of this test's choosing, so the expected text is the page's
    // own.
    await faults.add({ path: 'member/collect/createcollect', status: 500 })
    await tapWhenSettled(heart(page))
    await expect(toast(page, '收藏失败')).toBeVisible({ timeout: 10_000 })
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')

    // The server has neither: the page opened again shows the post as it was.
    await back(page, postPage(page))
    await openPost(page, PLAIN_POST)
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'false')
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
  })

  test('a failed load leaves the page waiting with a heart that takes no taps', async ({ page, request, faults }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await faults.add({ path: 'postinformation/apiGetPostInfomationDetail', status: 500 })
    await slot(page, POST_INDEX).scrollIntoViewIfNeeded()
    // Any post will do, as its content never arrives. openPost would wait for that content, so its
    // steps are written out here.
    await tapWhenSettled(postRows(page).first().locator('.post-row-content'))
    await expect(toast(page, '服务器内部异常')).toBeVisible()
    await expect(postPage(page).getByRole('heading', { name: '资讯' })).toBeVisible()
    await expect(heart(page)).toBeDisabled()
    await expect(postPage(page).locator('.morvell-detail-widget')).toHaveCount(0)
    await topPageSettled(page)
    await screenshot(page, `${SHOTS}/post_detail_failed`)
  })
})

test.describe('news detail', () => {
  test('shows the article; collect and un-collect, and a refused collect turns back', async ({
    page,
    request,
    faults,
  }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await openNews(page)
    await expect(newsPage(page).getByRole('heading', { name: '2025年招商引资优惠政策汇编发布' }).first()).toBeVisible()
    await expect(newsPage(page).locator('.news-detail-content')).toContainText('土地保障')
    // The button is disabled when a post fails to load, so its being enabled is checked before it
    // is tapped.
    await expect(heart(page)).toBeEnabled()
    await topPageSettled(page)
    // The article's picture arrives through the renderer's picture cache.
    const picture = newsPage(page).locator('.news-detail-content img')
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // values are needed.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
    await screenshot(page, `${SHOTS}/news_detail`)

    // The demo member has collected this item in the seed.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
    await tapWhenSettled(heart(page))
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
    await back(page, newsPage(page))
    await openNews(page)
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')

    // The fault is used up by the next tap: the one after it succeeds although nothing was cleared
    // in between.
    await faults.add({ path: 'member/collect/createcollect', code: 8888, msg: '稍后再试' })
    await tapWhenSettled(heart(page))
    await expect(toast(page, '稍后再试')).toBeVisible()
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false')
    // A refused collect shows two toasts in turn, the server's message and then the page's own,
    // hence the longer wait.
    await expect(toast(page, '收藏失败')).toBeVisible({ timeout: 10_000 })

    await tapWhenSettled(heart(page))
    await expect(toast(page, '收藏成功')).toBeVisible({ timeout: 10_000 })
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true')
  })

  test('a failed load closes the page', async ({ page, request, faults }) => {
    await openHome(page, request)
    await runPostNudge(page)
    await faults.add({ path: 'homepage/apiGetAppHomePageDtatil', status: 500 })
    // The steps of openNews are repeated without its wait for the article, which does not come
    // here.
    const tile = slot(page, 8).locator('.section-layout-9-tile')
    await tile.scrollIntoViewIfNeeded()
    await tapWhenSettled(tile)
    await expect(toast(page, '服务器内部异常')).toBeVisible()
    // Unlike the post page, which stays open and empty after a failed load, this one closes and
    // gives the home page back.
    await expect(newsPage(page)).toHaveCount(0)
    await expect(page.locator('.home-page')).toBeVisible()
  })
})

/*
 * Checks how the community post rows are drawn and how their like button behaves. The row test
 * compares the drawn text with the full text fetched straight from the server. The like tests
 * follow one post through a tap, the server's answer and a reload, and through a held request that
 * ends in an error. `showPosts` comes after each page load, because it brings the rows into view.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SPLASH_MS } from '../app_core/app_core_support'
import { expect, test } from '../fixtures'
import { openHome } from '../home/home_support'
import { holdRequests } from '../support/hold_requests'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { showPosts } from './widgets_support'

const LIKE_PATH = 'member/up/createup'

const row = (page: Page, index: number) => page.locator(`.home-posts .windowed-row[data-row-index="${index}"]`)
/**
 * The exact name keeps the lookup from also matching a button whose longer label merely contains
 * these characters.
 */
const likeButton = (page: Page, index: number) => row(page, index).getByRole('button', { name: '点赞', exact: true })
const likers = (page: Page, index: number) => row(page, index).locator('.likers-count')
const avatars = (page: Page, index: number) => row(page, index).locator('.liker-avatar')

/** The seeded first page of posts as the server gives it to visitors: the texts the rows start from. */
async function seededTexts(request: APIRequestContext): Promise<string[]> {
  const res = await request.post('/api/postinformation/apiGetPostInformation', {
    data: { keyword: '', nickName: '', page: { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 }, topic: '' },
  })
  const body = (await res.json()) as { data: { items: { items: { briefIntroduction: string }[] } } }
  return body.data.items.items.map((post) => post.briefIntroduction)
}

/** Loads the app again (the session stays), back to the posts. */
async function reloadHome(page: Page): Promise<void> {
  // A reload drops what the page held in memory, so the like state read afterwards has to be
  // loaded again. The timeout leaves room for the splash time, and the row total must start with a
  // non-zero digit before the list is scrolled.
  await page.reload()
  await expect(page.locator('.home-page')).toBeVisible({ timeout: SPLASH_MS + 10_000 })
  await expect(page.locator('.home-posts .windowed-rows')).toHaveAttribute('data-total-rows', /^[1-9]/)
  await showPosts(page)
}

// The seeded newest posts, as the demo member sees them (the member likes posts 1 and 5).
const ROWS = [
  { row: 0, chip: ' #招商动态# ', cut: true, likers: '等5人赞过', avatars: 3, liked: true },
  // A topic without a colour still has its chip; this text fits its two lines.
  { row: 1, chip: ' #投资问答# ', cut: false, likers: '1人赞过', avatars: 1, liked: false },
  // A plain-text topic has no chip at all; no likers, no likers text.
  { row: 3, chip: '', cut: false, likers: undefined, avatars: 0, liked: false },
  { row: 4, chip: ' #政策解读# ', cut: false, likers: '3人赞过', avatars: 3, liked: true },
]

test('post rows: the topic chip, "...展开" at the cut of two lines, the likers text', async ({ page, request }) => {
  const texts = await seededTexts(request)
  await openHome(page, request)
  await showPosts(page)
  for (const expected of ROWS) {
    const shown = row(page, expected.row)
    const message = `row ${expected.row}`
    // Read exactly: the chip and the text keep their spaces.
    const chip = shown.locator('.post-row-paragraph .post-row-chip')
    // `toHaveText` would normalise white space, so the raw text content is compared to catch a
    // lost space around the chip.
    if (expected.chip) expect(await chip.textContent(), message).toBe(expected.chip)
    else await expect(chip, message).toHaveCount(0)
    await expect(likeButton(page, expected.row), message).toHaveAttribute('aria-pressed', String(expected.liked))
    await expect(avatars(page, expected.row), message).toHaveCount(expected.avatars)
    if (expected.likers) await expect(likers(page, expected.row), message).toHaveText(expected.likers)
    else await expect(likers(page, expected.row), message).toHaveCount(0)

    // The drawn text starts with two spaces that the server's text does not have.
    const full = `  ${texts[expected.row]}`
    const text = shown.locator('.post-row-text')
    const marker = shown.locator('.post-row-marker')
    if (!expected.cut) {
      expect(await text.textContent(), message).toBe(full)
      await expect(marker, message).toBeHidden()
      continue
    }
    await expect(marker, message).toBeVisible()
    await expect(marker).toHaveText('...展开')
    const cutText = (await text.textContent()) ?? ''
    // The cut text must be a true prefix: the same characters from the start, and fewer of them.
    expect(full.startsWith(cutText) && cutText.length < full.length, `${message}: "${cutText}" starts the text`).toBe(
      true,
    )
    // Two lines; the marker ends the second one, with no room left there for the next character.
    const place = await shown.locator('.post-row-paragraph').evaluate((p) => {
      const box = p.getBoundingClientRect()
      const mark = p.querySelector('.post-row-marker')!.getBoundingClientRect()
      const style = getComputedStyle(p)
      return {
        lines: Math.round(box.height / Number.parseFloat(style.lineHeight)),
        markerLine: Math.floor((mark.top + mark.height / 2 - box.top) / Number.parseFloat(style.lineHeight)) + 1,
        roomAfter: box.right - mark.right,
        fontSize: Number.parseFloat(style.fontSize),
      }
    })
    expect(place.lines, message).toBe(2)
    expect(place.markerLine, message).toBe(2)
    expect(place.roomAfter, message).toBeGreaterThanOrEqual(0)
    // A full-width character is about as wide as the font size, so less room than that means no
    // further one would fit.
    expect(place.roomAfter, message).toBeLessThan(place.fontSize)
  }

  const top = await row(page, 0).boundingBox()
  const second = await row(page, 1).boundingBox()
  if (!top || !second) throw new Error('the post rows are not laid out')
  // The clip runs from the top of the first row to the bottom of the second: with tops at 100 and
  // 300 and a second row 180 high, it is 380 high.
  await screenshot(page, 'home_widgets/post_rows', {
    clip: { x: 0, y: top.y, width: 375, height: second.y + second.height - top.y },
  })
})

test('a tap likes a post and the server keeps it; a second tap unlikes it', async ({ page, request }) => {
  await openHome(page, request)
  await showPosts(page)
  // The wait is set up before the tap, as a request sent earlier than the wait would be missed.
  const likes = page.waitForRequest(`**/api/${LIKE_PATH}`)
  await tapWhenSettled(likeButton(page, 1))
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'true')
  await expect(likers(page, 1)).toHaveText('2人赞过')
  await expect(avatars(page, 1)).toHaveCount(2)
  expect((await likes).postDataJSON()).toMatchObject({ type: 1 })
  // The like button keeps its tap: the post's detail page does not open.
  await expect(page.locator('.morvell-detail-page')).toHaveCount(0)

  // The count of 2 could so far be the page's own doing; after a reload it has to come from the
  // server.
  await reloadHome(page)
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'true')
  await expect(likers(page, 1)).toHaveText('2人赞过')

  // Unliking also puts the post back to its seeded single like.
  await tapWhenSettled(likeButton(page, 1))
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'false')
  await expect(likers(page, 1)).toHaveText('1人赞过')
  await reloadHome(page)
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'false')
  await expect(likers(page, 1)).toHaveText('1人赞过')
  await expect(avatars(page, 1)).toHaveCount(1)
})

test('a like that fails turns the flag back; a tap while it is pending is ignored', async ({
  page,
  request,
  faults,
}) => {
  await openHome(page, request)
  await showPosts(page)
  let sent = 0
  page.on('request', (req) => {
    // Both the like and the unlike path are counted, so a second tap would show up whichever of
    // the two it sent.
    if (/\/api\/member\/up\/(createup|cancelup)$/.test(req.url())) sent += 1
  })
  await faults.add({ path: LIKE_PATH, status: 500 })
  // Holding the request keeps the like pending for the second tap; the 500 answer takes effect
  // once it is released.
  const { release } = await holdRequests(page, LIKE_PATH)
  await tapWhenSettled(likeButton(page, 1))
  // The flag is already on while the request is held, so the button does not wait for the server.
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'true')
  await tapWhenSettled(likeButton(page, 1))
  await release()
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器内部异常')
  await expect(likeButton(page, 1)).toHaveAttribute('aria-pressed', 'false')
  await expect(likers(page, 1)).toHaveText('1人赞过')
  await expect(avatars(page, 1)).toHaveCount(1)
  // Read after the failure has been shown and undone, so a request sent by the ignored tap would
  // have been counted by now.
  expect(sent).toBe(1)
})

/*
 * Drives the course page with HTML introductions from the server and checks what the browser makes
 * of them: no injected code runs, nothing is drawn outside the content box, and pictures go
 * through a cache that outlives a reload. Tests that need their own HTML route it in first, open
 * the course and then read the drawn DOM. pictureShownFrom is the common probe: it waits for a
 * drawn picture and tells a blob address, meaning cached bytes, from a direct one. Routes,
 * counters and init scripts have to be in place before the course opens, since its first requests
 * go out then.
 */
import type { Page } from '@playwright/test'
import { coursePage } from '../course/course_hall_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import {
  clearPictureCache,
  countRequests,
  intro,
  openCourse,
  pictureShownFrom,
  reopenCourse,
  reopenCourseAfterReload,
  serveIntroduction,
} from './html_content_support'

/**
 * The array exists only once some injected code has pushed to it, so a page where nothing ran
 * reads as undefined and is answered as an empty list.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { htmlRan?: string[] }).htmlRan ?? [])

/**
 * Every active part pushes its own name, so a failing comparison shows which one ran: script,
 * onerror, onload, link or click.
 */
const INJECTED = `<p class="probe-text">正文</p>
<script>(window.htmlRan ??= []).push('script')</script>
<img class="probe-broken" src="data:image/png;base64,AAAA" onerror="(window.htmlRan ??= []).push('onerror')">
<img class="probe-picture" src="/media/chart_4.png?probe=injected" onload="(window.htmlRan ??= []).push('onload')">
<p><a class="probe-script-link" href="javascript:(window.htmlRan ??= []).push('link')">链接</a></p>
<p><a class="probe-out" href="https://example.test/page">外链</a></p>
<iframe src="https://evil.test/frame"></iframe>
<div class="probe-overlay" style="position: fixed; inset: 0; color: rgb(255, 0, 0)" onclick="(window.htmlRan ??= []).push('click')">覆盖</div>`

test('an HTML introduction with an injected script and handlers runs none of them, and logs no refusals', async ({
  page,
  request,
}) => {
  // The route must stand before the course is opened, or the page would already have the server's
  // own introduction.
  await serveIntroduction(page, INJECTED)
  await openCourse(page, request)
  const html = intro(page)
  await expect(html.locator('.probe-text')).toHaveText('正文')
  // Besides the cached source, this waits until the picture has loaded, so a surviving onload
  // handler would have had its cause before the list is read.
  expect(await pictureShownFrom(html.locator('.probe-picture'))).toBe('blob')
  // The broken picture has failed to decode, so an error handler would have run by now.
  await expect.poll(() => html.locator('.probe-broken').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // The link and the click handler need a real tap to fire. Both taps come before the single read
  // of the list, which then covers all five names.
  await tapWhenSettled(html.locator('.probe-script-link'))
  await tapWhenSettled(html.locator('.probe-overlay'))
  expect(await ran(page)).toEqual([])
  // Not running is not enough: the elements themselves must be gone from the content.
  await expect(html.locator('script, iframe')).toHaveCount(0)
  await expect(html.locator('.probe-out')).toHaveAttribute('target', '_blank')
  // With noopener the opened page gets no window.opener, and noreferrer keeps the address of this
  // page from being sent along.
  await expect(html.locator('.probe-out')).toHaveAttribute('rel', 'noopener noreferrer')
  // Its style is kept, but it may not lie over the app.
  await expect(html.locator('.probe-overlay')).toHaveCSS('color', 'rgb(255, 0, 0)')
  // A static element ignores inset, so the block stays in the text flow although its other styles
  // apply.
  await expect(html.locator('.probe-overlay')).toHaveCSS('position', 'static')
})

// A full-screen layer, and a block pulled far above its place: neither may lie over the app's own controls.
const OVERLAY = `<p class="probe-text">正文</p>
<div class="probe-layer" style="position: absolute; inset: 0; z-index: 2147483647; width: 100vw; height: 100vh; background: rgb(0, 0, 255)">层</div>
<div class="probe-pulled" style="margin: -600px 0 0; height: 3000px; background: rgb(0, 128, 0)">拉</div>`

test('server HTML that tries to cover the screen stays inside its box', async ({ page, request }) => {
  await serveIntroduction(page, OVERLAY)
  await openCourse(page, request)
  const html = intro(page)
  await expect(html.locator('.probe-text')).toHaveText('正文')
  // boundingBox answers null for an element that is not visible; the throw gives that case a clear
  // message and narrows the type for the comparisons below.
  const box = await html.boundingBox()
  if (!box) throw new Error('no introduction box')
  const back = coursePage(page).locator('.course-detail-back')
  const lessonsTab = coursePage(page).getByRole('tab', { name: '课时列表' })
  for (const control of [back, lessonsTab]) {
    const at = await control.boundingBox()
    if (!at) throw new Error('control not laid out')
    // The centre of the control is where a finger would land: a control at x 10 with width 40 is
    // probed at 30.
    const x = at.x + at.width / 2
    const y = at.y + at.height / 2
    // Outside the content the point hits the page, not the server's HTML.
    expect(y < box.y || y > box.y + box.height || x < box.x || x > box.x + box.width).toBe(true)
    // elementFromPoint takes viewport coordinates, as boundingBox gives them, and answers the
    // topmost element there. The point goes in as an argument because the callback runs in the
    // browser and cannot see the test's variables.
    const hit = await page.evaluate(
      ([px, py]) => {
        const element = document.elementFromPoint(px, py)
        return { inHtml: Boolean(element?.closest('.html-content')), text: element?.textContent ?? '' }
      },
      [x, y] as const,
    )
    expect(hit.inHtml).toBe(false)
  }
  // What the HTML draws is clipped to its own box.
  const drawn = await html.evaluate((root) => {
    // A bounding rectangle ignores clipping by an ancestor, so the blocks' own geometry cannot
    // tell whether they show outside. The hit test just above the frame can.
    const frame = root.getBoundingClientRect()
    return [...root.querySelectorAll('.probe-layer, .probe-pulled')].map((element) => {
      const r = element.getBoundingClientRect()
      // Takes a point one pixel inside the block's left edge, kept within the frame. With a frame
      // from 16 to 359 and a block starting at 0, max(1, 17) is 17 and min(17, 358) leaves 17.
      const x = Math.min(Math.max(r.left + 1, frame.left + 1), frame.right - 1)
      // Two pixels above the frame is where the block with the negative margin would appear if it
      // were not clipped. The frame's top has to be on the screen for this point to hit anything.
      const top = document.elementFromPoint(x, frame.top - 2)
      return { position: getComputedStyle(element).position, aboveIsHtml: Boolean(top?.closest('.html-content')) }
    })
  })
  // For the layer, static shows that its absolute position was overridden. The pulled block never
  // asked for a position, so there the second field is the one that matters.
  expect(drawn).toEqual([
    { position: 'static', aboveIsHtml: false },
    { position: 'static', aboveIsHtml: false },
  ])
  // The controls must also react to real taps. The back arrow comes last because it closes the
  // page the tab belongs to.
  await tapWhenSettled(lessonsTab)
  await expect(coursePage(page).locator('.course-detail-lessons')).toBeVisible()
  await tapWhenSettled(back)
  await expect(page.locator('.course-detail-page')).toHaveCount(0)
})

test('the seeded introduction shows its picture from the cache and its video, within the column', async ({
  page,
  request,
}) => {
  // No introduction is routed in here, so the page shows the content that the test server itself
  // holds.
  await openCourse(page, request)
  const picture = intro(page).locator('img')
  expect(await pictureShownFrom(picture)).toBe('blob')
  const video = intro(page).locator('video')
  // The poster is a picture too and must also come from an object address.
  await expect(video).toHaveAttribute('poster', /^blob:/)
  const column = await intro(page).boundingBox()
  for (const box of [await picture.boundingBox(), await video.boundingBox()]) {
    expect(box!.x).toBeGreaterThanOrEqual(column!.x)
    // Half a pixel is allowed for fractional layout: a column at 16 with width 343 lets a box end
    // at up to 359.5.
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width + 0.5)
  }
  await screenshot(page, 'html/course_intro_picture')
  await video.scrollIntoViewIfNeeded()
  await screenshot(page, 'html/course_intro_video')
})

test.describe('the picture cache', () => {
  // The counter compares path and query exactly, so the HTML and the counter share this constant.
  // The query keeps other uses of the same picture out of the count.
  const PICTURE = '/media/chart_4.png?probe=cache'

  test.beforeEach(async ({ page }) => {
    // The route belongs to the page and stays over a reload, so every view in these tests gets the
    // same HTML.
    await serveIntroduction(page, `<p>缓存</p><p><img class="probe-picture" src="${PICTURE}" width="1200"></p>`)
  })

  test('the second view of a picture, in the same page and after the app starts again, asks the network nothing', async ({
    page,
    request,
  }) => {
    // Counting starts before the course opens; otherwise the first request would be missed and the
    // expected 1 would read 0.
    const requests = countRequests(page, PICTURE)
    await openCourse(page, request)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    expect(requests()).toBe(1)

    await reopenCourse(page)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // A reload drops everything the page held in memory, so a blob without a new request can only
    // come from bytes that were stored.
    await reopenCourseAfterReload(page)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // Three views have been drawn by now, and the count still stands at the one request of the
    // first.
    expect(requests()).toBe(1)
  })

  test('after the cache is cleared the picture comes from the network again, and is kept again', async ({
    page,
    request,
  }) => {
    const requests = countRequests(page, PICTURE)
    await openCourse(page, request)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // The result is checked because a clearing that did not succeed would make the later count
    // meaningless.
    expect(await clearPictureCache(page)).toBe(true)

    await reopenCourse(page)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // One request before the clearing and one after it make 2.
    expect(requests()).toBe(2)
    await reopenCourseAfterReload(page)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // Still 2 after the reload: the picture fetched the second time was stored, not merely shown.
    expect(requests()).toBe(2)
  })
})

test.describe('a closed view', () => {
  // The freed address is asked for on purpose; the browser reports it missing.
  test.use({ allowConsoleErrors: /ERR_FILE_NOT_FOUND \(blob:/ })

  test.beforeEach(async ({ page }) => {
    await serveIntroduction(page, '<p><img class="probe-picture" src="/media/chart_4.png?probe=freed"></p>')
  })

  test('closing the view frees its pictures', async ({ page, request }) => {
    await openCourse(page, request)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('blob')
    // The address has to be read while the view is open, because the element goes away with the
    // page.
    const src = await intro(page).locator('.probe-picture').getAttribute('src')
    await tapWhenSettled(coursePage(page).locator('.course-detail-back'))
    await expect(page.locator('.course-detail-page')).toHaveCount(0)
    // A freed object address no longer loads.
    const loads = await page.evaluate(
      (address) =>
        new Promise<boolean>((done) => {
          const img = new Image()
          img.onload = () => done(true)
          img.onerror = () => done(false)
          // The source is set after both handlers, so neither outcome can be missed. An error
          // resolves to false instead of rejecting, which lets the test compare a plain boolean.
          img.src = address!
        }),
      src,
    )
    expect(loads).toBe(false)
  })
})

test.describe('without a disk to keep pictures on', () => {
  // The worker row refuses the worker's script, which the browser reports.
  test.use({ allowConsoleErrors: /picture_index_worker/ })
  const PICTURE = '/media/chart_4.png?probe=direct'

  // Each case pairs a test name with a function that takes one facility away. All three must run
  // before the course opens: an init script acts on documents loaded afterwards, ahead of their
  // own scripts, and a route on later requests.
  const cases: [string, (page: Page) => Promise<unknown>][] = [
    [
      'no Cache Storage',
      (page) =>
        page.addInitScript(() => Object.defineProperty(window, 'caches', { value: undefined, configurable: true })),
    ],
    [
      'no origin-private file system',
      (page) =>
        page.addInitScript(() =>
          Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true }),
        ),
    ],
    [
      'an index worker that cannot load',
      (page) => page.route('**/assets/picture_index_worker-*.js', (route) => route.fulfill({ status: 404 })),
    ],
  ]

  // Registers one test per case, so each starts with a fresh page and loses just one facility.
  for (const [name, takeAway] of cases) {
    test(`with ${name} the picture loads directly`, async ({ page, request }) => {
      await takeAway(page)
      await serveIntroduction(page, `<p><img class="probe-picture" src="${PICTURE}"></p>`)
      await openCourse(page, request)
      // pictureShownFrom answers only after the picture has a natural width, so this proves that
      // it is really drawn and not just left with its plain address.
      expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('address')
    })
  }

  test('a second tab, while the first holds the index, shows its pictures directly', async ({ page, request }) => {
    // A page from the same context shares the origin's storage with the test's own page, which is
    // what makes the two tabs compete.
    const first = await page.context().newPage()
    await serveIntroduction(first, `<p><img class="probe-picture" src="${PICTURE}"></p>`)
    await openCourse(first, request)
    // The first tab must have shown a cached picture before the second opens, so that it is the
    // one holding the index.
    expect(await pictureShownFrom(intro(first).locator('.probe-picture'))).toBe('blob')

    // Routes set on one page do not apply to another, so the second tab needs its own.
    await serveIntroduction(page, `<p><img class="probe-picture" src="${PICTURE}"></p>`)
    await openCourse(page, request)
    expect(await pictureShownFrom(intro(page).locator('.probe-picture'))).toBe('address')
    // The first tab stays open until the check is done, as closing it earlier would end the
    // situation under test.
    await first.close()
  })
})

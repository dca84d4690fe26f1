import { expect, test } from '../fixtures'
import { SCREENS_ONLY, screenshot } from '../support/screenshot'
import { imagesLoaded, nextFrames } from '../support/waits'
import { homeScroll, openHome, postRows, runPostNudge, slot } from './home_support'

test('the home tab scrolled through, screen by screen', { tag: SCREENS_ONLY }, async ({ page, request }) => {
  await openHome(page, request)
  // The post entry's nudge has run, so the screens below stay where they are put.
  await runPostNudge(page)
  const { height, total } = await homeScroll(page).evaluate((el) => ({
    height: el.clientHeight,
    total: el.scrollHeight,
  }))
  let shot = 0
  for (let y = 0; y < total && shot < 14; y += height - 40) {
    await homeScroll(page).evaluate((el, to) => {
      el.scrollTop = to
    }, y)
    // The rows for the new offset are drawn, and the pictures on the screen have come.
    await nextFrames(page)
    await imagesLoaded(homeScroll(page))
    await screenshot(page, `home/tab_${String(shot++).padStart(2, '0')}`)
  }
})

test('the picture strip and a post without a topic, close up', async ({ page, request }) => {
  await openHome(page, request)
  await runPostNudge(page)
  const strip = slot(page, 4)
  await strip.scrollIntoViewIfNeeded()
  await nextFrames(page)
  await imagesLoaded(strip)
  const stripBox = await strip.boundingBox()
  if (!stripBox) throw new Error('no strip')
  await screenshot(page, 'home/strip', { clip: stripBox })
  // The strip's tiles draw portrait pictures: each picture has the shape of its tile.
  const shapes = await strip.locator('.item-picture-img').evaluateAll((pictures) =>
    (pictures as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect()
      return Math.abs(img.naturalWidth / img.naturalHeight - box.width / box.height) < 0.03
    }),
  )
  expect(shapes.length).toBeGreaterThan(0)
  expect(shapes.every(Boolean)).toBe(true)

  await page.locator('.home-posts').scrollIntoViewIfNeeded()
  const untagged = postRows(page)
    .filter({ hasNot: page.locator('.post-row-chip') })
    .first()
  await untagged.scrollIntoViewIfNeeded()
  await nextFrames(page)
  await imagesLoaded(untagged)
  await expect(untagged.locator('.post-row-topic-label')).toHaveCount(0)
  const rowBox = await untagged.boundingBox()
  if (!rowBox) throw new Error('no post row')
  await screenshot(page, 'home/post_without_topic', { clip: rowBox })
})

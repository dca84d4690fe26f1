import { test } from '../fixtures'
import { SCREENS_ONLY, screenshot } from '../support/screenshot'
import { imagesLoaded, nextFrames } from '../support/waits'
import { homeScroll, openHome, runPostNudge } from './home_support'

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

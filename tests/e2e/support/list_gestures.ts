import { expect, type Locator, type Page } from '@playwright/test'
import { line, touchPath } from './touch'
import { animationsDone, nextFrames } from './waits'

/** Scrolls the list `scroller` to its end and lets the frames after it be drawn (rows measured there may lengthen it). */
export async function scrollToListEnd(page: Page, scroller: Locator): Promise<void> {
  const toEnd = () =>
    scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  await toEnd()
  await nextFrames(page)
  await toEnd()
  await nextFrames(page)
}

/**
 * A pull-up on the list `scroller`: scrolled to its end, a finger drags it `distance` further up, one move a frame,
 * and lets go; resolves once the list has gone back to rest.
 */
export async function pullUp(page: Page, scroller: Locator, distance = 260): Promise<void> {
  await scrollToListEnd(page, scroller)
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the list is not laid out')
  // Away from the floating buttons at the right edge; the finger may leave the list's box on its way up.
  const x = box.x + box.width * 0.3
  const from = box.y + box.height * 0.85
  await touchPath(page, line([x, from], [x, Math.max(10, from - distance)], 12), { movePerFrame: true })
  // The list has gone back from the pull.
  await animationsDone(scroller)
}

/**
 * Pulls the list `scroller` up at its end again and again, each time after its page has come, until its footer
 * (`footerSelector`) has shown "我是有底线的" (it hides again 500 ms later, so the text is watched as it changes),
 * and checks that the end text showed inside the list's viewport.
 */
export async function pullUpUntilListEnd(page: Page, scroller: Locator, footerSelector: string): Promise<void> {
  const listEnd = () => page.evaluate(() => (window as unknown as { __listEnd?: { inView: boolean } }).__listEnd)
  await scroller.evaluate((list, selector) => {
    const w = window as unknown as { __listEnd?: { inView: boolean } }
    w.__listEnd = undefined
    new MutationObserver((_m, observer) => {
      const footer = list.querySelector(selector)
      if (!footer?.textContent?.includes('我是有底线的')) return
      observer.disconnect()
      const inView = () => {
        const box = footer.getBoundingClientRect()
        const view = list.getBoundingClientRect()
        const shown = footer.isConnected && Boolean(footer.textContent?.includes('我是有底线的'))
        return (
          shown && box.height > 0 && box.top >= view.top - 1 && box.bottom <= Math.min(view.bottom, innerHeight) + 1
        )
      }
      // On screen as it appears, or once the list has gone back from the pull while the end text still shows.
      if (inView()) {
        w.__listEnd = { inView: true }
        return
      }
      void Promise.all(list.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))).then(() => {
        w.__listEnd = { inView: inView() }
      })
    }).observe(list, { childList: true, subtree: true, characterData: true })
  }, footerSelector)
  const footer = scroller.locator(footerSelector)
  await expect
    .poll(
      async () => {
        if (await listEnd()) return true
        await pullUp(page, scroller)
        // The page asked is waited for: a pull-up meanwhile asks nothing.
        await expect(footer.locator('[data-status="loading"]')).toHaveCount(0, { timeout: 10_000 })
        return (await listEnd()) !== undefined
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBe(true)
  expect(await listEnd()).toEqual({ inView: true })
}

import { expect, type Locator, type Page } from '@playwright/test'
import { pullUp } from './touch'

/** Resolves after the page has drawn `count` more frames: state changes made before it are on the screen. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame)
  }, count)
}

/** Waits until the CSS transitions and animations on `target` and inside it have run to their end. */
export async function animationsDone(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            // A spinner turns for ever; only what comes to an end is waited for.
            .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) !== Infinity)
            .length,
      ),
    )
    .toBe(0)
}

/** The topmost page of the navigator has come in, and what moves inside it has settled. */
export async function topPageSettled(page: Page): Promise<void> {
  await animationsDone(page.locator('[data-route-id]').last())
}

/**
 * Passes the splash at once on the page clock (installed before the page was opened): waits until the splash is
 * drawn and its timer set, then runs the clock over its `ms`.
 */
export async function runSplash(page: Page, ms: number): Promise<void> {
  await expect(page.locator('.splash-page')).toBeVisible()
  // The splash sets its timer in an effect, which has run by the next frames.
  await nextFrames(page)
  await page.clock.runFor(ms)
}

/** Every image inside `target` that is in the viewport has loaded. */
export async function imagesLoaded(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((el) =>
        [...el.querySelectorAll('img')]
          .filter((img) => {
            const box = img.getBoundingClientRect()
            return box.bottom > 0 && box.top < window.innerHeight && box.width > 0
          })
          .every((img) => img.complete),
      ),
    )
    .toBe(true)
}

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

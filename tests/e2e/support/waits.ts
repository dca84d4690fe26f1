import { expect, type Locator, type Page } from '@playwright/test'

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

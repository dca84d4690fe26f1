import type { Page } from '@playwright/test'

/**
 * Stops the page clock a moment from now. On a busy machine the page's time can pass the aimed moment before the
 * pause arrives, which Playwright refuses; then it aims a little further.
 */
export async function pauseClockSoon(page: Page, aheadMs = 20): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch (error) {
      if (!String(error).includes('to the past') || ahead > 5_000) throw error
    }
  }
}

import type { Page } from '@playwright/test'

/**
 * Records every text the app shows from now until the test ends (toasts come and go within seconds, so a check
 * at one moment could miss one). Call before the page opens.
 */
export async function recordShownTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = []
    ;(window as unknown as { __shownTexts: string[] }).__shownTexts = shown
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const text = node.textContent?.trim()
          if (text) shown.push(text)
        }
        if (record.type === 'characterData' && record.target.textContent) shown.push(record.target.textContent)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { __shownTexts: string[] }).__shownTexts])
}

/** How many pages the navigator holds (leaving pages included until they are gone). */
export function routeCount(page: Page): Promise<number> {
  return page.locator('[data-route-id]').count()
}

import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Page, PageScreenshotOptions } from '@playwright/test'
import { repoRoot } from './test_server'
import { imagesLoaded } from './waits'

/** Whether this run saves screenshots: `npm run screenshots` does; the tests themselves compare none. */
export const SCREENSHOTS_ON = process.env.SCREENSHOTS === '1'

/** The tag of a test that only takes screenshots: it runs under `npm run screenshots`, never as a test. */
export const SCREENS_ONLY = '@screens'

/**
 * Saves a PNG of the page as screenshots/<name>.png (the folder is not committed) when screenshots are on, once
 * its fonts and the pictures in view have loaded; answers its path, or undefined when they are off (and waits for
 * nothing then).
 */
export async function screenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path' | 'type'> = {},
): Promise<string | undefined> {
  if (!SCREENSHOTS_ON) return undefined
  const safeName = name
    .split('/')
    .map((part) => part.replace(/[^\w.-]+/g, '_').replace(/^\.+/, ''))
    .filter(Boolean)
    .join('/')
  if (!safeName) throw new Error(`Screenshot name "${name}" has no usable characters.`)
  const file = join(repoRoot, 'screenshots', `${safeName}.png`)
  mkdirSync(dirname(file), { recursive: true })
  await page.evaluate(() => document.fonts.ready)
  await imagesLoaded(page.locator('body'))
  await page.screenshot({ ...options, path: file, type: 'png' })
  return file
}

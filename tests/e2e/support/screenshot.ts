import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Page, PageScreenshotOptions } from '@playwright/test'
import { repoRoot } from './test_server'

/** Saves a PNG of the page as screenshots/<name>.png (the folder is not committed); answers its path. */
export async function screenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path' | 'type'> = {},
): Promise<string> {
  const safeName = name
    .split('/')
    .map((part) => part.replace(/[^\w.-]+/g, '_').replace(/^\.+/, ''))
    .filter(Boolean)
    .join('/')
  if (!safeName) throw new Error(`Screenshot name "${name}" has no usable characters.`)
  const file = join(repoRoot, 'screenshots', `${safeName}.png`)
  mkdirSync(dirname(file), { recursive: true })
  await page.screenshot({ ...options, path: file, type: 'png' })
  return file
}

import type { APIRequestContext, Page } from '@playwright/test'
import { openRootPage, tab } from '../app_core/app_core_support'
import { expect } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'

export const SHOTS = 'mine-settings'

export const settingPage = (page: Page) => page.locator('.setting-page')
export const helpPage = (page: Page) => page.locator('.help-page')
export const webPage = (page: Page) => page.locator('.webview-page').last()
export const webFrame = (page: Page) => webPage(page).locator('iframe')
export const barButton = (page: Page, name: '后退' | '前进' | '刷新') =>
  webPage(page).getByRole('button', { name, exact: true })
export const FOREIGN_HINT = '外部网页不支持前进和后退'

/** The labels of the settings page's rows, top to bottom. */
export const rowLabels = (page: Page) => settingPage(page).locator('.setting-page-row-label').allTextContents()

/** The mine tab's row of that text. */
export async function openFromMineTab(page: Page, row: '设置' | '帮助与客服'): Promise<void> {
  await tapWhenSettled(tab(page, '我的'))
  await tapWhenSettled(page.getByText(row, { exact: true }))
  await expect(page.getByRole('heading', { name: row === '设置' ? '设置' : '帮助与客服' })).toBeVisible()
  await topPageSettled(page)
}

/** Signed in as the demo member, on the page the mine tab's row opens. */
export async function openSignedInFromMineTab(
  page: Page,
  request: APIRequestContext,
  row: '设置' | '帮助与客服',
): Promise<void> {
  await openRootPage(page, request)
  await openFromMineTab(page, row)
}

/** The path of the page the web page's frame shows now (own-origin frames only). */
export function framePath(page: Page): Promise<string> {
  return webFrame(page).evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.pathname ?? '')
}

/** The frame has shown a page and the placeholder is gone. */
export async function frameLoaded(page: Page): Promise<void> {
  await expect(webPage(page).getByText('Waiting.....')).toHaveCount(0)
}

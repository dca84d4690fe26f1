import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test'
import { apiLogin, openSignedIn, pageSettled } from '../account/account_support'
import { expect } from '../fixtures'
import { tapWhenSettled } from '../support/tap'

export const MEMBER_PHONE = '13800000001'
export const ADVISER_PHONE = '13800000002'
export const PASSWORD = 'demo1234'
export const SHOTS = 'consult-client'

export const consultingTab = (page: Page) => page.locator('nav.tabbar').getByRole('tab').filter({ hasText: '咨询' })
export const tabBadge = (page: Page) => page.getByTestId('tabbar-badge')
export const homeRow = (page: Page, icon: 'kefu' | 'kehu' | 'morvell' | 'system') =>
  page.locator(`.message-home-cell:has(img[src$="icon_message_${icon}.png"])`)
export const topPage = (page: Page) => page.locator('[data-route-id]').last()

/** Opens the app signed in as `phone` (real time, so the polls and the IM feed run) and shows the consulting tab. */
export async function openConsulting(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await openSignedIn(page, request, phone, PASSWORD)
  await tapWhenSettled(consultingTab(page), { timeout: 15_000 })
  await expect(page.getByRole('heading', { name: '咨询' })).toBeVisible()
}

/** A second phone on the same server, with the test's settings. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
}

/** Opens a chat from the consulting tab's adviser row (member) and waits for the page to settle. */
export async function openOwnChat(page: Page): Promise<void> {
  await tapWhenSettled(homeRow(page, 'kefu'))
  await expect(page.getByRole('heading', { name: '投资顾问' })).toBeVisible()
  await pageSettled(page)
}

/** The adviser's client page, from the consulting tab. */
export async function openClientPage(page: Page): Promise<void> {
  await tapWhenSettled(homeRow(page, 'kehu'))
  await expect(page.getByRole('heading', { name: '我的客户' })).toBeVisible()
  await pageSettled(page)
}

export const chatBubbles = (page: Page) => topPage(page).locator('.message-chat-bubble')

/** Types `text` into the chat field and sends it once the button is ready. */
export async function sendChat(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByRole('textbox', { name: '输入消息' })
  await field.fill(text)
  const send = topPage(page).getByRole('button', { name: '发送' })
  await expect(send).toBeEnabled()
  await tapWhenSettled(send)
}

/** Sends a chat message through the API as the member `phone`, as another phone would. */
export async function sendAs(request: APIRequestContext, phone: string, msgTo: string, content: string) {
  const login = await apiLogin(request, phone, PASSWORD)
  const res = await request.post('/api/imMsgRecord/createMsg', {
    headers: { Authorization: `Bearer ${String(login.data)}` },
    data: { content, msgFrom: phone === MEMBER_PHONE ? '1' : '2', msgTo, msgId: null },
  })
  expect(((await res.json()) as { code?: number }).code).toBe(1000)
}

import type { APIRequestContext, Page } from '@playwright/test'
import sharp from 'sharp'
import { openSignedIn, pageSettled } from '../account/account_support'
import { expect } from '../fixtures'
import { storeSession } from '../support/api_session'
import { tapWhenSettled } from '../support/tap'
import { animationsDone } from '../support/waits'

type Envelope = { code?: unknown; msg?: unknown; data?: unknown }

/** Signs a member without a password in by SMS code, through the API, and starts the app with that session. */
export async function openSignedInByCode(
  page: Page,
  request: APIRequestContext,
  phone: string,
  smsCode: (phone: string) => Promise<string>,
): Promise<void> {
  const sent = (await (await request.get(`/api/msgCode/getMsgCode?phone=${phone}`)).json()) as Envelope
  expect(sent.code, `SMS code to ${phone}`).toBe(1000)
  const login = (await (
    await request.post('/api/phoneLoginV2', { data: { phone, securitycode: await smsCode(phone) } })
  ).json()) as Envelope
  expect(login.code, `sign-in of ${phone} by code`).toBe(1000)
  const token = `Bearer ${String(login.data)}`
  await storeSession(page, request, token)
  await page.goto('/')
}

/**
 * From the mine tab, the personal information page: through the member header, or the interim tab's
 * "个人信息" row while the tab has no header yet.
 */
export async function openMineInfoPage(page: Page): Promise<void> {
  await tapWhenSettled(page.getByRole('tab', { name: '我的' }), { timeout: 15_000 })
  const header = page.locator('.mine-user-main')
  const row = page.getByText('个人信息', { exact: true })
  await expect(header.or(row).first()).toBeVisible()
  await pageSettled(page)
  await tapWhenSettled((await header.isVisible()) ? header : row)
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible()
  await pageSettled(page)
}

export async function openMineInfoSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request)
  await openMineInfoPage(page)
}

/** A row of the page by its label. */
export function infoRow(page: Page, label: string) {
  return page.locator('.mine-info-row').filter({ has: page.getByText(label, { exact: true }) })
}

export function rowValue(page: Page, label: string) {
  return infoRow(page, label).locator('.mine-info-row-value')
}

/** The open bottom sheet, once it has slid in. */
export async function openSheet(page: Page) {
  const sheet = page.locator('.bottom-sheet-route:not([data-closing])')
  await expect(sheet.getByRole('dialog')).toBeVisible()
  await animationsDone(sheet)
  return sheet
}

/** The wheel's row in the middle, once the wheel has come to rest on it. */
export async function expectWheelAt(page: Page, wheel: string, text: string): Promise<void> {
  const listbox = page.getByRole('listbox', { name: wheel })
  await expect(listbox.getByRole('option', { selected: true })).toHaveText(text)
  await expect.poll(() => listbox.evaluate((el) => el.scrollTop % 40)).toBe(0)
}

/** Brings a row of a wheel to the middle by tapping it, and waits until the wheel rests there. */
export async function turnWheelTo(page: Page, wheel: string, text: string): Promise<void> {
  const listbox = page.getByRole('listbox', { name: wheel })
  await listbox.getByRole('option', { name: text, exact: true }).scrollIntoViewIfNeeded()
  await tapWhenSettled(listbox.getByRole('option', { name: text, exact: true }))
  await expectWheelAt(page, wheel, text)
}

/** A picture of `width` x `height`: left half red, right half blue. */
export async function testPicture(width: number, height: number): Promise<Buffer> {
  const half = Math.floor(width / 2)
  return sharp({ create: { width, height, channels: 3, background: '#d03030' } })
    .composite([
      {
        input: await sharp({ create: { width: width - half, height, channels: 3, background: '#3050d0' } })
          .png()
          .toBuffer(),
        left: half,
        top: 0,
      },
    ])
    .png()
    .toBuffer()
}

/** Picks `picture` through the photo sheet's "相册" entry. */
export async function pickFromAlbum(page: Page, picture: Buffer): Promise<void> {
  await tapWhenSettled(infoRow(page, '头像'))
  const sheet = await openSheet(page)
  const chooser = page.waitForEvent('filechooser')
  await tapWhenSettled(sheet.getByRole('button', { name: '相册' }))
  await (await chooser).setFiles({ name: 'test_picture.png', mimeType: 'image/png', buffer: picture })
}

/** The member's investment record as the server holds it. */
export async function investmentOnServer(page: Page, request: APIRequestContext) {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
  const res = await request.get('/api/member/investment/loadMemberInvestmentPage', {
    headers: { Authorization: token ?? '' },
  })
  return ((await res.json()) as { data: { item?: Record<string, string> } }).data.item
}

/** The avatar shown in the "头像" row. */
export function avatarImage(page: Page) {
  return infoRow(page, '头像').locator('img[alt="头像"]')
}

import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'
import { type Account, ADVISER, apiEnvelope, MEMBER, openMineTabWith, tokenOf, topPage } from '../support/api_session'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'

export { type Account, ADVISER, MEMBER, tokenOf, topPage }

export const TRANSFER_PNG = readFileSync(new URL('./fixtures/transfer.png', import.meta.url))
const SHOTS_DIR = 'deposits'

/** Calls an API path (after "/api/") as the holder of `token`; answers the envelope. */
export async function api(request: APIRequestContext, token: string, path: string, body: unknown = {}) {
  return (await apiEnvelope(request, token, path, body)) as { code?: unknown; msg?: unknown; data: never }
}

/** Files a deposit for the member through the API, with an uploaded screenshot; answers the application id. */
export async function fileThroughApi(request: APIRequestContext, token: string, applyUserName: string) {
  const upload = await request.post('/api/file/upLoadFile', {
    headers: { Authorization: token },
    multipart: {
      typeCode: 'IMAGE_MEMBER_DYNAMIC',
      dataType: '会员动态',
      extName: 'png',
      file: { name: 'transfer.png', mimeType: 'multipart/form-data', buffer: TRANSFER_PNG },
    },
  })
  const fileUrl = ((await upload.json()) as { data: { fileUrl: string } }).data.fileUrl
  const filed = await api(request, token, 'bizApplyDeposit/submitBizApplyDeposit', {
    applyTime: '2026-09-18',
    applyUserName,
    depositMoney: 200,
    transformMoneyImg: fileUrl,
  })
  expect(filed.code).toBe(1000)
  const list = (await api(request, token, 'bizApplyDeposit/getMyApplyList', {
    applyName: '',
    phone: '',
    transformStatus: '',
    page: { maxResultCount: 0, pageNo: 1, pageSize: 10, skipCount: 0 },
  })) as { data: { items: { items: { id: string }[] } } }
  return list.data.items.items[0].id
}

/** Opens the app signed in as `account` on the mine tab, on Playwright's clock flowing as real time does. */
export async function openMineTabAs(page: Page, request: APIRequestContext, account: Account): Promise<string> {
  const token = await tokenOf(request, account)
  await openMineTabWith(page, request, token, '更多服务')
  return token
}

/** Waits for the page titled `title` to be on top and settled. */
export async function onPage(page: Page, title: string): Promise<Locator> {
  const top = topPage(page)
  await expect(top.getByRole('heading', { name: title, exact: true })).toBeVisible()
  await topPageSettled(page)
  return top
}

/** Opens one of the mine tab's shown service rows by its title (the deposit row has one title for both kinds). */
export async function openServiceRow(page: Page, title: string) {
  await tapWhenSettled(page.locator('.mine-service-row:not([hidden])', { hasText: title }))
}

/** Picks the transfer picture from the album through the tile's sheet, and waits for the stored picture. */
export async function pickScreenshot(page: Page, tile: Locator) {
  await tapWhenSettled(tile.getByRole('button', { name: '照片' }))
  const chooser = page.waitForEvent('filechooser')
  await tapWhenSettled(page.getByRole('button', { name: '相册' }))
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: TRANSFER_PNG })
  await expect(tile.locator('.pay-tile-picture img')).toBeVisible()
  await expect(tile.getByRole('button', { name: '照片' })).toHaveCount(0)
  await expect(page.locator('.pay-pick-sheet')).toBeHidden()
}

/** Confirms the date wheel on its first selection (today). */
export async function confirmToday(page: Page, top: Locator, shotName?: string) {
  await tapWhenSettled(top.getByText('请选择'))
  const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' })
  await expect(confirm).toBeVisible()
  if (shotName) {
    await sheetSettled(page, page.locator('.adm-popup-body', { has: page.locator('.adm-picker') }))
    await shot(page, shotName)
  }
  await tapWhenSettled(confirm)
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  await expect(top.getByText(today)).toBeVisible()
  await expect(page.locator('.adm-picker')).toHaveCount(0)
  return today
}

/** A bottom sheet has slid fully in: its bottom edge sits on the screen's (its slide is scripted, not CSS). */
export async function sheetSettled(page: Page, sheet: Locator) {
  const height = page.viewportSize()?.height ?? 0
  await expect
    .poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0)))
    .toBe(height)
}

/** Saves a look at the phone screen for the record of what each page shows. */
export async function shot(page: Page, name: string) {
  await screenshot(page, `${SHOTS_DIR}/${name}`)
}

/*
 * Checks the personal page, its rows and the sheets in which the investment area and category are
 * picked. A successful pick is followed from the wheel to the toast, the row and the record read
 * back from the server, and reopening the page shows that the value was not just kept on screen.
 * The other tests cover what must not be saved: dismissed sheets, a save the server refuses, and
 * rows whose record failed to load. Wheels and sheets are driven by the support helpers, which
 * expect the page to be open and no other sheet in the way.
 */
import type { Page } from '@playwright/test'
import { openSignedIn as openSignedInPage, pageSettled, toast } from '../account/account_support'
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import { imagesLoaded, nextFrames } from '../support/waits'
import {
  expectWheelAt,
  infoRow,
  investmentOnServer,
  openMineInfoPage,
  openMineInfoSignedIn,
  openSheet,
  openSignedInByCode,
  rowValue,
  turnWheelTo,
} from './mine_info_support'

const SHOTS = 'mine-info'

async function shot(page: Page, name: string) {
  await screenshot(page, `${SHOTS}/${name}`)
}

/** Leaves the page and opens it again from the mine tab: it loads everything anew. */
async function reopen(page: Page) {
  // Expects the personal page on top with no sheet open. The closing transition has to end before
  // the row on the mine tab can open the page again.
  await tapWhenSettled(page.getByRole('button', { name: '返回' }))
  await pageSettled(page)
  await openMineInfoPage(page)
}

test('the page shows the member; the area dictionary it stored names the county, the dictionary the category', async ({
  page,
  request,
}) => {
  await openMineInfoSignedIn(page, request)
  await expect(rowValue(page, '用户名')).toHaveText('张晓明')
  await expect(rowValue(page, '手机号')).toHaveText('13800000001')
  await expect(rowValue(page, '投资地区')).toHaveText('姑苏区')
  await expect(rowValue(page, '投资意向')).toHaveText('智能制造')
  await imagesLoaded(page.locator('.mine-info-page'))
  await shot(page, 'mine_info_page')
  // If nothing was stored, the empty object has no `countys` and the next line throws, so a
  // missing dictionary fails the test. The count shows that the full list was stored, not just the
  // member's own county.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.MEMBER_AREAS') ?? '{}'))
  expect(stored.countys.length).toBeGreaterThan(3000)
})

test('the area picker starts at the member county; a new county is saved and shown, also after reopening', async ({
  page,
  request,
}) => {
  await openMineInfoSignedIn(page, request)
  await tapWhenSettled(infoRow(page, '投资地区'))
  await openSheet(page)
  await expectWheelAt(page, '省份', '江苏省')
  await expectWheelAt(page, '城市', '苏州市')
  await expectWheelAt(page, '区县', '姑苏区')
  await shot(page, 'mine_info_area_picker')

  await turnWheelTo(page, '省份', '浙江省')
  // The city wheel is not turned here: it has to follow the new province by itself. Waiting for it
  // matters, since the county picked next belongs to this city's list.
  await expectWheelAt(page, '城市', '杭州市')
  await turnWheelTo(page, '区县', '西湖区')
  await tapWhenSettled(page.getByRole('button', { name: '确定' }))
  await expect(toast(page)).toHaveText('投资地区修改成功')
  await expect(rowValue(page, '投资地区')).toHaveText('西湖区')
  // The three codes belong to the one pick: province 330000, city 330100, county 330106. The
  // category is checked as well, because saving an area must leave it unchanged.
  expect(await investmentOnServer(page, request)).toMatchObject({
    investmentIntentionProvince: '330000',
    investmentIntentionCity: '330100',
    investmentIntentionCounty: '330106',
    investmentCategory: 'INTELLIGENT_MANUFACTURING',
  })

  await reopen(page)
  await expect(rowValue(page, '投资地区')).toHaveText('西湖区')
})

test('the category selector answers the row it shows right after a turn; the barrier and "取消" save nothing', async ({
  page,
  request,
}) => {
  await openMineInfoSignedIn(page, request)
  await tapWhenSettled(infoRow(page, '投资意向'))
  let sheet = await openSheet(page)
  await expectWheelAt(page, '投资意向', '智能制造')
  await shot(page, 'mine_info_category_selector')

  // Two rows down by the arrow key, and "确定" at once, within the same frame.
  const wheel = page.getByRole('listbox', { name: '投资意向' })
  await wheel.focus()
  await wheel.press('ArrowDown')
  await wheel.press('ArrowDown')
  await tapWhenSettled(sheet.getByRole('button', { name: '确定' }))
  await expect(toast(page)).toHaveText('投资意向修改成功')
  // Two presses down from 智能制造 is 生物医药. Any other row would mean that the button answered with the
  // wheel's position before or during the turn.
  await expect(rowValue(page, '投资意向')).toHaveText('生物医药')
  expect(await investmentOnServer(page, request)).toMatchObject({ investmentCategory: 'BIOMEDICINE' })

  // Counting starts after the first save, so only requests caused by the two dismissed sheets
  // would raise it.
  let edits = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/member/investment/editMemberInvestment')) edits += 1
  })
  await tapWhenSettled(infoRow(page, '投资意向'))
  sheet = await openSheet(page)
  await expectWheelAt(page, '投资意向', '生物医药')
  // Turned to another row before closing, so that there is a change which could wrongly be saved.
  await turnWheelTo(page, '投资意向', '新能源')
  await tapWhenSettled(page.getByRole('button', { name: '关闭' }))
  // The old sheet must be gone before the row is tapped again; otherwise the next `openSheet`
  // could find the one that is still closing.
  await expect(page.locator('.bottom-sheet-route')).toHaveCount(0)
  await tapWhenSettled(infoRow(page, '投资意向'))
  sheet = await openSheet(page)
  await tapWhenSettled(sheet.getByRole('button', { name: '取消' }))
  await expect(page.locator('.bottom-sheet-route')).toHaveCount(0)
  await expect(rowValue(page, '投资意向')).toHaveText('生物医药')
  expect(edits).toBe(0)

  await reopen(page)
  await expect(rowValue(page, '投资意向')).toHaveText('生物医药')
})

test('a refused save puts the previous category back', async ({ page, request, faults }) => {
  await openMineInfoSignedIn(page, request)
  // The fault answers one save with an error code and message in the body, so the read from the
  // server at the end isn't touched by it.
  await faults.add({
    path: 'member/investment/editMemberInvestment',
    count: 1,
    code: 8888,
    msg: '保存失败，请稍后再试',
  })
  await tapWhenSettled(infoRow(page, '投资意向'))
  await openSheet(page)
  await turnWheelTo(page, '投资意向', '新能源')
  await tapWhenSettled(page.getByRole('button', { name: '确定' }))
  // Two toasts follow each other: the server's message, then the page's own. They are checked in
  // that order, with the row in between, because the second replaces the first.
  await expect(toast(page)).toHaveText('保存失败，请稍后再试')
  await expect(rowValue(page, '投资意向')).toHaveText('智能制造')
  await expect(toast(page)).toHaveText('投资意向修改失败')
  expect(await investmentOnServer(page, request)).toMatchObject({ investmentCategory: 'INTELLIGENT_MANUFACTURING' })
})

test('a member without a record: the first area pick creates it, the category pick then changes it', async ({
  page,
  request,
  smsCode,
}) => {
  await openSignedInByCode(page, request, '13800000003', smsCode)
  await openMineInfoPage(page)
  await expect(rowValue(page, '投资地区')).toHaveText('未设置')
  await expect(rowValue(page, '投资意向')).toHaveText('未设置')
  await shot(page, 'mine_info_page_no_record')

  await tapWhenSettled(infoRow(page, '投资地区'))
  await openSheet(page)
  // Without a record the picker has no county to start from and opens at 北京市.
  await expectWheelAt(page, '省份', '北京市')
  // Turned from the top down, since each wheel's choices depend on the one before it.
  await turnWheelTo(page, '省份', '广东省')
  await turnWheelTo(page, '城市', '深圳市')
  await turnWheelTo(page, '区县', '南山区')
  await tapWhenSettled(page.getByRole('button', { name: '确定' }))
  await expect(toast(page)).toHaveText('投资地区修改成功')
  await expect(rowValue(page, '投资地区')).toHaveText('南山区')
  // Creating the record from the area alone leaves its category empty on the server, which is the
  // state the selector is opened in next.
  expect(await investmentOnServer(page, request)).toMatchObject({
    investmentCategory: '',
    investmentIntentionCounty: '440305',
  })

  // The record made from the area row has no category: the selector picks nothing until it is turned.
  await tapWhenSettled(infoRow(page, '投资意向'))
  const sheet = await openSheet(page)
  await expectWheelAt(page, '投资意向', '请选择')
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled()
  await shot(page, 'mine_info_category_selector_unset')
  await turnWheelTo(page, '投资意向', '现代物流')
  await tapWhenSettled(sheet.getByRole('button', { name: '确定' }))
  await expect(toast(page)).toHaveText('投资意向修改成功')
  await expect(rowValue(page, '投资意向')).toHaveText('现代物流')

  await reopen(page)
  await expect(rowValue(page, '投资地区')).toHaveText('南山区')
  await expect(rowValue(page, '投资意向')).toHaveText('现代物流')
  await nextFrames(page)
})

test('a failed personal record: empty rows that open nothing, while the avatar row still offers its sources', async ({
  page,
  request,
  faults,
}) => {
  await openSignedInPage(page, request)
  // Added after signing in and good for one request, so it is the page's own load that fails.
  await faults.add({ path: 'member/loadMemberInfo', count: 1, status: 500 })
  await openMineInfoPage(page)
  await expect(toast(page)).toHaveText('服务器内部异常')
  // The two kinds of row differ without data: the name stays blank, while the area shows its text
  // for an unset value.
  await expect(rowValue(page, '用户名')).toHaveText('')
  await expect(rowValue(page, '投资地区')).toHaveText('未设置')
  await shot(page, 'mine_info_page_failed')
  // All four are tapped before anything is checked, as none of them may open something that would
  // cover the next.
  for (const label of ['用户名', '手机号', '投资地区', '投资意向']) await tapWhenSettled(infoRow(page, label))
  await expect(page.locator('.bottom-sheet-route')).toHaveCount(0)
  // Two routes are the root and this page. A third would mean that a row, such as the user name,
  // had opened its editor without a record.
  await expect(page.locator('[data-route-id]')).toHaveCount(2)

  await tapWhenSettled(infoRow(page, '头像'))
  const sheet = await openSheet(page)
  await expect(sheet.getByRole('button', { name: '拍照' })).toBeVisible()
  await shot(page, 'mine_info_photo_source_sheet')
  // Going back closes the sheet only; the heading checked below shows that the page under it
  // stayed open.
  await page.goBack()
  await expect(page.locator('.bottom-sheet-route')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '个人信息' })).toBeVisible()
})

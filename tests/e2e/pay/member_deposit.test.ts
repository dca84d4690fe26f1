/*
 * Follows a member's deposit from the empty form through the record page and its detail to
 * deletion and a second filing, then repeats the filing with failing requests. The form leads to
 * the record page once the server accepts it, and deleting the record leads back to a new form.
 * Locators are taken afresh when a page is opened anew, because they belong to the page that was
 * on top at the time.
 */
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { topPageSettled } from '../support/waits'
import {
  confirmToday,
  MEMBER,
  onPage,
  openMineTabAs,
  openServiceRow,
  pickScreenshot,
  sheetSettled,
  shot,
  topPage,
} from './pay_support'

test('a member files a deposit with a screenshot, deletes it and files again', async ({ page, request }) => {
  await openMineTabAs(page, request, MEMBER)
  await openServiceRow(page, '参会押金')
  // Reassigned after the deletion, when a new form page takes the place of this one.
  let form = await onPage(page, '参会押金')
  await expect(form.getByText('¥200.00')).toBeVisible()
  await shot(page, 'form_empty')

  // The checks come one at a time, in order.
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('请填写参会日期')).toBeVisible()
  // The chosen date is kept because the record's title has to begin with it.
  const today = await confirmToday(page, form, 'form_date_picker')
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('请填写参会人')).toBeVisible()
  await form.getByLabel('参会人').fill('张晓明')
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('请上传转押金截图')).toBeVisible()

  await tapWhenSettled(form.getByRole('button', { name: '照片' }))
  await expect(page.getByRole('button', { name: '相册' })).toBeVisible()
  // The picture is taken only once the sheet has come to rest, so it does not catch a half-open
  // state.
  await sheetSettled(page, page.locator('.pay-pick-sheet'))
  await shot(page, 'form_pick_sheet')
  await tapWhenSettled(page.locator('.pay-pick-sheet').getByRole('button', { name: '关闭' }))
  // Closing the sheet without a choice leaves the form open, and the screenshot is then picked
  // separately.
  await expect(page.locator('.pay-pick-sheet')).toBeHidden()
  await pickScreenshot(page, form.locator('.pay-tile'))
  await shot(page, 'form_filled')
  // The stored picture opens alone in the gallery; a tap closes it.
  await tapWhenSettled(form.locator('.pay-tile-picture'))
  await expect(page.getByText('1 / 1')).toBeVisible()
  await topPageSettled(page)
  await shot(page, 'form_gallery')
  await tapWhenSettled(page.locator('.gallery-photo-view .gallery-photo-page[data-page="0"]'))
  // Moves the page's clock on by 400 ms after the tap, so that timed work of closing the gallery
  // can run before the counter is expected to be gone.
  await page.clock.runFor(400)
  await expect(page.getByText('1 / 1')).toHaveCount(0)
  await onPage(page, '参会押金')
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))

  let record = await onPage(page, '押金记录')
  await expect(record.getByText(`${today}招商会押金记录`)).toBeVisible()
  await expect(record.getByText('已提交')).toBeVisible()
  await expect(record.getByText(/^张晓明已于\d{4}-\d{2}-\d{2} 提交$/)).toBeVisible()
  await shot(page, 'record')

  // The card opens the read-only detail.
  await tapWhenSettled(record.getByText('已提交'))
  const detail = await onPage(page, '招商会押金记录')
  await expect(detail.getByText('押金提交')).toBeVisible()
  // The detail writes the amount with one decimal, the form with two. The exact match matters, as
  // '¥200.0' is also part of '¥200.00'.
  await expect(detail.getByText('¥200.0', { exact: true })).toBeVisible()
  await expect(detail.getByText('参会押金记录提交')).toBeVisible()
  await shot(page, 'record_detail_submitted')
  await tapWhenSettled(detail.getByRole('button', { name: '返回' }))

  record = await onPage(page, '押金记录')
  await tapWhenSettled(record.getByRole('button', { name: '删除', exact: true }))
  // Deleting asks first; the record goes only after the second button is tapped.
  await expect(record.getByText('确定删除后重新填写吗？')).toBeVisible()
  await shot(page, 'record_delete_confirm')
  await tapWhenSettled(record.getByRole('button', { name: '确定', exact: true }))

  form = await onPage(page, '参会押金')
  // The new form starts without the earlier date, so everything has to be entered again.
  await expect(form.getByText('请选择')).toBeVisible()
  await confirmToday(page, form)
  await form.getByLabel('参会人').fill('张晓明的同事')
  await pickScreenshot(page, form.locator('.pay-tile'))
  await tapWhenSettled(form.getByRole('button', { name: '提交' }))
  record = await onPage(page, '押金记录')
  // The line names the member who filed, not the attendee typed above: '张晓明的同事已于' would not fit
  // this pattern.
  await expect(record.getByText(/^张晓明已于.* 提交$/)).toBeVisible()
  await expect(record.getByText('已提交')).toBeVisible()
})

test.describe('failures keep the page', () => {
  // The failed deletion below answers with status 500, which the browser reports as a console
  // error.
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('a failed filing stays on the form with what was entered; a failed deletion keeps the card', async ({
    page,
    request,
    faults,
  }) => {
    await openMineTabAs(page, request, MEMBER)
    await openServiceRow(page, '参会押金')
    const form = await onPage(page, '参会押金')
    await confirmToday(page, form)
    await form.getByLabel('参会人').fill('张晓明')
    await pickScreenshot(page, form.locator('.pay-tile'))
    // This failure carries its own code and message, and the page shows that message as it stands.
    // The status 500 further down leads to the general text instead.
    await faults.add({ path: 'bizApplyDeposit/submitBizApplyDeposit', code: 8888, msg: '提交太频繁' })
    await tapWhenSettled(form.getByRole('button', { name: '提交' }))
    await expect(page.getByText('提交太频繁')).toBeVisible()
    // The name and picture have to survive the refusal, so the member can submit again without
    // filling in the form a second time.
    await expect(form.getByLabel('参会人')).toHaveValue('张晓明')
    await expect(form.locator('.pay-tile-picture img')).toBeVisible()
    await expect(topPage(page).getByRole('heading', { name: '参会押金' })).toBeVisible()

    // The fault is spent after one request: the same form goes through now, although the fault was
    // not cleared.
    await tapWhenSettled(form.getByRole('button', { name: '提交' }))
    const record = await onPage(page, '押金记录')
    await faults.add({ path: 'bizApplyDeposit/deleteById', status: 500 })
    await tapWhenSettled(record.getByRole('button', { name: '删除', exact: true }))
    await tapWhenSettled(record.getByRole('button', { name: '确定', exact: true }))
    await expect(page.getByText('服务器内部异常')).toBeVisible()
    // The member stays on the record page with the card still there, so the deletion can be tried
    // again.
    await expect(topPage(page).getByRole('heading', { name: '押金记录' })).toBeVisible()
    await expect(record.getByText('已提交')).toBeVisible()
  })
})

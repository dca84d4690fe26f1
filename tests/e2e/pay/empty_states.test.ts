import { expect, test } from '../fixtures'
import { pullUpUntilListEnd } from '../support/list_gestures'
import { line, touchPath } from '../support/touch'
import { ADVISER, MEMBER, onPage, openMineTabAs, openServiceRow, shot, topPage } from './pay_support'

test.use({ allowConsoleErrors: /Failed to load resource/ })

test("the adviser's list shows its empty picture after a failed first load, and a pull-down loads again", async ({
  page,
  request,
  faults,
}) => {
  await openMineTabAs(page, request, ADVISER)
  await faults.add({ path: 'bizApplyDeposit/getMyApplyList', status: 500 })
  await openServiceRow(page, '参会押金')
  await onPage(page, '客户参会押金')
  await expect(page.getByText('服务器内部异常')).toBeVisible()
  await expect(topPage(page).getByRole('img', { name: '暂无押金记录' })).toBeVisible()
  await shot(page, 'adviser_list_failed')
  // The failed load does not end the list by itself; its first pull-up does.
  const footer = topPage(page).locator('.pay-list-footer')
  await expect(footer).toHaveText('加载更多')
  await pullUpUntilListEnd(page, topPage(page).locator('.pay-list-scroll'), '.pay-list-footer')
  await expect(footer).toHaveCount(0)
  await topPage(page)
    .locator('.pay-list-scroll')
    .evaluate((el) => {
      el.scrollTop = 0
    })

  const box = await topPage(page).locator('.pay-list-scroll').boundingBox()
  const x = (box?.x ?? 0) + 100
  const y = (box?.y ?? 0) + 40
  await touchPath(page, line([x, y], [x, y + 260], 12), { movePerFrame: true })
  await expect(topPage(page).locator('.pay-list-rows')).toHaveAttribute('data-count', '10')
})

test('a member whose list could not be checked gets the record page, empty when there is nothing to show', async ({
  page,
  request,
  faults,
}) => {
  // The lists the mine tab asks for with the member's summary: when the tab is made and when it is chosen (one
  // ask when both come at once, the newer summary's); the deposit row then finds no list.
  const listAnswered = page.waitForResponse('**/api/bizApplyDeposit/getMyApplyList')
  await faults.add({ path: 'bizApplyDeposit/getMyApplyList', code: 2000, count: 2 })
  await openMineTabAs(page, request, MEMBER)
  await listAnswered
  await faults.clear()
  await openServiceRow(page, '参会押金')
  const record = await onPage(page, '押金记录')
  await expect(record.getByRole('img', { name: '暂无押金记录' })).toBeVisible()
  await shot(page, 'record_empty')
})

test('the payment page stays empty under its title when the configuration fails', async ({ page, request, faults }) => {
  await openMineTabAs(page, request, MEMBER)
  await faults.add({ path: 'config/getPayConfig', code: 8888, msg: '配置暂不可用' })
  await openServiceRow(page, '官方合作付款账号')
  const top = await onPage(page, '官方合作付款账号')
  await expect(page.getByText('配置暂不可用')).toBeVisible()
  await expect(top.getByText('长按保存付款码')).toHaveCount(0)
  await shot(page, 'pay_page_failed')
})

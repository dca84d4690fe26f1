/*
 * Checks the payment account page: its account texts, the download a long press on a payment code
 * starts, and the message shown when the picture cannot be fetched. Both tests reach the page
 * through the mine tab, which also installs the page clock that longPress moves forward. Listeners
 * are set before the press they watch, or a quick event could be missed.
 */
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { MEMBER, onPage, openMineTabAs, openServiceRow, shot } from './pay_support'

async function longPress(page: import('@playwright/test').Page, target: import('@playwright/test').Locator) {
  const box = await target.boundingBox()
  await page.mouse.move((box?.x ?? 0) + 40, (box?.y ?? 0) + 40)
  await page.mouse.down()
  // Fires the page's timers for 700 ms of page time while the button is down, so the hold doesn't
  // depend on real time.
  await page.clock.runFor(700)
  await page.mouse.up()
}

test('the payment page shows the account and a long press saves a payment code', async ({ page, request }) => {
  await openMineTabAs(page, request, MEMBER)
  await openServiceRow(page, '官方合作付款账号')
  const top = await onPage(page, '官方合作付款账号')
  await expect(top.getByText('Quendal官方银行账户:')).toBeVisible()
  await expect(top.getByText('名称：Tolvane数字科技有限公司')).toBeVisible()
  await expect(top.getByText('官方付款账号：1202 0219 0990 0368 815')).toBeVisible()
  await expect(top.getByText('开户行：中国工商银行杭州高新支行')).toBeVisible()
  await expect(top.getByText('社会信用代码：91330108MA2H4K7X5Q')).toBeVisible()
  await expect(top.getByText('长按保存付款码')).toHaveCount(2)
  await shot(page, 'pay_page')

  const fetched: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/media/pay_code_')) fetched.push(r.url())
  })
  const download = page.waitForEvent('download')
  await longPress(page, top.getByRole('img', { name: '微信付款' }))
  const saved = await download
  expect(saved.suggestedFilename()).toBe('pay_code_wechat.png')
  await expect(page.getByText('已成功保存相册')).toBeVisible()
  expect(fetched.some((url) => url.endsWith('/media/pay_code_wechat.png'))).toBe(true)

  // A short tap saves nothing.
  const alipay = top.getByRole('img', { name: '支付宝付款' })
  // Collects from before the short tap, so a save by that tap would add a second name and break
  // the final comparison.
  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await tapWhenSettled(alipay)
  const next = page.waitForEvent('download')
  await longPress(page, alipay)
  expect((await next).suggestedFilename()).toBe('pay_code_alipay.png')
  expect(downloads).toEqual(['pay_code_alipay.png'])
})

test.describe('a failed save', () => {
  // Chromium logs this console error for the 503 answered below.
  test.use({ allowConsoleErrors: /Failed to load resource/ })

  test('says "保存失败" and saves nothing', async ({ page, request }) => {
    await openMineTabAs(page, request, MEMBER)
    await openServiceRow(page, '官方合作付款账号')
    const top = await onPage(page, '官方合作付款账号')
    await expect(top.getByText('长按保存付款码')).toHaveCount(2)
    // Routed before the press, because the save fetches the picture again at that moment.
    await page.route('**/media/pay_code_alipay.png', (route) => route.fulfill({ status: 503, body: 'busy' }))
    const downloads: string[] = []
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await longPress(page, top.getByRole('img', { name: '支付宝付款' }))
    await expect(page.getByText('保存失败')).toBeVisible()
    // Read only after the failure text shows; any earlier, an empty list could just mean the save
    // was still running.
    expect(downloads).toEqual([])
  })
})

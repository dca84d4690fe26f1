/*
 * Walks the membership page as a member in one long test: it checks the texts and the four
 * packages, then changes the package and the payment row, and finally goes back to the mine tab.
 * The later checks build on the first package starting out pressed.
 */
import { expect, test } from '../fixtures'
import { tapWhenSettled } from '../support/tap'
import { MEMBER, onPage, openMineTabAs, shot } from './pay_support'

test('the membership page shows the card, rights, packages with their prices, and payment rows', async ({
  page,
  request,
}) => {
  await openMineTabAs(page, request, MEMBER)
  // Its service row is never shown; only a script click reaches it.
  const row = page.locator('.mine-service-row[data-service-index="0"]')
  await expect(row).toBeHidden()
  // A dispatched event skips the visibility check that tapWhenSettled makes first, so a real tap
  // here would time out.
  await row.dispatchEvent('click')
  const top = await onPage(page, '付费会员')

  await expect(top.getByText('张晓明')).toBeVisible()
  await expect(top.getByText(/到期$/)).toBeVisible()
  for (const text of ['付费会员权益', '课程专享', '陪你成长生日快乐', '付费会员套餐', '支付方式']) {
    // Without exact, '支付方式' could also match 支付方式1 and 支付方式2, and a locator with several matches
    // fails the check.
    await expect(top.getByText(text, { exact: true })).toBeVisible()
  }
  const cards = top.locator('.member-pay-package')
  await expect(cards).toHaveCount(4)
  await expect(cards.locator('.member-pay-package-price')).toHaveText(['199', '19.9', '100', '0.01'])
  await expect(cards.locator('.member-pay-package-original')).toHaveText([' 365', ' 99', ' 188', ' 1'])
  // These arrays match by position: 199 goes with 365 and three gift months. An empty string still
  // needs its element, since four are expected.
  await expect(cards.locator('.member-pay-package-gift')).toHaveText(['赠送 3 个月', '', '赠送 1 个月', ''])
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'true')
  // The member has a level: the button offers renewal, and does nothing.
  await expect(top.getByRole('button', { name: '立即xf' })).toBeVisible()
  await shot(page, 'member_pay')

  await tapWhenSettled(cards.nth(1))
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(cards.first()).toHaveAttribute('aria-pressed', 'false')
  await tapWhenSettled(top.getByRole('button', { name: '支付方式2' }))
  await expect(top.getByRole('button', { name: '支付方式2' })).toHaveAttribute('aria-pressed', 'true')
  await expect(top.getByRole('button', { name: '支付方式1' })).toHaveAttribute('aria-pressed', 'false')
  await tapWhenSettled(top.getByRole('button', { name: '立即xf' }))
  // `top` is looked up afresh each time, so a page pushed by the tap would be searched instead and
  // lack this heading.
  await expect(top.getByRole('heading', { name: '付费会员', exact: true })).toBeVisible()
  await top.locator('.member-pay-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shot(page, 'member_pay_bottom')

  await tapWhenSettled(top.getByRole('button', { name: '返回' }))
  await expect(page.getByText('更多服务')).toBeVisible()
})

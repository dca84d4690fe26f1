/*
 * Takes a signed-in member through account cancellation in the browser: the tick, the terms, then
 * the confirmation. Each test starts on the cancellation page, reached from the mine tab. Outcomes
 * are checked in three places: the page, the stored token, and a direct sign-in through the API
 * that shows whether the account still exists for the server.
 */
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import {
  apiLogin,
  expectOnlyPage,
  MEMBER_PASSWORD,
  MEMBER_PHONE,
  openAccountPage,
  openMineTab,
  openSignedIn,
  pageSettled,
  signInWithPassword,
  toast,
} from './account_support'

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMineTab(page)
  await openAccountPage(page, '注销账号', '注销账号')
})

/**
 * The tick has to come first, as the button otherwise only shows a toast. Waiting for the slide to
 * end keeps the caller's next tap on target.
 */
async function openTerms(page: import('@playwright/test').Page) {
  await tapWhenSettled(page.getByRole('checkbox', { name: '同意注销协议' }))
  await tapWhenSettled(page.getByRole('button', { name: '下一步' }))
  await expect(page.getByText('账号注销须知')).toBeVisible()
  await pageSettled(page)
}

test('without the tick "下一步" only asks for it; "放弃" returns with the box still ticked', async ({ page }) => {
  await screenshot(page, 'account/logout_account')
  await tapWhenSettled(page.getByRole('button', { name: '下一步' }))
  await expect(toast(page)).toHaveText('请勾选注销协议')
  // Tapping the agreement's name must not count as ticking the box.
  await tapWhenSettled(page.getByText('《注销协议》'))
  await expect(page.getByRole('checkbox', { name: '同意注销协议' })).toHaveAttribute('aria-checked', 'false')

  await tapWhenSettled(page.getByRole('checkbox', { name: '同意注销协议' }))
  // The toast has to be gone before the screenshot, or it would be in the picture.
  await expect(toast(page)).toBeHidden()
  await screenshot(page, 'account/logout_account_ticked')
  await tapWhenSettled(page.getByRole('button', { name: '下一步' }))
  await expect(page.getByText('账号注销须知')).toBeVisible()
  await pageSettled(page)
  await screenshot(page, 'account/logout_next')
  await tapWhenSettled(page.getByRole('button', { name: '放弃' }))
  await expect(page.getByRole('checkbox', { name: '同意注销协议' })).toHaveAttribute('aria-checked', 'true')
})

test('an accepted cancellation logs out to the login page, and the account can no longer sign in', async ({
  page,
  request,
}) => {
  await openTerms(page)
  await tapWhenSettled(page.getByRole('button', { name: '确认注销' }))
  await expect(toast(page)).toHaveText('账号注销成功！')
  await expectOnlyPage(page, '密码登录')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull()

  await signInWithPassword(page, MEMBER_PHONE, MEMBER_PASSWORD)
  // The success toast may still be up, so its text is ruled out first; the toast then required is
  // the one for the failed sign-in.
  await expect(toast(page)).not.toHaveText('账号注销成功！')
  await expect(toast(page)).toBeVisible()
  await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
  expect((await apiLogin(request, MEMBER_PHONE, MEMBER_PASSWORD)).code).not.toBe(1000)
})

test('a refused cancellation stays on the terms with the session kept', async ({ page, request, faults }) => {
  await openTerms(page)
  // Set only once the terms are open, so the deletion is the request refused, and its msg is what
  // the toast must show.
  await faults.add({ path: 'member/deleteMember', count: 1, code: 8888, msg: '账号存在未完成的订单' })
  await tapWhenSettled(page.getByRole('button', { name: '确认注销' }))
  await expect(toast(page)).toHaveText('账号存在未完成的订单')
  await expect(page.getByText('账号注销须知')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull()
  expect((await apiLogin(request, MEMBER_PHONE, MEMBER_PASSWORD)).code).toBe(1000)
})

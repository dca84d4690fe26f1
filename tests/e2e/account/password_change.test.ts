/*
 * Exercises the password change page from a signed-in member: a successful change, a refused one,
 * and input the page itself rejects. Success must clear the stored token and make the old password
 * useless; refusal must leave the page, the typed password and the session as they were. The
 * sign-in through the API tells which password the server accepts, apart from what the page shows.
 */
import { expect, test } from '../fixtures'
import { screenshot } from '../support/screenshot'
import { tapWhenSettled } from '../support/tap'
import {
  apiLogin,
  countRequests,
  expectOnlyPage,
  MEMBER_PASSWORD,
  MEMBER_PHONE,
  openAccountPage,
  openMineTab,
  openSignedIn,
  signInWithPassword,
  toast,
} from './account_support'

const NEW_PASSWORD = 'Fresh#2024'

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMineTab(page)
  await openAccountPage(page, '修改密码', '修改密码')
})

const codeField = (page: import('@playwright/test').Page) => page.getByPlaceholder('请输入验证码')
/**
 * Both password fields share this placeholder, so they are told apart by order: nth(0) is the new
 * password, nth(1) its confirmation.
 */
const passwordFields = (page: import('@playwright/test').Page) => page.getByPlaceholder('6-16个字符，区分大小写')

test('a changed password ends the session; the new one signs in to the mine tab, the old one no longer', async ({
  page,
  request,
  smsCode,
}) => {
  await expect(page.getByText(`发送验证码至${MEMBER_PHONE}，请输入验证码并修改密码。`)).toBeVisible()
  await screenshot(page, 'account/modify_pass_page')

  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The countdown may have ticked once before the check, so 59 passes as well as 60.
  await expect(page.getByRole('button', { name: /^剩余(60|59)秒$/ })).toBeVisible()
  // Read only after the toast confirms sending, so that there is a code to read.
  const code = await smsCode(MEMBER_PHONE)
  await codeField(page).fill(code)
  await passwordFields(page).nth(0).fill(NEW_PASSWORD)
  await passwordFields(page).nth(1).fill(NEW_PASSWORD)
  await screenshot(page, 'account/modify_pass_page_filled')
  await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))

  await expect(toast(page)).toHaveText('密码修改成功')
  await expectOnlyPage(page, '密码登录')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull()
  expect((await apiLogin(request, MEMBER_PHONE, MEMBER_PASSWORD)).code).not.toBe(1000)

  await signInWithPassword(page, MEMBER_PHONE, NEW_PASSWORD)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('更多服务')).toBeVisible()
})

test('a refused change keeps the page and the session', async ({ page, request, smsCode, faults }) => {
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  const code = await smsCode(MEMBER_PHONE)
  // Picks a code sure to be wrong: "0000", or "1111" if the real one happens to be "0000".
  await codeField(page).fill(code === '0000' ? '1111' : '0000')
  await passwordFields(page).nth(0).fill(NEW_PASSWORD)
  await passwordFields(page).nth(1).fill(NEW_PASSWORD)
  // The request layer's reason replaces the page's own failure toast in the same moment.
  await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))
  await expect(toast(page)).toHaveText('验证码错误')

  // A silent refusal has no reason of the server's, so the page's own toast shows.
  await faults.add({ path: 'member/apiEditMemberPwd', count: 1, code: 2000, msg: '' })
  // The right code goes in now, so the refusal can come only from the fault set above; the
  // passwords are still filled in.
  await codeField(page).fill(code)
  await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))
  await expect(toast(page)).toHaveText('密码修改失败')
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
  await expect(passwordFields(page).nth(0)).toHaveValue(NEW_PASSWORD)
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull()
  expect((await apiLogin(request, MEMBER_PHONE, MEMBER_PASSWORD)).code).toBe(1000)
})

test('input checks: each fault has its toast and nothing is sent', async ({ page }) => {
  // Counting starts here, before the first tap, so a request sent by any row would be seen.
  const sent = countRequests(page, 'member/apiEditMemberPwd')
  // Consecutive rows have different toasts, so each row's toast is its own.
  const rows: [string, string, string, string][] = [
    ['', 'abcdef', 'abcdef', '请输入手机验证码'],
    ['1234', '', 'abcdef', '请输入新密码'],
    ['1234', 'abcde', 'abcde', '请输入6-16位密码'],
    ['1234', 'abcdef', '', '请输入确认密码'],
    ['1234', 'abcdef', 'abcdeF', '两次密码输入不一致'],
  ]
  // Each row refills all three fields, leaving nothing from the row before. "abcde" is one short
  // of the minimum of 6, and the last row's passwords differ only in the case of the final letter.
  for (const [code, password, confirmation, expected] of rows) {
    await codeField(page).fill(code)
    await passwordFields(page).nth(0).fill(password)
    await passwordFields(page).nth(1).fill(confirmation)
    await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))
    await expect(toast(page), `${JSON.stringify([code, password, confirmation])}`).toHaveText(expected)
  }
  expect(sent()).toBe(0)

  await codeField(page).fill('')
  // Typed key by key, so the field filters as a user types: from "12a345" the letter is dropped
  // and the digits stop at four, giving "1234".
  await codeField(page).pressSequentially('12a345')
  await expect(codeField(page)).toHaveValue('1234')
  await passwordFields(page).nth(0).fill('')
  // Seventeen letters are typed; the field stops at 16, so the final "q" is missing.
  await passwordFields(page).nth(0).pressSequentially('abcdefghijklmnopq')
  await expect(passwordFields(page).nth(0)).toHaveValue('abcdefghijklmnop')
  await expect(passwordFields(page).nth(0)).toHaveAttribute('type', 'password')
})

/*
 * Drives the change of a member's phone number through the browser, from the account page to the
 * form with the number and code fields. The hook before each test signs in and goes to the mine
 * tab, and openSecondPage walks on from there to the form; the first test takes those steps itself
 * because it stops for screenshots. That test goes through the whole change, and the others stay
 * on the form to check its input rules, a failed code request and pasted text.
 */
import type { Page } from '@playwright/test'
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
  pageSettled,
  signInWithPassword,
  toast,
} from './account_support'

const NEW_PHONE = '13900000009'
const phoneField = (page: Page) => page.getByPlaceholder('请输入新手机号码')
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码')

/**
 * Needs the mine tab showing, as the hook leaves it. It returns once the form's heading is visible
 * and the page has settled, so callers can fill the fields straight away.
 */
async function openSecondPage(page: Page) {
  await openAccountPage(page, '修改手机号', '手机号')
  await tapWhenSettled(page.getByRole('button', { name: '更换手机号' }))
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible()
  await pageSettled(page)
}

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request)
  await openMineTab(page)
})

test('a changed phone ends the session; the new number signs in, the old one no longer', async ({
  page,
  request,
  smsCode,
}) => {
  await openAccountPage(page, '修改手机号', '手机号')
  await expect(page.getByText('当前登录手机号')).toBeVisible()
  await expect(page.locator('.modify-phone-number')).toHaveText(MEMBER_PHONE)
  await screenshot(page, 'account/modify_phone_first_page')
  await tapWhenSettled(page.getByRole('button', { name: '更换手机号' }))
  await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible()
  await pageSettled(page)
  await screenshot(page, 'account/modify_phone_second_page')

  await phoneField(page).fill(NEW_PHONE)
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await expect(toast(page)).toHaveText('验证码发送成功')
  // Read only after the success toast, when the request for the code has been answered.
  const code = await smsCode(NEW_PHONE)
  await codeField(page).fill(code)
  // The toast has to go first, or it would be in the screenshot.
  await expect(toast(page)).toBeHidden()
  await screenshot(page, 'account/modify_phone_second_page_counting')
  await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))

  await expect(toast(page)).toHaveText('手机号码修改成功')
  await expectOnlyPage(page, '密码登录')
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull()
  // 1000 is the code of a successful login, so any other answer means the old number is refused,
  // even with the right password.
  expect((await apiLogin(request, MEMBER_PHONE, MEMBER_PASSWORD)).code).not.toBe(1000)

  await signInWithPassword(page, NEW_PHONE, MEMBER_PASSWORD)
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('更多服务')).toBeVisible()
})

test('input checks: each fault has its toast and nothing is sent', async ({ page }) => {
  await openSecondPage(page)
  const changes = countRequests(page, 'member/apiEditMemberPhone')
  const codes = countRequests(page, 'msgCode/getMsgCode')
  // Each row breaks one rule and keeps the other field filled: a missing number, ten digits, a
  // missing code, then eleven digits that start with 2. The second and fourth rows share a toast
  // text; the third stands between them, so the text has to change for every row.
  const rows: [string, string, string][] = [
    ['', '1234', '请输入新手机号码'],
    ['1390000000', '1234', '请输入有效的手机号码'],
    [NEW_PHONE, '', '请输入手机验证码'],
    ['23900000009', '1234', '请输入有效的手机号码'],
  ]
  for (const [phone, code, expected] of rows) {
    await phoneField(page).fill(phone)
    await codeField(page).fill(code)
    await tapWhenSettled(page.getByRole('button', { name: '确认修改' }))
    await expect(toast(page), JSON.stringify([phone, code])).toHaveText(expected)
  }
  await phoneField(page).fill('1390000000')
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await expect(toast(page)).toHaveText('请输入有效的手机号码')
  expect([changes(), codes()]).toEqual([0, 0])

  await phoneField(page).fill('')
  // Typed key by key, so the field filters as it goes: without the letter this is 1390000000912,
  // and the first eleven digits are 13900000009.
  await phoneField(page).pressSequentially('139a0000000912')
  await expect(phoneField(page)).toHaveValue(NEW_PHONE)
  await tapWhenSettled(page.getByRole('button', { name: '清除' }).first())
  await expect(phoneField(page)).toHaveValue('')
})

test('a failed code request leaves the button idle for another try', async ({ page, faults }) => {
  await openSecondPage(page)
  // With a count of 1 the fault is used up by the first tap, and the second tap gets a real
  // answer.
  await faults.add({ path: 'msgCode/getMsgCode', count: 1, code: 8888, msg: '短信发送过于频繁' })
  await phoneField(page).fill(NEW_PHONE)
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await expect(toast(page)).toHaveText('短信发送过于频繁')
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await tapWhenSettled(page.getByRole('button', { name: '获取验证码' }))
  await expect(toast(page)).toHaveText('验证码发送成功')
  await expect(page.getByRole('button', { name: /^剩余\d+秒$/ })).toBeVisible()
})

test('a pasted number with spaces keeps its eleven digits', async ({ page }) => {
  await openSecondPage(page)
  await phoneField(page).focus()
  // insertText puts in the whole string at once, as a paste does. It has 13 characters, so cutting
  // to eleven before dropping the spaces would leave just nine digits.
  await page.keyboard.insertText('139 0000 0009')
  await expect(phoneField(page)).toHaveValue(NEW_PHONE)
  await codeField(page).focus()
  await page.keyboard.insertText('12 34')
  await expect(codeField(page)).toHaveValue('1234')
})

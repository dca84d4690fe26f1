/*
 * Drives the registration page in a browser, from its input checks to a finished sign-up that the
 * server confirms by a password login. Each test enters through openRegist, which comes by way of
 * the login page and ends once the registration page has taken its place. Tests that need a code
 * tap the SMS button first and then read the code for that phone from the smsCode fixture.
 * Registration requests are counted from the page's own traffic, so a counter has to be attached
 * before the tap it measures.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { tapWhenSettled } from '../support/tap'
import {
  collectConsole,
  expectNoSecrets,
  loginPage,
  MEMBER,
  openLoginFromSplash,
  registPage,
  routes,
  runClickDebounce,
  selectedTab,
  tabBar,
  toast,
} from './login_support'

const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'
/**
 * The salt goes after the password, and the result is 32 lowercase hex digits. Order and salt must
 * both match what the app registers with, or the password login at the end of the sign-up test is
 * refused.
 */
const digestOf = (password: string) => createHash('md5').update(`${password}${PASSWORD_SALT}`, 'utf8').digest('hex')
const NEW_PHONE = '13700001234'

const phoneField = (page: Page) => registPage(page).getByPlaceholder('请输入手机号码')
const codeField = (page: Page) => registPage(page).getByPlaceholder('请输入验证码')
const passwordField = (page: Page) => registPage(page).getByPlaceholder('请输入密码')
const codeButton = (page: Page) => registPage(page).locator('.sms-code-button')
const registButton = (page: Page) => registPage(page).getByRole('button', { name: '注册', exact: true })
const agreement = (page: Page) => registPage(page).getByRole('checkbox')

async function openRegist(page: Page) {
  await openLoginFromSplash(page)
  await tapWhenSettled(loginPage(page).getByRole('button', { name: '注册', exact: true }))
  await expect(registPage(page)).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
}

/**
 * Counts from this call on, when the page issues a request and not when it is answered, so a held
 * request counts too. The whole path is compared and the query left out. The caller gets a
 * function because a returned number would stay at its value of that moment.
 */
function countRequests(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) sent += 1
  })
  return () => sent
}

test.describe('input checks of the registration page', () => {
  // Each case expects a single message. With everything empty and unticked the phone message has
  // to win over the other three, so the phone is checked first.
  const cases = [
    { name: 'everything empty and unticked', phone: '', code: '', password: '', untick: true, text: '请输入手机号码' },
    {
      name: 'ten digits',
      phone: '1370000123',
      code: '1234',
      password: 'pw',
      untick: false,
      text: '请输入有效的手机号码',
    },
    { name: 'no code', phone: NEW_PHONE, code: '', password: 'pw', untick: false, text: '请输入手机验证码' },
    { name: 'no password', phone: NEW_PHONE, code: '1234', password: '', untick: false, text: '请输入密码' },
    {
      name: 'valid input, unticked',
      phone: NEW_PHONE,
      code: '1234',
      password: 'pw',
      untick: true,
      text: '请先阅读并同意《服务协议》',
    },
  ]
  for (const { name, phone, code, password, untick, text } of cases) {
    test(`${name}: ${text}`, async ({ page }) => {
      const registrations = countRequests(page, 'creatememberV1')
      await openRegist(page)
      await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
      await phoneField(page).fill(phone)
      await codeField(page).fill(code)
      await passwordField(page).fill(password)
      // The box starts ticked, so one tap clears it.
      if (untick) await tapWhenSettled(agreement(page))
      await tapWhenSettled(registButton(page))
      await expect(toast(page)).toHaveText(text)
      // The toast has shown by now, so the tap was handled; a count of 0 means the check stopped
      // it before a request went out.
      expect(registrations()).toBe(0)
    })
  }
})

test('a new phone registers and lands on the home tab; it then signs in by password', async ({
  page,
  smsCode,
  request,
}) => {
  const consoleLines = collectConsole(page)
  const password = 'x'
  await openRegist(page)
  await phoneField(page).fill(NEW_PHONE)
  await tapWhenSettled(codeButton(page))
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The countdown may have ticked once before the text is read, so 59 passes as well as 60.
  await expect(codeButton(page)).toHaveText(/^剩余(60|59)秒$/)
  const code = await smsCode(NEW_PHONE)
  await codeField(page).fill(code)
  await passwordField(page).fill(password)
  await tapWhenSettled(registButton(page))

  await expect(tabBar(page)).toBeVisible()
  await expect(selectedTab(page)).toHaveText('首页')
  await expect(routes(page)).toHaveCount(1)
  // A missing profile is read as an empty object, so the check below fails on an undefined phone
  // number and not with a TypeError.
  const stored = await page.evaluate(() => ({
    profile: JSON.parse(localStorage.getItem('CapacitorStorage.USERINFO_KEY') ?? '{}') as { phoneNum?: string },
    flag: localStorage.getItem('CapacitorStorage.IS_FIRST_INSTALL_KEY'),
  }))
  expect(stored.profile.phoneNum).toBe(NEW_PHONE)
  // Only a login sets the first-install flag.
  expect(stored.flag).toBeNull()

  // Goes past the page straight to the server: it accepts the new phone only if the registration
  // stored the digest of the typed password.
  const login = await request.post('/api/phoneLoginV2', { data: { phone: NEW_PHONE, password: digestOf(password) } })
  expect(((await login.json()) as { code: number }).code).toBe(1000)
  expectNoSecrets(consoleLines, [code, digestOf(password)])
})

test("an already registered phone shows the server's message and keeps everything as typed", async ({
  page,
  smsCode,
}) => {
  await openRegist(page)
  await phoneField(page).fill(MEMBER.phone)
  // The code is sent for a registered phone too; the refusal comes only with the registration
  // itself.
  await tapWhenSettled(codeButton(page))
  const code = await smsCode(MEMBER.phone)
  await codeField(page).fill(code)
  await passwordField(page).fill('abc123')
  await tapWhenSettled(registButton(page))
  await expect(toast(page)).toHaveText('该手机号已注册')
  await expect(phoneField(page)).toHaveValue(MEMBER.phone)
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
})

test('a slow registration is sent once however often "注册" is tapped', async ({ page, smsCode }) => {
  await openRegist(page)
  await phoneField(page).fill(NEW_PHONE)
  await tapWhenSettled(codeButton(page))
  const code = await smsCode(NEW_PHONE)
  await codeField(page).fill(code)
  await passwordField(page).fill('pw1234')
  // Has to be in place before the tap, so that the request is caught on its way and stays pending.
  const registration = await holdRequests(page, 'creatememberV1')
  const registrations = countRequests(page, 'creatememberV1')
  await tapWhenSettled(registButton(page))
  await registration.arrived(1)
  expect(registrations()).toBe(1)
  // The tap block has run out; the registration is still on its way.
  await runClickDebounce(page)
  // With the tap block over, only the pending registration can keep this second tap from sending
  // another request.
  await tapWhenSettled(registButton(page))
  await registration.release()
  await expect(tabBar(page)).toBeVisible()
  expect(registrations()).toBe(1)
})

test('the agreement opens in a dialog that only "关闭" closes; the tick stays', async ({ page }) => {
  await openRegist(page)
  await tapWhenSettled(registPage(page).getByRole('button', { name: '《服务协议》' }))
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading', { name: '服务协议' })).toBeVisible()
  await expect(dialog).toContainText('《QuendalApp用户服务协议》')
  await expect(dialog).toContainText('十一、其他')
  // Neither a tap near the screen's corner, outside the dialog, nor the browser's back may close
  // it or leave the page below.
  await page.mouse.click(10, 10)
  await page.goBack()
  await expect(dialog).toBeVisible()
  await expect(registPage(page)).toBeVisible()
  await tapWhenSettled(dialog.getByRole('button', { name: '关闭' }))
  await expect(dialog).toHaveCount(0)
  await expect(agreement(page)).toHaveAttribute('aria-checked', 'true')
})

test('"登录" returns to the login page in place of the registration', async ({ page }) => {
  await openRegist(page)
  await tapWhenSettled(registPage(page).getByRole('button', { name: '登录', exact: true }))
  await expect(loginPage(page)).toBeVisible()
  await expect(registPage(page)).toHaveCount(0)
  await expect(routes(page)).toHaveCount(1)
})

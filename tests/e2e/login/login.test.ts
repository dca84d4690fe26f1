/*
 * Signs in by password, SMS code and social id, and checks what the member sees, what is sent and
 * what is stored. Most tests start from the splash through openLoginFromSplash, which also
 * installs the page's clock; runClickDebounce relies on that clock. The sign-in helper stops at
 * the tap, so each caller waits for its own outcome, be it the root page, a toast or a held
 * request. Console collectors, request counters and toast recorders see nothing from before they
 * are attached.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { tapAccountLink } from '../account/account_support'
import { expect, test } from '../fixtures'
import { holdRequests } from '../support/hold_requests'
import { tapWhenSettled } from '../support/tap'
import { nextFrames } from '../support/waits'
import {
  collectConsole,
  expectNoSecrets,
  KNOWN_QQ_UNIONID,
  loginPage,
  MEMBER,
  openLoginFromSplash,
  registPage,
  routes,
  runClickDebounce,
  selectedTab,
  tabBar,
  toast,
  UMENG_CHANNEL,
  watchToasts,
} from './login_support'

/**
 * The digest check below proves something only while this salt equals the one the app uses; with
 * another salt it would search the console for text that could not be there.
 */
const PASSWORD_SALT = process.env.PASSWORD_SALT ?? 'qdlsec'
/**
 * The salt follows the password with nothing between them, and the result is 32 lowercase hex
 * digits.
 */
const digestOf = (password: string) => createHash('md5').update(`${password}${PASSWORD_SALT}`, 'utf8').digest('hex')

const phoneField = (page: Page) => loginPage(page).getByPlaceholder('请输入手机号')
const codeField = (page: Page) => loginPage(page).getByPlaceholder('请输入验证码')
const passwordField = (page: Page) => loginPage(page).getByPlaceholder('请输入密码')
const codeButton = (page: Page) => loginPage(page).locator('.sms-code-button')
/**
 * Names match by substring unless exact is set, so without it a button with a longer name
 * containing these characters would match too.
 */
const loginButton = (page: Page) => loginPage(page).getByRole('button', { name: '登录', exact: true })
const passwordMode = (page: Page) => tapWhenSettled(loginPage(page).getByRole('tab', { name: '密码登录' }))

/**
 * Switches to password mode first, so it can be called on a freshly opened page and again after a
 * failed attempt. It does not wait for the answer.
 */
async function signInWithPassword(page: Page, phone = MEMBER.phone, password = MEMBER.password) {
  await passwordMode(page)
  await phoneField(page).fill(phone)
  await passwordField(page).fill(password)
  await tapWhenSettled(loginButton(page))
}

/** The root page on `tab`, the only page left. */
async function expectRootPage(page: Page, tab: string) {
  await expect(tabBar(page)).toBeVisible()
  await expect(selectedTab(page)).toHaveText(tab)
  await expect(loginPage(page)).toHaveCount(0)
  // One route left shows that the login page was removed and is not lying hidden under the root
  // page.
  await expect(routes(page)).toHaveCount(1)
}

/**
 * Returns a reader, not a number, so a test can ask for the count at several moments.
 */
function countRequests(page: Page, path: string): () => number {
  let sent = 0
  page.on('request', (req) => {
    // The whole path is compared and the query is ignored, so a longer path that starts the same
    // way is not counted.
    if (new URL(req.url()).pathname === `/api/${path}`) sent += 1
  })
  return () => sent
}

/**
 * Gives null as long as the flag has not been written, and text, not a boolean, once it has.
 */
const storedFlag = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_FIRST_INSTALL_KEY'))

test.describe('input checks of the login page', () => {
  // The empty first case expects the phone message, so the phone is checked before the secret.
  // 1380000000 has ten digits, one too few; 23800000001 has eleven but starts with 2. The last two
  // have a good phone and an empty secret, whose message depends on the mode.
  const cases = [
    { mode: 'sms', phone: '', secret: '', text: '请输入手机号码' },
    { mode: 'sms', phone: '1380000000', secret: '1234', text: '请输入有效的手机号码' },
    { mode: 'sms', phone: '23800000001', secret: '1234', text: '请输入有效的手机号码' },
    { mode: 'sms', phone: '13800000001', secret: '', text: '请输入手机验证码' },
    { mode: 'password', phone: '13800000001', secret: '', text: '请输入密码' },
  ]
  for (const { mode, phone, secret, text } of cases) {
    test(`${mode} mode, phone "${phone}", ${mode === 'sms' ? 'code' : 'password'} "${secret}": ${text}`, async ({
      page,
    }) => {
      const logins = countRequests(page, 'phoneLoginV2')
      await openLoginFromSplash(page)
      if (mode === 'password') await passwordMode(page)
      await phoneField(page).fill(phone)
      await (mode === 'sms' ? codeField(page) : passwordField(page)).fill(secret)
      await tapWhenSettled(loginButton(page))
      await expect(toast(page)).toHaveText(text)
      // Read after the toast, when the tap has been dealt with; an earlier zero would prove
      // nothing.
      expect(logins()).toBe(0)
    })
  }

  test('the code button checks the phone before asking for a code', async ({ page }) => {
    const asked = countRequests(page, 'msgCode/getMsgCode')
    await openLoginFromSplash(page)
    await phoneField(page).fill('1380000000')
    await tapWhenSettled(codeButton(page))
    await expect(toast(page)).toHaveText('请输入有效的手机号码')
    expect(asked()).toBe(0)
  })
})

test('the demo member signs in by password from the splash and lands on the home tab', async ({ page }) => {
  // Attached before the app opens, so messages from its start are searched too.
  const consoleLines = collectConsole(page)
  await openLoginFromSplash(page)
  await signInWithPassword(page)
  await expectRootPage(page, '首页')
  expect(await storedFlag(page)).toBe('true')
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
  expect(stored).toMatch(/^Bearer \S+/)
  // The token is searched for without its "Bearer " prefix, so it is found even where it was
  // printed alone.
  expectNoSecrets(consoleLines, [MEMBER.password, digestOf(MEMBER.password), stored!.slice('Bearer '.length)])
})

test('sign-in by SMS code: the code button counts down and the code signs in', async ({ page, smsCode }) => {
  const consoleLines = collectConsole(page)
  await openLoginFromSplash(page)
  await phoneField(page).fill(MEMBER.phone)
  await tapWhenSettled(codeButton(page))
  await expect(toast(page)).toHaveText('验证码发送成功')
  // The page's clock keeps flowing, so a second may have passed between the tap and this check.
  await expect(codeButton(page)).toHaveText(/^剩余(60|59)秒$/)
  // The code is looked up after the success toast, when the server has answered the request for
  // it.
  const code = await smsCode(MEMBER.phone)
  await codeField(page).fill(code)
  await tapWhenSettled(loginButton(page))
  await expectRootPage(page, '首页')
  expectNoSecrets(consoleLines, [code])
})

test('a refused code request leaves the code button idle', async ({ page, faults }) => {
  await openLoginFromSplash(page)
  // This fault gives a code and a message where others give an HTTP status; the toast must show
  // that message as it is.
  await faults.add({ path: 'msgCode/getMsgCode', count: 1, code: 8888, msg: '发送过于频繁' })
  await phoneField(page).fill(MEMBER.phone)
  await tapWhenSettled(codeButton(page))
  await expect(toast(page)).toHaveText('发送过于频繁')
  await expect(codeButton(page)).toHaveText('获取验证码')
  // The button must work again at once: a countdown started by the refusal would block this tap.
  await tapWhenSettled(codeButton(page))
  await expect(toast(page)).toHaveText('验证码发送成功')
})

test("a wrong password shows the server's message and keeps the page", async ({ page }) => {
  await openLoginFromSplash(page)
  await signInWithPassword(page, MEMBER.phone, 'wrong-password')
  await expect(toast(page)).toHaveText('账号或密码错误')
  await expect(loginPage(page)).toBeVisible()
  // The typed password stays in the field, so the member can correct it.
  await expect(passwordField(page)).toHaveValue('wrong-password')
})

test('a slow sign-in is sent once however often "登录" is tapped', async ({ page }) => {
  await openLoginFromSplash(page)
  // The hold must be in place before the tap, or the answer could arrive before the second tap is
  // made.
  const login = await holdRequests(page, 'phoneLoginV2')
  const logins = countRequests(page, 'phoneLoginV2')
  const answered = page.waitForResponse('**/api/phoneLoginV2')
  await signInWithPassword(page)
  await login.arrived(1)
  expect(logins()).toBe(1)
  // The tap block has run out; the sign-in is still on its way.
  await runClickDebounce(page)
  // With the tap block over, the pending sign-in is all that can stop this tap from sending a
  // second request.
  await tapWhenSettled(loginButton(page))
  await login.release()
  await answered
  await expectRootPage(page, '首页')
  // Counted again after the answer and the change of page, so a request sent late by the second
  // tap would be included.
  expect(logins()).toBe(1)
})

test('a sign-in whose profile cannot be loaded stays on the page without the first-install flag', async ({
  page,
  faults,
}) => {
  await openLoginFromSplash(page)
  // A toast may be replaced before it can be checked, so each text is recorded. The recorder lives
  // in the loaded document and has to be set up after the page has opened.
  const toasts = await watchToasts(page)
  await faults.add({ path: 'member/myMemberInfo', count: 1, status: 500 })
  await signInWithPassword(page)
  await expect.poll(toasts).toContain('获取用户信息失败，请重新登录')
  await expect(loginPage(page)).toBeVisible()
  // The password was accepted, yet the flag is absent: it must not be written before the profile
  // has loaded.
  expect(await storedFlag(page)).toBeNull()
  // The first tap's block would swallow the retry. The fault was good for one request, so this
  // time the profile loads.
  await runClickDebounce(page)
  await tapWhenSettled(loginButton(page))
  await expectRootPage(page, '首页')
})

test('an expired login opens the login page over the root page, and signing in returns to it', async ({
  page,
  request,
  faults,
}) => {
  // Signed in through the UI, then the session is made to expire.
  await openLoginFromSplash(page)
  // The root page's mine tab loads the summary once it is made; only the tap's load meets the expired session.
  const mineTabLoaded = page.waitForResponse('**/api/bizApplyDeposit/getMyApplyList')
  await signInWithPassword(page)
  await expectRootPage(page, '首页')
  // The fault is added after this answer, so the root page's own loading is over before the
  // session expires.
  await mineTabLoaded
  await faults.add({ path: 'member/myMemberInfo', count: 1, status: 401 })
  await tapWhenSettled(tabBar(page).getByRole('tab', { name: '我的' }))
  await expect(loginPage(page)).toBeVisible()
  // Root page and login page together; the root page stays underneath, which is why its tab is
  // still selected afterwards.
  await expect(routes(page)).toHaveCount(2)
  await signInWithPassword(page)
  await expect(loginPage(page)).toHaveCount(0)
  await expect(routes(page)).toHaveCount(1)
  await expect(selectedTab(page)).toHaveText('我的')
  // The server is asked directly with the stored token, to show that the second sign-in replaced
  // the expired session with one it accepts. A missing token becomes an empty header.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
  const info = await request.post('/api/member/myMemberInfo', { headers: { Authorization: stored ?? '' } })
  expect(((await info.json()) as { code: number }).code).toBe(1000)
})

test('a login page that replaced every page (cancellation) leads to the home tab', async ({ page }) => {
  await openLoginFromSplash(page)
  await signInWithPassword(page)
  await expectRootPage(page, '首页')
  await tapWhenSettled(tabBar(page).getByRole('tab', { name: '我的' }))
  await tapAccountLink(page, '注销账号')
  await tapWhenSettled(page.getByRole('checkbox', { name: '同意注销协议' }))
  await tapWhenSettled(page.getByRole('button', { name: '下一步' }))
  await tapWhenSettled(page.getByRole('button', { name: '确认注销' }))
  await expect(loginPage(page)).toBeVisible()
  // The login page stands alone here, with no page underneath to return to, unlike after an
  // expired session.
  await expect(routes(page)).toHaveCount(1)
  // Another member signs in, as the first one's account has just been cancelled.
  await signInWithPassword(page, '13800000002', 'demo1234')
  await expectRootPage(page, '首页')
})

test.describe('social login', () => {
  // The social avatar's stand-in host is not one the page's policy lets pictures come from; the mine tab shows the
  // placeholder instead, and the browser reports the refusal.
  test.use({ allowConsoleErrors: /violates the following Content Security Policy directive: "img-src/ })
  // The same id fills uid and unionid, so the outcome does not depend on which of the two the app
  // reads.
  const socialData = (platform: string, id: string) => ({
    platform,
    uid: id,
    unionid: id,
    name: '微信用户',
    iconurl: 'http://img.test/avatar.png',
    gender: '女',
  })

  test('a known QQ id signs the demo member in', async ({ page, native }) => {
    const consoleLines = collectConsole(page)
    await openLoginFromSplash(page)
    // The call goes in the direction of the native side reporting to the app; true is the app's
    // reply to it.
    expect(await native.call(UMENG_CHANNEL, 'thirdLoginData', socialData('1', KNOWN_QQ_UNIONID))).toBe(true)
    await expectRootPage(page, '首页')
    expectNoSecrets(consoleLines, [KNOWN_QQ_UNIONID])
  })

  test('an unknown id leads to registration in social mode, which links the account', async ({
    page,
    native,
    smsCode,
    request,
  }) => {
    const consoleLines = collectConsole(page)
    const wechatId = 'WX_OPENID_NEW_7788'
    const phone = '13912345678'
    await openLoginFromSplash(page)
    await native.call(UMENG_CHANNEL, 'thirdLoginData', socialData('2', wechatId))
    await expect(registPage(page)).toBeVisible()
    // Registration takes the login page's place, so going back would not lead there.
    await expect(loginPage(page)).toHaveCount(0)
    // A social registration asks for phone and code alone; a password field would mean the
    // ordinary form was opened.
    await expect(registPage(page).getByPlaceholder('请输入密码')).toHaveCount(0)

    await registPage(page).getByPlaceholder('请输入手机号码').fill(phone)
    await tapWhenSettled(registPage(page).locator('.sms-code-button'))
    const code = await smsCode(phone)
    await registPage(page).getByPlaceholder('请输入验证码').fill(code)
    await tapWhenSettled(registPage(page).getByRole('button', { name: '注册', exact: true }))
    await expectRootPage(page, '首页')

    // Signs in with the social id straight at the server; the accepted answer shows that the
    // registration stored the link.
    const again = await request.post('/api/thirdplatformlogin', { data: { wechatopenid: wechatId } })
    expect(((await again.json()) as { code: number }).code).toBe(1000)
    expectNoSecrets(consoleLines, [wechatId, code])
  })

  test('social data that arrives at no login page opens nothing', async ({ page, native }) => {
    await openLoginFromSplash(page)
    await signInWithPassword(page)
    await expectRootPage(page, '首页')
    // The sign-in above makes native calls of its own, so their number is noted and they are cut
    // off below.
    const before = (await native.calls()).length
    const signIns = countRequests(page, 'thirdplatformlogin')
    // The reply is true here as well, so it cannot tell whether a login page took the data; the
    // checks below do that.
    expect(await native.call(UMENG_CHANNEL, 'thirdLoginData', socialData('2', 'WX_UNKNOWN'))).toBe(true)
    // A login page still listening would at once ask the push channel for the device token, then sign in.
    await nextFrames(page)
    const since = (await native.calls()).slice(before)
    // The device token request comes first in a social sign-in, so it would reveal a leftover
    // listener even before anything is sent to the server.
    expect(since.filter((call) => call.method === 'getDeviceToken')).toEqual([])
    expect(signIns()).toBe(0)
    await expect(registPage(page)).toHaveCount(0)
    await expect(routes(page)).toHaveCount(1)
  })
})

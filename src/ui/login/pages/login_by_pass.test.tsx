/*
 * Drives the rendered login page through its form and through calls from the native push channel,
 * with the DAOs, the toast and the navigator mocked. A typical test opens the page, fills fields,
 * taps and lets settle() advance the fake clock, then checks the DAO calls, toasts, navigator
 * calls, stored user data or status events. The clock, navigator, preferences, push channel end
 * and DAO answers are set anew before each test, so a test changes only what it is about, and does
 * so before the tap or channel call that uses it.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { Constant } from '#/config/constant'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import { preferences } from '#/platform/preferences'
import { demoProfile, lazyPageStubs, pushEnd, recordStatusEvents } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { deferred, fakeNavigator, pageOf, settle, toastTexts } from '#/test/test_support'
import { LoginByPassDao } from '#/ui/login/dao/login_pass_dao'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { ThirdLoginDao } from '#/ui/login/dao/third_login_dao'
import { LoginByPass, PROFILE_FAILED_TOAST } from '#/ui/login/pages/login_by_pass'
import { UserManager } from '#/utils/user_manager'

/**
 * vi.mock factories are hoisted above ordinary constants; vi.hoisted makes this object exist by
 * the time they run. It is shared by the whole file, so beforeEach sets isCurrent back.
 */
const routeInfo = vi.hoisted(() => ({ id: 7, isCurrent: true }))

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
const pages = registerTestRoutes(lazyPageStubs)
// The navigator is passed as a function because beforeEach replaces it for each test; passing the
// value would tie the mock to whatever the variable held when the factory ran.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator, routeInfo),
)
// The page reaches the DAOs through sign_in_requests, which re-exports these modules, so mocking
// them here covers the lazily loaded chunk too.
vi.mock('#/ui/login/dao/login_pass_dao', () => ({ LoginByPassDao: { loginByPass: vi.fn() } }))
vi.mock('#/ui/login/dao/third_login_dao', () => ({ ThirdLoginDao: { thirdLogin: vi.fn() } }))
vi.mock('#/ui/login/dao/sms_dao', () => ({ SmsCodeDao: { getSmsCode: vi.fn() } }))
vi.mock('#/dao/member_dao', () => ({ MemberDao: { getMemberInfo: vi.fn(), getMemberPhone: vi.fn() } }))

const loginByPass = vi.mocked(LoginByPassDao.loginByPass)
const thirdLogin = vi.mocked(ThirdLoginDao.thirdLogin)
const getMemberInfo = vi.mocked(MemberDao.getMemberInfo)
const getMemberPhone = vi.mocked(MemberDao.getMemberPhone)
let navigator: ReturnType<typeof fakeNavigator>
let stopPush: () => void
let events: ReturnType<typeof recordStatusEvents>
let debugLog: MockInstance<typeof console.debug>

const phoneField = () => screen.getByPlaceholderText('请输入手机号')
const codeField = () => screen.getByPlaceholderText('请输入验证码')
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement
/**
 * Sets the whole value in one change event; it does not append to what the field holds.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } })
const tapLogin = () => fireEvent.click(screen.getByRole('button', { name: '登录' }))

function open(source = LoginRegistSourcePage.SplashPage) {
  return render(<LoginByPass source={source} />)
}

function fillSms(phone = '13800000001', code = '1234') {
  type(phoneField(), phone)
  type(codeField(), code)
}

// The page loads its requests on first use; loaded once here, that is a step of microtasks in every test.
beforeAll(async () => {
  await import('#/ui/login/dao/sign_in_requests')
})

beforeEach(() => {
  // Must come before the page is rendered, so that the page's timers run on the fake clock and can
  // be moved by settle().
  vi.useFakeTimers()
  vi.clearAllMocks()
  navigator = fakeNavigator()
  routeInfo.isCurrent = true
  preferences.clear()
  stopPush = pushEnd()
  events = recordStatusEvents()
  // Keeps the page's debug output off the console and records it for the test of the diagnostic
  // line.
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Stores the token before answering, as the real DAO does through acceptedSignIn, so the steps
  // after the login find a session.
  loginByPass.mockImplementation(async () => {
    UserManager.setToken('tok-1')
    return new ResponseData('tok-1', true)
  })
  thirdLogin.mockResolvedValue(new ResponseData('tok-2', true))
  getMemberInfo.mockImplementation(async () => demoProfile())
  getMemberPhone.mockResolvedValue(new ResponseData({ phone: '13800000001' }, true))
  vi.mocked(SmsCodeDao.getSmsCode).mockResolvedValue(new ResponseData({}, true))
})

afterEach(() => {
  // Calls whichever function the variable holds now; a test that installs its own push end must
  // assign it here too.
  stopPush()
  events.stop()
  debugLog.mockRestore()
  vi.useRealTimers()
})

describe('input checks', () => {
  // The columns are mode, phone, code, password and expected toast. One toast is expected even
  // where several inputs are wrong, so the order of the checks matters: phone first, then the code
  // or password. The third-to-last phone row has 11 digits but starts with 2, and the next has 11
  // characters with a leading space. The last two rows fill the other mode's field, which must not
  // make up for the empty one.
  test.each([
    ['sms', '', '', '', '请输入手机号码'],
    ['sms', '1380000000', '1234', '', '请输入有效的手机号码'],
    ['sms', '23800000001', '1234', '', '请输入有效的手机号码'],
    ['sms', ' 3800000001', '1234', '', '请输入有效的手机号码'],
    ['sms', '13800000001', '', 'demo1234', '请输入手机验证码'],
    ['password', '13800000001', '1234', '', '请输入密码'],
  ])('%s mode, phone %j, code %j, password %j: "%s" and no login', async (mode, phone, code, password, toast) => {
    open()
    if (mode === 'password') fireEvent.click(screen.getByRole('tab', { name: '密码登录' }))
    type(phoneField(), phone)
    type(codeField(), code)
    // Both modes' fields stay in the document, so the hidden one can be filled as well.
    type(passwordField(), password)
    tapLogin()
    await settle()
    expect(toastTexts()).toEqual([toast])
    expect(loginByPass).not.toHaveBeenCalled()
  })

  // Fixes the order of steps: the token is fetched before the code is checked, so the native call
  // happens even though no login follows.
  test('with an empty code the device token is still asked for first', async () => {
    open()
    fillSms('13800000001', '')
    tapLogin()
    await settle()
    expect(nativeHost.calls.at(-1)).toMatchObject({ channel: Constant.UMENG_CHANNEL, method: 'getDeviceToken' })
    expect(toastTexts()).toEqual(['请输入手机验证码'])
  })

  test('a one-character password passes', async () => {
    open()
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }))
    type(phoneField(), '13800000001')
    type(passwordField(), 'x')
    tapLogin()
    await settle()
    expect(loginByPass).toHaveBeenCalledWith('13800000001', {
      password: 'x',
      headers: { friend_device_token: 'device-1' },
    })
  })
})

describe('the login button', () => {
  // The second tap and the one after 2900 ms are ignored; a further 100 ms completes the 3 s and
  // the next tap shows a second toast. The ignored taps must not restart the wait, or that last
  // tap would be blocked too.
  test('a tap that ended in a toast blocks taps for 3 s, then takes the next', async () => {
    open()
    tapLogin()
    await settle()
    tapLogin()
    await settle(2900)
    tapLogin()
    expect(toastTexts()).toEqual(['请输入手机号码'])
    await settle(100)
    tapLogin()
    await settle()
    expect(toastTexts()).toEqual(['请输入手机号码', '请输入手机号码'])
  })

  test('two quick taps send one login', async () => {
    open()
    fillSms()
    tapLogin()
    await settle(50)
    tapLogin()
    await settle()
    expect(loginByPass).toHaveBeenCalledTimes(1)
  })

  // After 5 s the 3 s block is over, so only the unanswered request can hold the second tap back.
  // Once it is answered and another 3 s have passed, a tap sends the second login.
  test('while a login waits for its answer, taps after the 3 s send nothing', async () => {
    const answer = deferred<ResponseData<unknown> | undefined>()
    loginByPass.mockReturnValue(answer.promise)
    open()
    fillSms()
    tapLogin()
    await settle(5000)
    tapLogin()
    await settle()
    expect(loginByPass).toHaveBeenCalledTimes(1)
    answer.resolve(undefined)
    await settle(3000)
    tapLogin()
    await settle()
    expect(loginByPass).toHaveBeenCalledTimes(2)
  })

  test('the push token goes along as "friend_device_token"', async () => {
    open()
    fillSms()
    tapLogin()
    await settle()
    expect(loginByPass).toHaveBeenCalledWith('13800000001', {
      securitycode: '1234',
      headers: { friend_device_token: 'device-1' },
    })
  })

  // The three rows are the ways deviceTokenHeaders ends up with undefined: a rejected call, an
  // answer without a token, and a promise that never settles and loses the race to the timer.
  test.each([
    ['fails', () => Promise.reject(new Error('push service down'))],
    ['answers no token', () => ({})],
    ['does not answer within a second', () => new Promise(() => {})],
  ])('when "getDeviceToken" %s the login goes without the header', async (_name, answer) => {
    // The default push end is removed before the other is installed, and the new stop function is
    // kept for afterEach.
    stopPush()
    stopPush = pushEnd(answer)
    open()
    fillSms()
    tapLogin()
    // One second is DEVICE_TOKEN_WAIT_MS; in the row that never answers, the login can start only
    // once this much time has passed.
    await settle(1000)
    expect(loginByPass).toHaveBeenCalledWith('13800000001', { securitycode: '1234', headers: undefined })
  })
})

describe('after the answer', () => {
  test('an accepted login stores the profile, sets the flag, announces it and renews the phone', async () => {
    open()
    fillSms()
    tapLogin()
    await settle()
    expect(UserManager.getIsFirstInstallApp()).toBe(true)
    expect(UserManager.getMemberInfo().nickName).toBe('演示会员')
    expect(UserManager.getMemberInfo().phoneNum).toBe('13800000001')
    expect(events.names).toContain('LOGIN_SUCCESS_KEY')
  })

  // The phone request is held open while the session is removed, as in a logout during a slow
  // answer. Writing the phone on arrival would bring back a user record for a member who is no
  // longer signed in.
  test('a phone answer that arrives after the session ended stores nothing', async () => {
    const phone = deferred<ResponseData | undefined>()
    getMemberPhone.mockReturnValue(phone.promise)
    UserManager.setToken('tok-1')
    open()
    fillSms()
    tapLogin()
    await settle()
    UserManager.removeToken()
    preferences.remove('USERINFO_KEY')
    phone.resolve(new ResponseData({ phone: '13800000001' }, true))
    await settle()
    expect(preferences.getString('USERINFO_KEY')).toBeUndefined()
  })

  // canPop is true in the first three rows, so they show that these sources go to the root page
  // even where the login page could close. CommonPage does so only when there is nothing below it
  // to return to.
  test.each([
    ['SplashPage', LoginRegistSourcePage.SplashPage, true, 0],
    ['ModifyMobilePage', LoginRegistSourcePage.ModifyMobilePage, true, 4],
    ['ModifyPasswordPage', LoginRegistSourcePage.ModifyPasswordPage, true, 4],
    ['CommonPage as the only page', LoginRegistSourcePage.CommonPage, false, 0],
  ])('from %s it opens the root page on its tab with nothing below', async (_name, source, canPop, tab) => {
    navigator.canPop.mockReturnValue(canPop)
    open(source)
    fillSms()
    tapLogin()
    await settle()
    // The element is not rendered here; its type and props are enough to tell which page and tab
    // were asked for.
    const page = pageOf(navigator.pushAndRemoveUntil.mock.calls[0])
    expect(page?.type).toBe(pages.appRootPage)
    expect(page?.props).toEqual({ selectedIndex: tab })
    expect(navigator.pop).not.toHaveBeenCalled()
  })

  test('from CommonPage it closes and the page that asked is on top again', async () => {
    open(LoginRegistSourcePage.CommonPage)
    fillSms()
    tapLogin()
    await settle()
    expect(navigator.pop).toHaveBeenCalledTimes(1)
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
  })

  // The login itself was accepted, so the token is already stored; the first-install flag and the
  // success event still have to wait for the profile.
  test('a profile that cannot be loaded keeps the page, toasts, and leaves the flag unset', async () => {
    getMemberInfo.mockResolvedValue(undefined)
    open()
    fillSms()
    tapLogin()
    await settle()
    expect(toastTexts()).toEqual([PROFILE_FAILED_TOAST])
    expect(UserManager.getIsFirstInstallApp()).toBe(false)
    expect(events.names).not.toContain('LOGIN_SUCCESS_KEY')
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
    expect(navigator.pop).not.toHaveBeenCalled()
  })

  // A refusal's data can be a decoded body or a plain text. Only a body leads to a toast here,
  // from its "msg" or the fallback text; the text and the missing answer add none. No row may go
  // on to load the profile.
  test.each([
    ['a refusal body shows its "msg"', new ResponseData({ code: 2000, msg: '验证码错误' }, false), ['验证码错误']],
    ['a refusal body without "msg" shows "未知错误"', new ResponseData({ code: 1003 }, false), ['未知错误']],
    ['an error text adds nothing', new ResponseData('网络错误', false), []],
    ['no answer adds nothing', undefined, []],
  ])('%s', async (_name, answer, toasts) => {
    loginByPass.mockResolvedValue(answer)
    open()
    fillSms()
    tapLogin()
    await settle()
    expect(toastTexts()).toEqual(toasts)
    expect(getMemberInfo).not.toHaveBeenCalled()
  })
})

describe('the page', () => {
  // The password field is hidden, not removed, when the mode changes, which is why its value
  // survives the round trip.
  test('switching modes keeps what was typed', () => {
    open()
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }))
    type(passwordField(), 'demo1234')
    fireEvent.click(screen.getByRole('tab', { name: '短信登录' }))
    expect(passwordField()).not.toBeVisible()
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }))
    expect(passwordField().value).toBe('demo1234')
    expect(passwordField().type).toBe('password')
  })

  test('"注册" replaces the page with registration for the same source', () => {
    open(LoginRegistSourcePage.CommonPage)
    fireEvent.click(screen.getByRole('button', { name: '注册' }))
    const page = pageOf(navigator.replace.mock.calls[0])
    expect(page?.type).toBe(pages.regist)
    expect(page?.props).toEqual({ source: LoginRegistSourcePage.CommonPage })
  })

  // The tap on an empty form ends in a toast and starts the 3 s block, so a timer is pending when
  // the page is closed. A count of 0 shows that closing cleared it instead of letting it run out.
  test('closing fires "EVENT_LOGIN_PAGE_DISPOSE" and stops its timers', async () => {
    const { unmount } = open()
    tapLogin()
    await settle()
    unmount()
    await settle()
    expect(events.names).toContain('EVENT_LOGIN_PAGE_DISPOSE')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('social login', () => {
  // uid and unionid differ, so the id passed to thirdLogin tells which field it came from.
  const social = {
    platform: '1',
    uid: 'u-9',
    unionid: 'un-9',
    name: '小明',
    iconurl: 'http://img.test/a.png',
    gender: '男',
  }
  // Plays the native side calling into the page; the promise it returns is the page's answer to
  // the channel, not the result of the login.
  const send = (args: unknown, method = 'thirdLoginData') => nativeHost.callClient(Constant.UMENG_CHANNEL, method, args)

  // The platform arrives as text and goes on as a number. Platform 1 signs in with unionid, 2 and
  // 3 with uid, the same choice thirdPlatformRecord makes for registration.
  test.each([
    ['1', 1, 'un-9'],
    ['2', 2, 'u-9'],
    ['3', 3, 'u-9'],
  ])('platform %s signs in with type %i and id %s', async (platform, kind, id) => {
    open()
    await expect(send({ ...social, platform })).resolves.toBe(true)
    await settle()
    expect(thirdLogin).toHaveBeenCalledWith(kind, id, { headers: { friend_device_token: 'device-1' } })
    expect(pageOf(navigator.pushAndRemoveUntil.mock.calls[0])?.type).toBe(pages.appRootPage)
  })

  // Code 1003 is not treated as a failed login: registration opens with the social data exactly as
  // it was received, and no profile is loaded because there is no session yet.
  test('an unregistered social account (1003) replaces the page with registration in social mode', async () => {
    thirdLogin.mockResolvedValue(new ResponseData({ code: 1003, msg: '未注册', data: null }, false))
    open(LoginRegistSourcePage.CommonPage)
    await send(social)
    await settle()
    const page = pageOf(navigator.replace.mock.calls[0])
    expect(page?.type).toBe(pages.regist)
    expect(page?.props).toEqual({ source: LoginRegistSourcePage.CommonPage, thirdParams: social })
    expect(getMemberInfo).not.toHaveBeenCalled()
  })

  test.each([
    ['no platform', { ...social, platform: undefined }],
    ['a platform that is no integer', { ...social, platform: 'qq' }],
  ])('%s ends without a request', async (_name, data) => {
    open()
    await send(data)
    await settle()
    expect(thirdLogin).not.toHaveBeenCalled()
  })

  // Missing data is accepted and ignored, while a list makes the channel call itself fail; neither
  // may start a login.
  test('the channel answers true to other calls and refuses data that is not a map', async () => {
    open()
    await expect(send(undefined, 'somethingElse')).resolves.toBe(true)
    await expect(send(undefined)).resolves.toBe(true)
    await expect(send(['not', 'a', 'map'])).rejects.toThrow()
    await settle()
    expect(thirdLogin).not.toHaveBeenCalled()
  })

  // The channel can still call after the page is gone. It gets its usual true, but no request may
  // start, since no page is left to act on the answer.
  test('data that arrives after the page closed reaches no page', async () => {
    const { unmount } = open()
    unmount()
    await expect(send(social)).resolves.toBe(true)
    await settle()
    expect(thirdLogin).not.toHaveBeenCalled()
  })

  test('the diagnostic line holds no id', async () => {
    open()
    await send(social)
    await settle()
    // Joins the arguments of every debug call, so an id is found wherever it was logged.
    const logged = debugLog.mock.calls.map((args) => args.join(' ')).join('\n')
    expect(logged).toContain('第三方登录数据：')
    // Both ids are named because "un-9" does not contain "u-9"; a single pattern would miss one of
    // them.
    expect(logged).not.toMatch(/un-9|u-9/)
  })
})

/*
 * Drives the registration page through its visible inputs and follows a tap on the button to its
 * end: a check toast, a request, a stored profile or a new page. The DAOs, toasts and navigator
 * are mocks, while preferences, push token and status events come from test helpers set up before
 * each test. Time is faked, so settle both moves the clock and lets waiting promises finish. Later
 * groups cover the profile load, the destination for each source and the mode for social accounts.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import type { JsonObject } from '#/model/json_reader'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { demoProfile, lazyPageStubs, pushEnd, recordStatusEvents } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { deferred, fakeNavigator, pageOf, settle, toastTexts } from '#/test/test_support'
import { RegistDao } from '#/ui/login/dao/regist_dao'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { REGIST_PROFILE_FAILED_TOAST, Regist } from '#/ui/login/pages/regist'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
/**
 * The returned stubs are kept because tests compare the type of an opened page with them.
 */
const pages = registerTestRoutes(lazyPageStubs)
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator, { id: 3, isCurrent: true }),
)
// The request functions are bare mocks; beforeEach gives them their successful answers and single
// tests override these.
vi.mock('#/ui/login/dao/regist_dao', () => ({ RegistDao: { registGetToken: vi.fn() } }))
vi.mock('#/ui/login/dao/sms_dao', () => ({ SmsCodeDao: { getSmsCode: vi.fn() } }))
vi.mock('#/dao/member_dao', () => ({ MemberDao: { getMemberInfo: vi.fn(), getMemberPhone: vi.fn() } }))

const registGetToken = vi.mocked(RegistDao.registGetToken)
const getMemberInfo = vi.mocked(MemberDao.getMemberInfo)
/**
 * Must be set before a page renders, since the navigator mock reads this variable at the time of
 * use.
 */
let navigator: ReturnType<typeof fakeNavigator>
let stopPush: () => void
let events: ReturnType<typeof recordStatusEvents>

/**
 * Has the fields as the social login delivers them; the social-mode test shows which are passed on
 * and under which names.
 */
const social: JsonObject = {
  platform: '2',
  uid: 'wx-9',
  unionid: 'un-9',
  name: '小红',
  iconurl: 'http://img.test/b.png',
  gender: '女',
}

const type = (hint: string, value: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } })
const tapRegist = () => fireEvent.click(screen.getByRole('button', { name: '注册' }))
/**
 * The agreement starts out ticked, so a single click on the checkbox takes the consent away.
 */
const untick = () => fireEvent.click(screen.getByRole('checkbox'))

/**
 * Leaving out thirdParams gives the ordinary form with a password row.
 */
function open(source = LoginRegistSourcePage.SplashPage, thirdParams?: JsonObject) {
  return render(<Regist source={source} thirdParams={thirdParams} />)
}

/**
 * A null password skips that field. In social mode the row does not exist, and looking it up would
 * throw.
 */
function fill(phone = '13800000009', code = '1234', password: string | null = 'pw') {
  type('请输入手机号码', phone)
  type('请输入验证码', code)
  if (password !== null) type('请输入密码', password)
}

beforeEach(() => {
  // Installed before any page renders, so that the button's three-second block and other timers
  // can be passed without real waiting.
  vi.useFakeTimers()
  // Clears recorded calls, toasts included, but keeps mock implementations. That is why the
  // answers are set again below, or a failure set by one test would reach the next.
  vi.clearAllMocks()
  navigator = fakeNavigator()
  preferences.clear()
  stopPush = pushEnd()
  events = recordStatusEvents()
  // The mock stores the token as well as returning it, because the page itself does not save the
  // token before it goes on to load the profile.
  registGetToken.mockImplementation(async () => {
    UserManager.setToken('tok-3')
    return new ResponseData('tok-3', true)
  })
  // The profile is built on each call, since the page writes the typed phone number into the
  // object it receives.
  getMemberInfo.mockImplementation(async () => demoProfile())
  vi.mocked(SmsCodeDao.getSmsCode).mockResolvedValue(new ResponseData({}, true))
})

afterEach(() => {
  stopPush()
  events.stop()
  vi.useRealTimers()
})

describe('input checks', () => {
  // Each row breaks one more check further down the order: phone, phone format, code, password,
  // agreement. The first row fails several at once, yet only the phone toast may appear.
  test.each([
    ['everything empty and unticked', ['', '', ''], false, '请输入手机号码'],
    ['ten digits', ['1380000000', '1234', 'pw'], true, '请输入有效的手机号码'],
    ['eleven digits not starting with 1', ['23800000009', '1234', 'pw'], true, '请输入有效的手机号码'],
    ['no code', ['13800000009', '', 'pw'], true, '请输入手机验证码'],
    ['no password', ['13800000009', '1234', ''], true, '请输入密码'],
    ['valid input, unticked', ['13800000009', '1234', 'pw'], false, '请先阅读并同意《服务协议》'],
  ])('%s: "%s"', async (_name, [phone, code, password], ticked, toast) => {
    open()
    fill(phone, code, password)
    if (!ticked) untick()
    tapRegist()
    await settle()
    expect(toastTexts()).toEqual([toast])
    expect(registGetToken).not.toHaveBeenCalled()
  })

  test('a one-character password is enough', async () => {
    open()
    // The page checks only that a password is present, so one character must be sent unchanged.
    fill('13800000009', '1234', 'x')
    tapRegist()
    await settle()
    expect(registGetToken).toHaveBeenCalledWith('13800000009', '1234', {
      password: 'x',
      invitationCode: '',
      thirdPlatform: undefined,
      headers: { friend_device_token: 'device-1' },
    })
  })
})

describe('the register button', () => {
  // The first tap counts at 0 s, the second at 2 s is dropped and the third at 3 s counts again,
  // which gives two toasts. The third comes just 1 s after the dropped tap, so a dropped tap does
  // not restart the wait.
  test('a tap within 3 s of a taken one does nothing, also after a check toast', async () => {
    open()
    tapRegist()
    await settle(2000)
    tapRegist()
    await settle(1000)
    tapRegist()
    expect(toastTexts()).toEqual(['请输入手机号码', '请输入手机号码'])
  })

  test('a slow registration is not sent twice', async () => {
    const answer = deferred<ResponseData<string> | undefined>()
    registGetToken.mockReturnValue(answer.promise)
    open()
    fill()
    tapRegist()
    // Four seconds lie beyond the three-second block, so only the flag for a waiting registration
    // can stop the second tap.
    await settle(4000)
    tapRegist()
    await settle()
    expect(registGetToken).toHaveBeenCalledTimes(1)
  })

  test('without a push token the registration goes without the header', async () => {
    // Ends the push helper from beforeEach before installing one that rejects. The new stop
    // function takes its place so that afterEach ends the right one.
    stopPush()
    stopPush = pushEnd(() => Promise.reject(new Error('push service down')))
    open()
    fill()
    tapRegist()
    await settle()
    // A rejected token lookup must neither stop the registration nor leave a header with an empty
    // value.
    expect(registGetToken.mock.calls[0][2]?.headers).toBeUndefined()
  })
})

describe('after the answer', () => {
  test('stores the profile with the typed phone, announces the login and leaves the first-install flag alone', async () => {
    open()
    fill()
    tapRegist()
    await settle()
    // The number comes from the form: the page sets it on the loaded profile before that is
    // stored.
    expect(UserManager.getMemberInfo().phoneNum).toBe('13800000009')
    expect(events.names).toContain('LOGIN_SUCCESS_KEY')
    expect(UserManager.getIsFirstInstallApp()).toBe(false)
    expect(pageOf(navigator.pushAndRemoveUntil.mock.calls[0])?.props).toEqual({ selectedIndex: 0 })
  })

  // The last column is the expected outcome: 'pop' for going back to the caller, or the index of
  // the tab to open. CommonPage pops only if a page lies beneath; otherwise it opens tab 0.
  test.each([
    ['CommonPage', LoginRegistSourcePage.CommonPage, true, 'pop'],
    ['CommonPage as the only page', LoginRegistSourcePage.CommonPage, false, 0],
    ['ModifyPasswordPage', LoginRegistSourcePage.ModifyPasswordPage, true, 4],
  ])('from %s it goes where a login from there goes', async (_name, source, canPop, destination) => {
    navigator.canPop.mockReturnValue(canPop)
    open(source)
    fill()
    tapRegist()
    await settle()
    if (destination === 'pop') {
      // Going back must happen once, since a second pop would also close the page that asked for
      // the login.
      expect(navigator.pop).toHaveBeenCalledTimes(1)
      return
    }
    const page = pageOf(navigator.pushAndRemoveUntil.mock.calls[0])
    expect(page?.type).toBe(pages.appRootPage)
    expect(page?.props).toEqual({ selectedIndex: destination })
  })

  test('a failed registration adds nothing of the page', async () => {
    // An undefined answer means that the registration failed. The page must stop there, with no
    // toast of its own and no profile request.
    registGetToken.mockResolvedValue(undefined)
    open()
    fill()
    tapRegist()
    await settle()
    expect(toastTexts()).toEqual([])
    expect(getMemberInfo).not.toHaveBeenCalled()
  })

  test('a profile that cannot be loaded keeps the page and says so', async () => {
    // Here the account does exist already, so the toast differs from a failed registration and no
    // login may be announced.
    getMemberInfo.mockResolvedValue(undefined)
    open()
    fill()
    tapRegist()
    await settle()
    expect(toastTexts()).toEqual([REGIST_PROFILE_FAILED_TOAST])
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
    expect(events.names).not.toContain('LOGIN_SUCCESS_KEY')
  })
})

describe('social-login mode', () => {
  test('shows no password row and sends the social record without a password', async () => {
    open(LoginRegistSourcePage.CommonPage, social)
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull()
    fill('13800000009', '1234', null)
    tapRegist()
    await settle()
    // The uid becomes wechatopenid, name becomes username, iconurl becomes headurl and the gender
    // text 女 becomes 1. The platform and unionid are not part of what is sent.
    expect(registGetToken).toHaveBeenCalledWith('13800000009', '1234', {
      password: undefined,
      invitationCode: '',
      thirdPlatform: { gender: 1, headurl: 'http://img.test/b.png', username: '小红', wechatopenid: 'wx-9' },
      headers: { friend_device_token: 'device-1' },
    })
  })

  test('"登录" replaces the page with the login page for the same source, without the social data', () => {
    open(LoginRegistSourcePage.CommonPage, social)
    fireEvent.click(screen.getByRole('button', { name: '登录' }))
    // The page is read from replace, not from a push, so going back from the login page does not
    // return here.
    const page = pageOf(navigator.replace.mock.calls[0])
    expect(page?.type).toBe(pages.loginByPass)
    expect(page?.props).toEqual({ source: LoginRegistSourcePage.CommonPage })
  })
})

test('closing stops the timers and fires no dispose event', async () => {
  const { unmount } = open()
  // A tap on the empty form sends nothing but starts the button's block, which leaves a timer for
  // the unmount to stop.
  tapRegist()
  await settle()
  unmount()
  await settle()
  expect(vi.getTimerCount()).toBe(0)
  expect(events.names).not.toContain('EVENT_LOGIN_PAGE_DISPOSE')
})

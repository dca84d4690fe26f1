/*
 * Tests the password change page from typed input to the end of the session. The first group
 * checks which fault is reported and how the fields limit their text, the second what a success or
 * failure does to the session and the page, and the third the request for an SMS code. Requests
 * are spied on, and toasts, preferences and the navigator are replaced, so results are read from
 * recorded calls and stored values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import type { MockInstance } from 'vitest'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { lazyPageStubs, signIn } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, type FakeNavigator, fakeNavigator, pageOf, toastTexts } from '#/test/test_support'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { ModifyPassPage } from '#/ui/login/pages/modify_pass_page'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes(lazyPageStubs)
let navigator: FakeNavigator
// The navigator is handed over through a function, so the mock finds the one that beforeEach made
// for the current test.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

let modifyPassword: MockInstance<typeof MemberDao.modifyPassword>

const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码')
/**
 * Both password fields share one placeholder, so they are told apart by order: index 0 is the new
 * password, index 1 the confirmation.
 */
const passwordFields = () => screen.getAllByPlaceholderText<HTMLInputElement>('6-16个字符，区分大小写')
/**
 * Sets the whole value in one change event, as a paste would, so the limits tested below are those
 * of the component and not of the browser's typing.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } })
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }))

function fill(code: string, password: string, confirmation: string) {
  type(codeField(), code)
  type(passwordFields()[0], password)
  type(passwordFields()[1], confirmation)
}

beforeEach(() => {
  navigator = fakeNavigator()
  clearToasts()
  signIn(preferences, '13800000001')
  // By default the server accepts the change; the failure test overrides this answer.
  modifyPassword = vi.spyOn(MemberDao, 'modifyPassword').mockResolvedValue(new ResponseData(null, true))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('ModifyPassPage input checks', () => {
  // The rows follow the order of the checks, and each toast names the first fault only. The second
  // row has a code of one digit that passes, since the code is checked only for being empty;
  // 'abcde' fails with 5 characters against a minimum of 6; the last row differs only in the case
  // of one letter.
  test.each([
    ['', 'abcdef', 'abcdef', '请输入手机验证码'],
    ['1', '', 'abcdef', '请输入新密码'],
    ['1234', 'abcde', 'abcde', '请输入6-16位密码'],
    ['1234', 'abcdef', '', '请输入确认密码'],
    ['1234', 'abcdef', 'abcdeF', '两次密码输入不一致'],
  ])('code %j, password %j, confirmation %j: "%s" and nothing sent', (code, password, confirmation, toast) => {
    render(<ModifyPassPage />)
    fill(code, password, confirmation)
    confirm()
    expect(toastTexts()).toEqual([toast])
    expect(modifyPassword).not.toHaveBeenCalled()
  })

  test('the code keeps four digits only; the passwords are masked and cut at sixteen', () => {
    render(<ModifyPassPage />)
    // Letters are dropped before the cut to four: '12a345' becomes '12345' and then '1234'.
    // Cutting first would leave only '123'.
    type(codeField(), '12a345')
    expect(codeField().value).toBe('1234')
    // Seventeen letters go in and the last, 'q', is cut off.
    type(passwordFields()[0], 'abcdefghijklmnopq')
    expect(passwordFields()[0].value).toBe('abcdefghijklmnop')
    expect(passwordFields().map((field) => field.type)).toEqual(['password', 'password'])
  })

  test('the clear icon shows with text and empties its field', () => {
    render(<ModifyPassPage />)
    fill('1234', 'abcdef', 'abcdef')
    // Searches only beside the given field, since each filled field has a clear button with the
    // same name. It gives null when there is none.
    const clearOf = (field: HTMLInputElement) =>
      within(field.parentElement as HTMLElement).queryByRole('button', { name: '清除' })
    expect(passwordFields().map((field) => clearOf(field) !== null)).toEqual([true, true])
    fireEvent.click(clearOf(passwordFields()[0]) as HTMLElement)
    expect(passwordFields()[0].value).toBe('')
    expect(passwordFields().map((field) => clearOf(field) !== null)).toEqual([false, true])
    // Submitting after the clear proves that the page's state was emptied too, not only the text
    // on the screen.
    confirm()
    expect(toastTexts()).toEqual(['请输入新密码'])
  })
})

describe('ModifyPassPage change', () => {
  test('a success sends the code and password, logs out and replaces every page with the login page', async () => {
    render(<ModifyPassPage />)
    // Two digits are enough to send: the field sets an upper limit on the code, and its real
    // length is left to the server.
    fill('12', 'abcdef', 'abcdef')
    await act(async () => confirm())
    expect(modifyPassword).toHaveBeenCalledWith('12', 'abcdef')
    expect(toastTexts()).toEqual(['密码修改成功'])
    expect(preferences.getString('token')).toBeUndefined()
    const login = pageOf(navigator.pushAndRemoveUntil.mock.calls[0])
    expect(login?.props.source).toBe(LoginRegistSourcePage.ModifyPasswordPage)
  })

  test('a failure toasts and keeps page, values and session', async () => {
    modifyPassword.mockResolvedValue(undefined)
    render(<ModifyPassPage />)
    fill('12', 'abcdef', 'abcdef')
    await act(async () => confirm())
    expect(toastTexts()).toEqual(['密码修改失败'])
    // The session must survive a failed change, or the member would have to sign in again just to
    // retry.
    expect(preferences.getString('token')).toBe('Bearer t-1')
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
    expect(passwordFields()[0].value).toBe('abcdef')
  })
})

describe('ModifyPassPage code request', () => {
  // Matches both labels, because the button changes from the request text to the countdown once a
  // code is sent.
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|剩余/ })

  test.each([
    ['13800000001', '发送验证码至13800000001，请输入验证码并修改密码。'],
    [undefined, '发送验证码至，请输入验证码并修改密码。'],
  ])('stored phone %j: the notice names it and the code goes to it unchecked', async (phone, notice) => {
    // Removing the stored profile leaves the page without a phone. The notice then has a gap where
    // the number stood, and the request goes out with '' instead of being stopped on the page.
    if (phone === undefined) preferences.remove('USERINFO_KEY')
    const getSmsCode = vi.spyOn(SmsCodeDao, 'getSmsCode').mockResolvedValue(new ResponseData({}, true))
    render(<ModifyPassPage />)
    expect(screen.getByText(notice)).toBeInTheDocument()
    await act(async () => fireEvent.click(codeButton()))
    expect(getSmsCode).toHaveBeenCalledWith(phone ?? '')
    // The countdown begins at 60 only after an accepted request; the next test shows that a failed
    // one leaves the button ready for another tap.
    expect(codeButton()).toHaveTextContent('剩余60秒')
    expect(toastTexts()).toEqual(['验证码发送成功'])
  })

  test('a failed code request leaves the button idle without the sent toast', async () => {
    vi.spyOn(SmsCodeDao, 'getSmsCode').mockResolvedValue(undefined)
    render(<ModifyPassPage />)
    await act(async () => fireEvent.click(codeButton()))
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(toastTexts()).toEqual([])
  })
})

/*
 * Exercises both steps of the phone change against an in-memory preference store, a recording
 * navigator and spied DAO calls. Each test starts signed in, renders a page, acts through its
 * visible texts and then checks toasts, calls and stored session. Pages that get opened are taken
 * from the navigator's recorded calls and either rendered or examined by their props, since
 * nothing really navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { lazyPageStubs, signIn } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, type FakeNavigator, fakeNavigator, pageOf, toastTexts } from '#/test/test_support'
import { SmsCodeDao } from '#/ui/login/dao/sms_dao'
import { ModifyPhoneFirstPage } from '#/ui/login/pages/modify_phone_first_page'
import { ModifyPhoneSecondPage } from '#/ui/login/pages/modify_phone_second_page'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
// The helper is imported inside the factory because vi.mock is hoisted above the file's own
// imports, which are not ready when the factory is set up.
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes(lazyPageStubs)
/**
 * The mock below receives a function that reads this variable late, so every test sees the
 * navigator that beforeEach has just created. It must be assigned before a page renders.
 */
let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

beforeEach(() => {
  navigator = fakeNavigator()
  clearToasts()
  signIn(preferences, '13800000001')
})

afterEach(() => {
  // Undoes the vi.spyOn replacements on the shared DAO objects, which would otherwise carry a
  // faked answer into the next test.
  vi.restoreAllMocks()
})

describe('ModifyPhoneFirstPage', () => {
  test.each([
    ['a stored profile', '13800000001'],
    ['no profile', ''],
  ])('with %s it shows the number line and opens the second page', (_, phone) => {
    // The empty-number case deletes the whole stored profile, so the page has to cope with a
    // missing record and not just a blank field.
    if (!phone) preferences.remove('USERINFO_KEY')
    render(<ModifyPhoneFirstPage />)
    expect(screen.getByText('当前登录手机号').nextElementSibling?.textContent).toBe(phone)
    fireEvent.click(screen.getByRole('button', { name: '更换手机号' }))
    // The first recorded push is turned back into its page and rendered. Finding the stub's text
    // then proves which route was opened.
    render(pageOf(navigator.push.mock.calls[0]) ?? null)
    expect(screen.getByText('phone second')).toBeInTheDocument()
  })
})

describe('ModifyPhoneSecondPage', () => {
  const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入新手机号码')
  const codeField = () => screen.getByPlaceholderText<HTMLInputElement>('请输入验证码')
  const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } })
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }))
  // The pattern matches the label both before sending and during the countdown, so one helper
  // finds the button in either state.
  const codeButton = () => screen.getByRole('button', { name: /获取验证码|剩余/ })

  // The rows follow the order of the checks: empty number, malformed number, empty code.
  // 1390000000 has only ten digits; 23900000009 has eleven but does not start with 1. Exactly one
  // toast is expected, so checking must stop at the first fault.
  test.each([
    ['', '1234', '请输入新手机号码'],
    ['1390000000', '1234', '请输入有效的手机号码'],
    ['23900000009', '1234', '请输入有效的手机号码'],
    ['13900000009', '', '请输入手机验证码'],
  ])('number %j with code %j: "%s" and nothing sent', (phone, code, toast) => {
    const modifyPhoneNum = vi.spyOn(MemberDao, 'modifyPhoneNum')
    render(<ModifyPhoneSecondPage />)
    type(phoneField(), phone)
    type(codeField(), code)
    confirm()
    expect(toastTexts()).toEqual([toast])
    expect(modifyPhoneNum).not.toHaveBeenCalled()
  })

  // The code button checks the number on its own, without the confirm button's checks, so the same
  // malformed numbers are tried here again.
  test.each(['1390000000', '23900000009'])('the code button refuses %j without a request', (phone) => {
    const getSmsCode = vi.spyOn(SmsCodeDao, 'getSmsCode')
    render(<ModifyPhoneSecondPage />)
    type(phoneField(), phone)
    fireEvent.click(codeButton())
    expect(toastTexts()).toEqual(['请输入有效的手机号码'])
    expect(getSmsCode).not.toHaveBeenCalled()
  })

  test('the code goes to the new number; the number keeps eleven digits', async () => {
    const getSmsCode = vi.spyOn(SmsCodeDao, 'getSmsCode').mockResolvedValue(new ResponseData({}, true))
    render(<ModifyPhoneSecondPage />)
    // Without the dashes this is 139000000091, twelve digits, and the cut to eleven leaves
    // 13900000009. Cutting before filtering would keep only 139000000, so the result also fixes
    // the order of the two steps.
    type(phoneField(), '139-0000-00091')
    expect(phoneField().value).toBe('13900000009')
    // The async act waits for the resolved request and the state change after it; the countdown
    // label appears only then.
    await act(async () => fireEvent.click(codeButton()))
    expect(getSmsCode).toHaveBeenCalledWith('13900000009')
    expect(codeButton()).toHaveTextContent('剩余60秒')
  })

  test('the clear icon empties the number, and confirming then asks for one', () => {
    render(<ModifyPhoneSecondPage />)
    type(phoneField(), '139')
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    expect(phoneField().value).toBe('')
    confirm()
    expect(toastTexts()).toEqual(['请输入新手机号码'])
  })

  test('a success sends a short code unchanged, logs out and opens the login page in place of every page', async () => {
    const modifyPhoneNum = vi.spyOn(MemberDao, 'modifyPhoneNum').mockResolvedValue(new ResponseData(null, true))
    render(<ModifyPhoneSecondPage />)
    type(phoneField(), '13900000009')
    // Three digits are below the field's maximum of four. The page sets no minimum, so the code
    // must reach the server as typed.
    type(codeField(), '123')
    await act(async () => confirm())
    expect(modifyPhoneNum).toHaveBeenCalledWith('13900000009', '123')
    expect(toastTexts()).toEqual(['手机号码修改成功'])
    // The missing token shows that the session was ended, not merely that another page was opened.
    expect(preferences.getString('token')).toBeUndefined()
    const login = pageOf(navigator.pushAndRemoveUntil.mock.calls[0])
    expect(login?.props.source).toBe(LoginRegistSourcePage.ModifyMobilePage)
  })

  test('a failure toasts and keeps the typed values and the session', async () => {
    // An undefined answer is how a failed call reaches the page here, so it must be treated like a
    // refusal.
    vi.spyOn(MemberDao, 'modifyPhoneNum').mockResolvedValue(undefined)
    render(<ModifyPhoneSecondPage />)
    type(phoneField(), '13900000009')
    type(codeField(), '1234')
    await act(async () => confirm())
    expect(toastTexts()).toEqual(['手机号码修改失败'])
    // This is the token that signIn stored before the test; a failed change must not log the
    // member out.
    expect(preferences.getString('token')).toBe('Bearer t-1')
    expect([phoneField().value, codeField().value]).toEqual(['13900000009', '1234'])
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
  })
})

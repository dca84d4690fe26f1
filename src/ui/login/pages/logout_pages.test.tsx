/*
 * Tests the two cancellation pages: the tick that opens the way to the terms, and the deletion
 * that ends the session. Toasts, preferences and the navigator are replaced by test versions, so
 * the tests read their effects from recorded calls and stored keys. A new navigator and a
 * signed-in session are set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { LoginRegistSourcePage } from '#/config/enums'
import { MemberDao } from '#/dao/member_dao'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { lazyPageStubs, signIn } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, deferred, type FakeNavigator, fakeNavigator, pageOf, toastTexts } from '#/test/test_support'
import { LogoutAccount } from '#/ui/login/pages/logout_account'
import { LogoutNext } from '#/ui/login/pages/logout_next'

// Vitest lifts vi.mock calls above the imports, so the pages imported above already receive these
// replacements.
vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes(lazyPageStubs)
let navigator: FakeNavigator
// The mock gets a function rather than the navigator itself, because the variable is filled only
// in beforeEach and changes with each test.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

beforeEach(() => {
  navigator = fakeNavigator()
  clearToasts()
  // Leaves 'Bearer t-1' stored as the token, which the deletion tests below rely on.
  signIn(preferences)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('LogoutAccount', () => {
  const next = () => screen.getByRole('button', { name: '下一步' })
  const box = () => screen.getByRole('checkbox', { name: '同意注销协议' })

  test('without the tick "下一步" is grey and only toasts; ticked it turns amber and opens the terms', () => {
    render(<LogoutAccount />)
    expect(box()).toHaveAttribute('aria-checked', 'false')
    expect(next()).toHaveAttribute('data-enabled', 'false')
    // A click on the unticked button must still reach its handler, which is why the page marks it
    // with data-enabled and does not disable it.
    fireEvent.click(next())
    expect(toastTexts()).toEqual(['请勾选注销协议'])
    expect(navigator.push).not.toHaveBeenCalled()

    fireEvent.click(box())
    expect(next()).toHaveAttribute('data-enabled', 'true')
    fireEvent.click(next())
    expect(navigator.push).toHaveBeenCalledTimes(1)
    // Renders the page taken from the recorded push, which proves that the route leads to the
    // terms page and not merely that something was pushed.
    render(pageOf(navigator.push.mock.calls[0]) ?? null)
    expect(screen.getByText('logout next')).toBeInTheDocument()
  })

  test('the texts beside the box do not tick it; a second tap on the box unticks it', () => {
    render(<LogoutAccount />)
    // Guards against turning the texts into a label, which would let a tap on the agreement's name
    // count as consent.
    fireEvent.click(screen.getByText('我已阅读并同意'))
    fireEvent.click(screen.getByText('《注销协议》'))
    expect(box()).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(box())
    fireEvent.click(box())
    expect(box()).toHaveAttribute('aria-checked', 'false')
  })
})

describe('LogoutNext', () => {
  const confirm = () => screen.getByRole('button', { name: '确认注销' })

  test('shows the terms in place of placeholder lines', () => {
    render(<LogoutNext />)
    expect(screen.getByText('账号注销须知')).toBeInTheDocument()
    expect(screen.queryByText('11')).toBeNull()
  })

  test('"放弃" closes the page', () => {
    render(<LogoutNext />)
    fireEvent.click(screen.getByRole('button', { name: '放弃' }))
    expect(navigator.pop).toHaveBeenCalledTimes(1)
  })

  test('an accepted deletion toasts, logs out and only then replaces every page with the login page', async () => {
    // The answer is held back by hand, so the state between the tap and the server's reply can be
    // checked.
    const answer = deferred<ResponseData | undefined>()
    const deleteMember = vi.spyOn(MemberDao, 'deleteMember').mockReturnValue(answer.promise)
    render(<LogoutNext />)
    fireEvent.click(confirm())
    // The second tap falls while the first request is pending and must not send another.
    fireEvent.click(confirm())
    expect(deleteMember).toHaveBeenCalledTimes(1)
    expect(deleteMember).toHaveBeenCalledWith({ identification: 'Bearer t-1' })
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
    // The session must outlive the wait: logging out before the server accepts would lose it even
    // when the deletion is refused.
    expect(preferences.getString('token')).toBe('Bearer t-1')

    // Resolving inside act lets the awaiting code and its state updates finish before the checks
    // that follow.
    await act(async () => answer.resolve(new ResponseData(null, true)))
    expect(toastTexts()).toEqual(['账号注销成功！'])
    expect(preferences.getString('token')).toBeUndefined()
    expect(preferences.getString('USERINFO_KEY')).toBeUndefined()
    expect(navigator.pushAndRemoveUntil).toHaveBeenCalledTimes(1)
    const login = pageOf(navigator.pushAndRemoveUntil.mock.calls[0])
    expect(login?.props.source).toBe(LoginRegistSourcePage.CommonPage)
  })

  test('a refused deletion keeps the page and the session, and the member may try again', async () => {
    // An undefined answer stands for a refusal here; the page adds no toast of its own, as the
    // empty list below shows.
    const deleteMember = vi.spyOn(MemberDao, 'deleteMember').mockResolvedValue(undefined)
    render(<LogoutNext />)
    await act(async () => fireEvent.click(confirm()))
    expect(navigator.pushAndRemoveUntil).not.toHaveBeenCalled()
    expect(preferences.getString('token')).toBe('Bearer t-1')
    expect(toastTexts()).toEqual([])
    // The second try shows that the pending guard is released after a refusal and that the page
    // has not marked the account as deleted.
    await act(async () => fireEvent.click(confirm()))
    expect(deleteMember).toHaveBeenCalledTimes(2)
  })

  test('without a stored token the deletion goes with an empty identification', async () => {
    // Clears the preferences before rendering, because the page reads the token once, on its first
    // render.
    preferences.clear()
    const deleteMember = vi.spyOn(MemberDao, 'deleteMember').mockResolvedValue(undefined)
    render(<LogoutNext />)
    await act(async () => fireEvent.click(confirm()))
    expect(deleteMember).toHaveBeenCalledWith({ identification: '' })
  })
})

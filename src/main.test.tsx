/*
 * Drives MyHomePageState through the shared Code.eventBus and checks the toasts, the logout and
 * the login pages that follow. HttpError events go in as the request layer's failures would, and
 * StatusEvent events play the opening and closing of login pages. Delivery is deferred, so each
 * expectation comes after a flush. Importing the main module mounts the app only if the document
 * has a root element.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import type { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { MyHomePageState } from '#/main'
import { Code, HttpError } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { CommonUtil } from '#/utils/common_util'
import { AppNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[])

vi.mock('#/utils/toast', () => ({ showToast: (content: string) => toasts.push(content) }))

// These pages fire no open or dispose events, so the tests fire them by hand.
registerTestRoutes({
  loginByPass: ({ source }: { source: LoginRegistSourcePage }) => <div data-testid="login-page">{source.name}</div>,
  appRootPage: () => <div>root page</div>,
})

/**
 * Opening a page updates React state, so the wait runs inside act.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

let state: MyHomePageState

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0
  state = new MyHomePageState()
  state.initState()
})

afterEach(() => {
  // The app never cancels them; each test starts its own start page state.
  state.stream?.()
  // The bus outlives a test: a subscription left behind would answer the next test's events too
  // and double its toasts.
  state._statusStream?.()
  cleanup()
  preferences.clear()
  vi.restoreAllMocks()
})

describe('error toasts', () => {
  // Codes with a fixed text ignore the server's message; 9999, 502 and 200 have none and get the
  // prefix plus the message.
  test.each([
    [-1, '网络错误'],
    [-2, '请求超时'],
    [404, '服务器地址错误'],
    [500, '服务器内部异常'],
    [666, '服务器连接错误'],
    [8888, '自定义错误'],
    [9999, '其他异常 自定义错误'],
    [502, '其他异常 自定义错误'],
    [200, '其他异常 自定义错误'],
  ])('code %i shows "%s"', async (code, text) => {
    Code.eventBus.fire(new HttpError(code, '自定义错误'))
    await flush()
    expect(toasts).toEqual([text])
  })

  test('8888 shows the server text as it is, even an empty one', async () => {
    Code.eventBus.fire(new HttpError(8888, ''))
    await flush()
    expect(toasts).toEqual([''])
  })
})

describe('expired login', () => {
  // The redirect opens its page through rootNavigator, so a navigator is mounted first. The token
  // set as 'abc' reads back as 'Bearer abc'.
  beforeEach(() => {
    render(<AppNavigator home={<div>home</div>} />)
    UserManager.setToken('abc')
  })

  test.each([401, 403])('three %i errors at once: one logout, one login page, one toast', async (code) => {
    const logout = vi.spyOn(CommonUtil, 'logout')
    // The first delivery disarms the redirect, so the other two return before logout and toast.
    for (let i = 0; i < 3; i++) Code.eventBus.fire(new HttpError(code, ''))
    await flush()
    expect(logout).toHaveBeenCalledTimes(1)
    expect(UserManager.getToken()).toBe('')
    expect(screen.getAllByTestId('login-page').map((el) => el.textContent)).toEqual(['CommonPage'])
    expect(toasts).toEqual(['登录过期'])
  })

  test('stays silent until a login page closes, then redirects again', async () => {
    Code.eventBus.fire(new HttpError(401, ''))
    await flush()
    // A successful login does not arm the redirect again, so the 403 after it stays silent.
    Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
    Code.eventBus.fire(new HttpError(403, ''))
    await flush()
    expect(screen.getAllByTestId('login-page')).toHaveLength(1)
    expect(toasts).toEqual(['登录过期'])

    // No open event came before, so the page count is held at 0 instead of falling to -1, and the
    // redirect is armed again.
    Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_DISPOSE'))
    Code.eventBus.fire(new HttpError(401, ''))
    await flush()
    expect(screen.getAllByTestId('login-page')).toHaveLength(2)
    expect(toasts).toEqual(['登录过期', '登录过期'])
  })

  // Columns after the name: the token the request carried, the token left, and the logouts. An
  // empty text still counts as a given token and is compared; only undefined skips the comparison.
  test.each([
    ['an older session', 'Bearer old', 'Bearer abc', 0],
    ['a signed-out request, after a sign-in', '', 'Bearer abc', 0],
    ['the session still stored', 'Bearer abc', '', 1],
  ])('a 401 sent with %s ends only that session', async (_name, sentWith, left, logouts) => {
    const logout = vi.spyOn(CommonUtil, 'logout')
    Code.eventBus.fire(new HttpError(401, '', sentWith))
    await flush()
    expect(logout).toHaveBeenCalledTimes(logouts)
    expect(UserManager.getToken()).toBe(left)
    expect(screen.queryAllByTestId('login-page')).toHaveLength(logouts)
  })

  test('a login page already open gets no second one on top', async () => {
    // Raises the count of open login pages to 1, which blocks the redirect although it is still
    // armed.
    Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_OPEN'))
    Code.eventBus.fire(new HttpError(401, ''))
    await flush()
    expect(screen.queryAllByTestId('login-page')).toHaveLength(0)
    Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_DISPOSE'))
    Code.eventBus.fire(new HttpError(401, ''))
    await flush()
    expect(screen.queryAllByTestId('login-page')).toHaveLength(1)
  })

  test('other errors still toast while the redirect is disarmed', async () => {
    Code.eventBus.fire(new HttpError(401, ''))
    Code.eventBus.fire(new HttpError(-1, ''))
    await flush()
    expect(toasts).toEqual(['登录过期', '网络错误'])
  })
})

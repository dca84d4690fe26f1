/*
 * Exercises the settings page by rendering it with the toast, picture cache, preferences, routes
 * and navigator replaced by controllable versions. A test sets the session first, opens the page
 * through `openPage`, then taps rows and reads the outcome from row labels, toasts or pushed
 * routes. Pushed pages are not shown by the fake navigator itself, so `shownPushedPage` renders
 * them beside the settings page. The per-test setup gives a new navigator and an empty preference
 * store, which makes a guest the default.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { clearHtmlPictureCache } from '#/components/html_content/picture_cache'
import { HttpManager } from '#/net/http_client'
import { preferences } from '#/platform/preferences'
import { recordStatusEvents, signIn } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, deferred, type FakeNavigator, fakeNavigator, pageOf, toastTexts } from '#/test/test_support'
import { SettingPage } from '#/ui/mine/pages/setting_page'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/components/html_content/picture_cache', () => ({ clearHtmlPictureCache: vi.fn() }))
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes({
  loginByPass: ({ source }: { source: { name: string } }) => <p>{`login ${source.name}`}</p>,
  modifyPassPage: () => <p>modify pass</p>,
  logoutAccount: () => <p>logout account</p>,
})
/**
 * The mock below takes a getter, not the object: its factory is hoisted above this declaration,
 * and `beforeEach` assigns a new navigator for each test.
 */
let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

/**
 * Matches by prefix because a button's accessible name also contains its hint: the cancellation
 * row is named by its label followed by the warning. A missing row gives null, which lets tests
 * assert absence.
 */
const row = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}`) })
const rowLabels = () => [...document.querySelectorAll('.setting-page-row-label')].map((label) => label.textContent)

/** The page once its opening answers (sign-in check and version) have landed. */
async function openPage() {
  render(<SettingPage />)
  await screen.findByText('版本0.0.0-test')
}

/** Renders what the fake navigator was last given. */
async function shownPushedPage() {
  await waitFor(() => expect(navigator.push).toHaveBeenCalled())
  // A test may push more than once on the same navigator, so the latest call is the one rendered.
  render(pageOf(navigator.push.mock.calls.at(-1)) ?? null)
}

beforeEach(() => {
  navigator = fakeNavigator()
  clearToasts()
  preferences.clear()
  // Drops calls and queued answers of earlier tests, so that the call count checked in the last
  // test covers its own taps only.
  vi.mocked(clearHtmlPictureCache).mockReset()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the layout', () => {
  test('a guest sees the password, cache and about rows only, and "修改密码" leads to the login page', async () => {
    await openPage()
    expect(rowLabels()).toEqual(['修改密码', '清除缓存', '关于Quendal'])
    expect(row('退出登录')).toBeNull()
    fireEvent.click(row('修改密码')!)
    await shownPushedPage()
    // The test route prints the name of the source it was given, so this checks both that login
    // opened and what it was opened with.
    expect(screen.getByText('login CommonPage')).toBeInTheDocument()
  })

  test('a member sees the cancellation row with its hint and the logout button; the rows open their pages', async () => {
    signIn(preferences)
    await openPage()
    expect(rowLabels()).toEqual(['修改密码', '清除缓存', '注销账号', '关于Quendal'])
    expect(screen.getByText('注销账号后，账号无法找回')).toBeInTheDocument()
    expect(row('退出登录')).toBeInTheDocument()

    fireEvent.click(row('修改密码')!)
    await shownPushedPage()
    expect(screen.getByText('modify pass')).toBeInTheDocument()
    fireEvent.click(row('注销账号')!)
    await shownPushedPage()
    expect(screen.getByText('logout account')).toBeInTheDocument()
  })

  test('a tap on the about row does nothing', async () => {
    signIn(preferences)
    await openPage()
    // The about row is a plain `div` without a button role, so `row` cannot find it and the tap
    // goes to its label text.
    fireEvent.click(screen.getByText('关于Quendal'))
    expect(navigator.push).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })
})

test('logout ends the session without a server call, announces it, and leaves the page in its guest layout', async () => {
  signIn(preferences)
  // Installed before the page opens, so the final expectation covers requests made at opening as
  // well as at logout.
  const fetch = vi.spyOn(HttpManager, 'netFetch')
  await openPage()
  const events = recordStatusEvents()
  fireEvent.click(row('退出登录')!)
  // The logout is expected to announce itself exactly once, under this name despite its wording.
  await waitFor(() => expect(events.names).toEqual(['LOGIN_SUCCESS_KEY']))
  events.stop()
  expect(toastTexts()).toEqual(['退出登录成功'])
  expect(UserManager.getToken()).toBe('')
  expect(preferences.getString('USERINFO_KEY')).toBeFalsy()
  expect(rowLabels()).toEqual(['修改密码', '清除缓存', '关于Quendal'])
  expect(row('退出登录')).toBeNull()
  expect(navigator.pop).not.toHaveBeenCalled()
  expect(fetch).not.toHaveBeenCalled()
})

describe('clearing the cache', () => {
  test.each([
    [true, '清除缓存成功'],
    [false, '清除缓存失败'],
  ])('a clear answering %s shows "%s"', async (cleared, text) => {
    vi.mocked(clearHtmlPictureCache).mockResolvedValue(cleared)
    await openPage()
    fireEvent.click(row('清除缓存')!)
    await waitFor(() => expect(toastTexts()).toEqual([text]))
  })

  test('taps while a clear runs are ignored; a later clear runs again', async () => {
    const first = deferred<boolean>()
    // The first call stays pending until the test resolves it; the second would answer at once. If
    // the second tap were not ignored, it would use up that second answer.
    vi.mocked(clearHtmlPictureCache).mockReturnValueOnce(first.promise).mockResolvedValueOnce(true)
    await openPage()
    fireEvent.click(row('清除缓存')!)
    fireEvent.click(row('清除缓存')!)
    await act(async () => first.resolve(true))
    await waitFor(() => expect(toastTexts()).toEqual(['清除缓存成功']))
    fireEvent.click(row('清除缓存')!)
    await waitFor(() => expect(toastTexts()).toEqual(['清除缓存成功', '清除缓存成功']))
    // Three taps, two calls: the middle tap fell while the first clear was still pending.
    expect(clearHtmlPictureCache).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks the login gate and the end of a session against in-memory preferences. The gate tests
 * watch NavigatorUtil.pushPage, which is replaced so that nothing is shown and the page element it
 * receives can be read. The logout test fills the session first, then looks at what is left in
 * storage and at what the event bus delivered.
 */
import type { ReactElement } from 'react'
import { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { CommonUtil } from '#/utils/common_util'
import { NavigatorUtil } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes({ loginByPass: () => null })

/**
 * A timer callback runs after the promise callbacks already queued, so events delivered that way
 * have arrived by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))
const context = { push: vi.fn() } as never

beforeEach(() => {
  preferences.clear()
  // Spying again on an already spied method hands back the same spy, so its calls must be cleared
  // or the counts would add up across tests.
  vi.spyOn(NavigatorUtil, 'pushPage')
    .mockClear()
    .mockImplementation(() => {})
})

describe('isLogin', () => {
  test('without a token opens one login page from CommonPage and answers false', async () => {
    expect(await CommonUtil.isLogin(context)).toBe(false)
    expect(NavigatorUtil.pushPage).toHaveBeenCalledTimes(1)
    const [target, page] = vi.mocked(NavigatorUtil.pushPage).mock.calls[0]
    expect(target).toBe(context)
    expect((page as ReactElement<{ source: unknown }>).props.source).toBe(LoginRegistSourcePage.CommonPage)
  })

  // isLogin passes the missing context on to NavigatorUtil.open, so this also pins that open
  // pushes nothing without one.
  test('without a context it only tests', async () => {
    expect(await CommonUtil.isLogin()).toBe(false)
    expect(NavigatorUtil.pushPage).not.toHaveBeenCalled()
  })

  test('with a token answers true and opens nothing', async () => {
    UserManager.setToken('abc')
    expect(await CommonUtil.isLogin(context)).toBe(true)
    expect(NavigatorUtil.pushPage).not.toHaveBeenCalled()
  })
})

test('logout clears the session, keeps the first-install flag and tells the profile views', async () => {
  UserManager.setToken('abc')
  UserManager.setIsFirstInstallApp(true)
  UserManager.setMemberInfo({ nickName: 'x' })
  // The key is spelt out: if the constant that logout removes got another value, this entry would
  // survive and the test would fail.
  preferences.setJson('EM_USERINFO_KEY', { imUserName: 'u' })
  const seen: StatusEvent[] = []
  const off = Code.eventBus.on(StatusEvent, (e) => seen.push(e))
  CommonUtil.logout()
  await flush()
  off()
  expect(await CommonUtil.isLogin()).toBe(false)
  expect(UserManager.getMemberInfo().nickName).toBeUndefined()
  expect(preferences.getString('EM_USERINFO_KEY')).toBeUndefined()
  expect(UserManager.getIsFirstInstallApp()).toBe(true)
  expect(seen).toEqual([new StatusEvent('LOGIN_SUCCESS_KEY')])
})

import { act, cleanup, render } from '@testing-library/react'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { MessageHomePage } from '#/ui/message/pages/message_home_page'
import { CommonUtil } from '#/utils/common_util'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/lazy_pages', () => ({ LazyLoginByPass: () => null }))

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))
const loads = () => document.querySelector('[data-loads]')?.getAttribute('data-loads')

afterEach(() => {
  cleanup()
  preferences.clear()
  vi.restoreAllMocks()
})

test.each([
  ['signed in', true, ['1', '2', '3']],
  ['signed out', false, ['0', '0', '0']],
])('%s: resume, the refresh event and a login reload it', async (_name, signedIn, expected) => {
  if (signedIn) UserManager.setToken('abc')
  const isLogin = vi.spyOn(CommonUtil, 'isLogin')
  render(<MessageHomePage />)
  await flush()
  const seen = [loads()]
  Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MESSAGE_HOMEPAGE'))
  await flush()
  seen.push(loads())
  Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
  await flush()
  seen.push(loads())
  expect(seen).toEqual(expected)
  // Its login checks never open the login page.
  for (const call of isLogin.mock.calls) expect(call[0]).toBeUndefined()
})

test('keeps the unread total of the IM bridge', async () => {
  render(<MessageHomePage />)
  Code.eventBus.fire(new StatusEvent('EVENT_EM_UNREADCOUNT', '4'))
  await flush()
  expect(document.querySelector('[data-unread]')?.getAttribute('data-unread')).toBe('4')
})

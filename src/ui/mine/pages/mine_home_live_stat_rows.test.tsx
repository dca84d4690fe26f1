/*
 * Checks that the mine home page offers the two live statistics rows to a signed-in adviser, and
 * offers neither to a plain member or a signed-out adviser. The lazy pages are replaced by empty
 * components that carry a displayName, so a pushed page can be recognised without being rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { type FakeNavigator, fakeNavigator } from '#/test_support'
import { MemberDao } from '#/ui/mine/dao/member_dao'
import { MineHomePage } from '#/ui/mine/pages/mine_home_page'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/lazy_pages', () => {
  const page = (name: string) => Object.assign(() => null, { displayName: name })
  return {
    LazyLoginByPass: page('LoginByPass'),
    LazyModifyPassPage: page('ModifyPassPage'),
    LazyModifyPhoneFirstPage: page('ModifyPhoneFirstPage'),
    LazyModifyUserNamePage: page('ModifyUserNamePage'),
    LazyLogoutAccount: page('LogoutAccount'),
    LazyLiveViewStat: page('LiveViewStat'),
    LazyHistoryLiveView: page('HistoryLiveView'),
  }
})
let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

/**
 * Waits for a timer inside act, which lets promise callbacks already queued run first and their
 * state updates be drawn.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

beforeEach(() => {
  navigator = fakeNavigator()
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(new ResponseData(new MineInfoEntity({ type: 1 }), true))
})

afterEach(() => {
  cleanup()
  preferences.clear()
  vi.restoreAllMocks()
})

test('a signed-in adviser gets the two live statistics rows, each opening its page', async () => {
  UserManager.setToken('abc')
  UserManager.setMemberInfo({ type: 1 })
  render(<MineHomePage />)
  await flush()
  for (const [title, page] of [
    ['正在直播统计', 'LiveViewStat'],
    ['历史直播统计', 'HistoryLiveView'],
  ]) {
    // Both rows are tapped on one rendered page, so the calls are cleared each time and the count
    // of 1 belongs to the current row.
    navigator.push.mockClear()
    fireEvent.click(screen.getByText(title))
    await flush()
    expect(navigator.push).toHaveBeenCalledTimes(1)
    const pushed = navigator.push.mock.calls[0][0] as ReactElement
    expect((pushed.type as { displayName?: string }).displayName).toBe(page)
  }
})

// Each case lacks one of the two conditions: the first has a token but type 0, the second has type
// 1 but no token.
test.each([
  ['a member who is no adviser', 'abc', 0],
  ['an adviser who signed out', undefined, 1],
])('%s sees no live statistics', async (_name, token, type) => {
  if (token) UserManager.setToken(token)
  UserManager.setMemberInfo({ type })
  render(<MineHomePage />)
  await flush()
  // queryByText gives null for a missing element, where getByText would throw.
  expect(screen.queryByText('正在直播统计')).toBeNull()
  expect(screen.queryByText('历史直播统计')).toBeNull()
})

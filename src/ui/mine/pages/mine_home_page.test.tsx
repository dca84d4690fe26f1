import { act, cleanup, render, screen } from '@testing-library/react'
import { StatusEvent } from '#/event/status_event'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { MemberDao } from '#/ui/mine/dao/member_dao'
import { MineHomePage } from '#/ui/mine/pages/mine_home_page'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/lazy_pages', () => ({
  LazyLoginByPass: () => null,
  LazyModifyPassPage: () => null,
  LazyModifyPhoneFirstPage: () => null,
  LazyModifyUserNamePage: () => null,
  LazyLogoutAccount: () => null,
}))

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))

beforeEach(() => {
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(new ResponseData(new MineInfoEntity({ nickName: 'n' }), true))
})

afterEach(() => {
  cleanup()
  preferences.clear()
  vi.restoreAllMocks()
})

test('shows the stored nickname and phone', () => {
  UserManager.setMemberInfo({ nickName: '投资人甲', phoneNum: '13800000001' })
  render(<MineHomePage />)
  expect(screen.getByText('投资人甲')).toBeInTheDocument()
  expect(screen.getByText('13800000001')).toBeInTheDocument()
})

test.each(['EVENT_REFRESH_MINE_HOMEPAGE', 'LOGIN_SUCCESS_KEY', 'EVENT_PAY_SUCCESS'])(
  '%s reloads the member summary of a signed-in member',
  async (name) => {
    UserManager.setToken('abc')
    render(<MineHomePage />)
    await flush()
    expect(MemberDao.getMemberInfo).toHaveBeenCalledTimes(1)
    Code.eventBus.fire(new StatusEvent(name))
    Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE'))
    await flush()
    expect(MemberDao.getMemberInfo).toHaveBeenCalledTimes(2)
  },
)

test('signed out, nothing is requested', async () => {
  render(<MineHomePage />)
  Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
  await flush()
  expect(MemberDao.getMemberInfo).not.toHaveBeenCalled()
})

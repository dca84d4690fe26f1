import { render, screen } from '@testing-library/react'
import { InfiniteScroll } from 'antd-mobile'
import type { ReactElement } from 'react'
import { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { CommonUtil } from '#/utils/common_util'
import { NavigatorUtil } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/platform/preferences', async (importOriginal) => {
  const { Preferences } = await importOriginal<typeof import('#/platform/preferences')>()
  const preferences = new Preferences({
    keys: async () => ({ keys: [] }),
    get: async () => ({ value: null }),
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  })
  await preferences.init()
  return { Preferences, preferences }
})
vi.mock('#/utils/navigator_util', () => ({ NavigatorUtil: { pushPage: vi.fn() } }))
vi.mock('#/lazy_pages', () => ({ LazyLoginByPass: () => null }))

const flush = () => new Promise<void>((resolve) => setTimeout(resolve))
const context = { push: vi.fn() } as never

beforeEach(() => {
  preferences.clear()
  vi.mocked(NavigatorUtil.pushPage).mockClear()
})

describe('isLogin', () => {
  test('without a token opens one login page from CommonPage and answers false', async () => {
    expect(await CommonUtil.isLogin(context)).toBe(false)
    expect(NavigatorUtil.pushPage).toHaveBeenCalledTimes(1)
    const [target, page] = vi.mocked(NavigatorUtil.pushPage).mock.calls[0]
    expect(target).toBe(context)
    expect((page as ReactElement<{ source: unknown }>).props.source).toBe(LoginRegistSourcePage.CommonPage)
  })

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

describe('generateMd5', () => {
  test.each([
    ['123456', 'c52b53b6ccdea416746ab3304faaa83a'],
    ['密码', '537f2ea4c88de7a0820d982ef81211d5'],
    ['', '1af9014ee29f5cae5db1770a6b2edd81'],
    // A lone surrogate is digested as U+FFFD, like the server's UTF-8 encoding, and does not throw.
    ['a\ud800', 'b16b33b8c58d68ab3941ecf387165069'],
  ])('digest of %j is MD5 of its UTF-8 bytes and the salt', (text, digest) => {
    expect(CommonUtil.generateMd5(text)).toBe(digest)
    expect(CommonUtil.generateMd5(text)).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('getNormalRefreshFooter', () => {
  test.each([
    [true, false, '加载中...'],
    [false, false, '我是有底线的'],
    [true, true, '加载失败'],
  ])('hasMore %s, failed %s shows "%s"', (hasMore, failed, label) => {
    render(<div>{CommonUtil.getNormalRefreshFooter()(hasMore, failed, () => {})}</div>)
    expect(screen.getByText(label)).toBeInTheDocument()
  })

  test('under a list that has loaded everything it shows "我是有底线的"', () => {
    render(
      <InfiniteScroll hasMore={false} loadMore={async () => {}}>
        {CommonUtil.getNormalRefreshFooter()}
      </InfiniteScroll>,
    )
    expect(screen.getByText('我是有底线的')).toBeInTheDocument()
  })
})

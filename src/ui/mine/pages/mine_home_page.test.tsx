import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { Config } from '#/config/config'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { preferences } from '#/platform/preferences'
import { registerTestRoutes } from '#/test/routes'
import { type FakeNavigator, fakeNavigator } from '#/test/test_support'
import { MineHomePage } from '#/ui/mine/pages/mine_home_page'
import { _getPushUrlData } from '#/ui/mine/pages/mine_live_pusher'
import { UserManager } from '#/utils/user_manager'

// Stand-ins named after their pages, recognisable in the navigator's calls.
const standIn = (name: string) => Object.assign(() => null, { displayName: name })
registerTestRoutes({
  loginByPass: standIn('LoginByPass'),
  cashPledgeA: standIn('CashPledgeA'),
  cashPledgeARecord: standIn('CashPledgeARecord'),
  cashPledgeBList: standIn('CashPledgeBList'),
  helpPage: standIn('HelpPage'),
  historyLiveView: standIn('HistoryLiveView'),
  liveViewStat: standIn('LiveViewStat'),
  mineAttentionPage: standIn('MineAttentionPage'),
  mineCollectPage: standIn('MineCollectPage'),
  mineCornPage: standIn('MineCornPage'),
  mineInfoPage: standIn('MineInfoPage'),
  mineMemberPayPage: standIn('MineMemberPayPage'),
  payPage: standIn('PayPage'),
  settingPage: standIn('SettingPage'),
  webviewPage: standIn('WebviewPage'),
})
// Starting a live is replaced by a mock that resolves at once, so a test can check the live id
// handed over without any live being started.
vi.mock('#/ui/mine/pages/mine_live_pusher', () => ({
  _getPushUrlData: vi.fn(() => Promise.resolve()),
  installPusherHandler: vi.fn(),
}))
let navigator: FakeNavigator
// The getter is needed because the variable is filled by beforeEach, with a new fake for each
// test.
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

/** Taps the shown element with that text (a hidden row may carry the same title). */
const tap = (text: string) => {
  // fireEvent also clicks elements inside a hidden row, so without this filter a test could pass
  // by tapping something the member cannot see.
  const shown = screen.getAllByText(text).find((element) => !element.closest('[hidden]'))
  if (!shown) throw new Error(`no shown "${text}"`)
  fireEvent.click(shown)
}
/**
 * The timer fires after the promise callbacks already waiting, so answers from the mocked requests
 * have been drawn when this returns.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)))
/**
 * The counters all differ, so a number found on screen can belong to just one of them. Type 1
 * makes this member an adviser.
 */
const ADVISER = {
  type: 1,
  liveId: '1',
  tempStatus: 1,
  showQRPay: true,
  nickName: '李文博',
  collectNum: 3,
  focusNum: 4,
  coinNum: 880,
  leagueNum: 12,
  isSignIn: 0,
}
/**
 * Only totalCount varies and the items stay empty, so the tests hold only if the page judges by
 * the count and not by the length of the list.
 */
const applyList = (totalCount: number) =>
  new ResponseData(MyApplyListEntity.fromJson({ items: { totalCount, items: [] } }) as MyApplyListEntity, true)

/** The name and props of each page pushed so far. */
const pushed = () =>
  navigator.push.mock.calls.map(([page]) => {
    const element = page as ReactElement
    return {
      name: (element.type as { displayName?: string }).displayName,
      props: element.props as Record<string, unknown>,
    }
  })

async function open(fields?: ConstructorParameters<typeof MineInfoEntity>[0]) {
  // Token and summary must be in place before the render, since the page loads on mount. Without
  // fields there is no token and the summary keeps its default of no answer.
  if (fields) {
    UserManager.setToken('tok')
    vi.mocked(MemberDao.getMemberInfo).mockResolvedValue(new ResponseData(new MineInfoEntity(fields), true))
  }
  render(<MineHomePage />)
  await flush()
}

beforeEach(() => {
  navigator = fakeNavigator()
  // The defaults are no summary and no application. A test that needs others overrides them after
  // this has run.
  vi.spyOn(MemberDao, 'getMemberInfo').mockResolvedValue(undefined)
  vi.spyOn(CashPledgeDao, 'getMyApplyList').mockResolvedValue(applyList(0))
})

afterEach(() => {
  cleanup()
  preferences.clear()
  // The pusher mocks are made once for the file, so their recorded calls are wiped here and do not
  // count in the next test.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('signed out', () => {
  test('"请登录", zero counters, and only the rows open to guests', async () => {
    await open()
    expect(screen.getByText('请登录')).toBeVisible()
    // The exact list also proves that no adviser row is offered, since getAllByRole leaves out
    // hidden elements. A counter's number and title are joined in its text, as in "0收藏夹".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '请登录',
      '0收藏夹',
      '0我的关注',
      '0积分',
      '设置',
      '帮助与客服',
      '参会押金',
    ])
    // Without a token the page does not even ask for the summary.
    expect(MemberDao.getMemberInfo).not.toHaveBeenCalled()
  })

  // For a guest the header, a counter and the deposit row all lead to the login page, while
  // settings and help open directly.
  test.each([
    ['the header', '请登录', 'LoginByPass'],
    ['a counter', '0积分', 'LoginByPass'],
    ['the deposit row', '参会押金', 'LoginByPass'],
    ['"设置"', '设置', 'SettingPage'],
    ['"帮助与客服"', '帮助与客服', 'HelpPage'],
  ])('%s opens %s', async (_name, text, page) => {
    await open()
    fireEvent.click(screen.getByRole('button', { name: text }))
    await flush()
    expect(pushed().map((p) => p.name)).toEqual([page])
  })
})

describe('signed in', () => {
  test('the header, the counters and the adviser rows come from the loaded summary', async () => {
    await open(ADVISER)
    expect(screen.getByText('李文博')).toBeVisible()
    expect(screen.getByRole('button', { name: '3收藏夹' })).toBeVisible()
    expect(screen.getByRole('button', { name: '880积分' })).toBeVisible()
    // 12 is the leagueNum of the summary, which must not turn up on the page as a counter of its
    // own.
    expect(screen.queryByText('12')).toBeNull()
  })

  // The deposit row depends on the type: this adviser gets CashPledgeBList, while the member of
  // type 0 further down gets the form or the record.
  test.each([
    ['李文博', 'MineInfoPage'],
    ['收藏夹', 'MineCollectPage'],
    ['我的关注', 'MineAttentionPage'],
    ['积分', 'MineCornPage'],
    ['官方合作付款账号', 'PayPage'],
    ['参会押金', 'CashPledgeBList'],
    ['正在直播统计', 'LiveViewStat'],
    ['历史直播统计', 'HistoryLiveView'],
  ])('"%s" opens %s', async (text, page) => {
    await open(ADVISER)
    tap(text)
    await flush()
    expect(pushed().map((p) => p.name)).toEqual([page])
  })

  test('"我的直播" starts the own live with the summary\'s live id and opens no page', async () => {
    await open(ADVISER)
    fireEvent.click(screen.getByRole('button', { name: '我的直播' }))
    await flush()
    expect(_getPushUrlData).toHaveBeenCalledWith('1')
    expect(navigator.push).not.toHaveBeenCalled()
  })

  test('"合作申请表" opens the form with the token without its prefix, untitled', async () => {
    await open(ADVISER)
    fireEvent.click(screen.getByRole('button', { name: '合作申请表' }))
    await flush()
    // Comparing the whole array pins the empty title, the complete address and the fact that one
    // page was pushed.
    expect(pushed()).toEqual([
      {
        name: 'WebviewPage',
        props: { title: '', url: `${Config.FORM_BASE_URL}templateList?user=tok&identification=quendal` },
      },
    ])
  })

  // Only a loaded list with a count of 0 leads to the form. A failed load goes to the record page,
  // as a count of 2 does.
  test.each([
    ['no application', 'CashPledgeA', applyList(0)],
    ['two applications', 'CashPledgeARecord', applyList(2)],
    ['a list that failed to load', 'CashPledgeARecord', undefined],
  ])("a member's deposit row with %s opens %s", async (_name, page, answer) => {
    vi.mocked(CashPledgeDao.getMyApplyList).mockResolvedValue(answer)
    await open({ type: 0 })
    tap('参会押金')
    await flush()
    expect(pushed().map((p) => p.name)).toEqual([page])
    // Checked for the form alone, because the record page is compared by name only.
    if (page === 'CashPledgeA') expect(pushed()[0].props).toEqual({ title: '参会押金', replace: false })
  })

  test('the deposit list is asked again when the deposit page closes, so a filed deposit opens its record', async () => {
    // Will hold the resolver of the first push. As long as that promise is pending, the deposit
    // page counts as open.
    let closeForm: (value: unknown) => void = () => {}
    navigator.push.mockImplementationOnce(
      () =>
        new Promise((done) => {
          closeForm = done
        }),
    )
    await open({ type: 0 })
    tap('参会押金')
    await flush()
    expect(pushed().map((p) => p.name)).toEqual(['CashPledgeA'])
    // The new count has to be set before the form closes, because closing is what makes the page
    // ask for the list again.
    vi.mocked(CashPledgeDao.getMyApplyList).mockResolvedValue(applyList(1))
    await act(async () => closeForm(undefined))
    await flush()
    tap('参会押金')
    await flush()
    // The record of pushes is not cleared in between, so the second tap adds one entry after the
    // form.
    expect(pushed().map((p) => p.name)).toEqual(['CashPledgeA', 'CashPledgeARecord'])
  })

  test.each(['EVENT_REFRESH_MINE_HOMEPAGE', 'LOGIN_SUCCESS_KEY', 'EVENT_PAY_SUCCESS'])(
    '%s reloads the summary; other events do not',
    async (name) => {
      await open(ADVISER)
      expect(MemberDao.getMemberInfo).toHaveBeenCalledTimes(1)
      Code.eventBus.fire(new StatusEvent(name))
      // Fired in the same test as the event that counts. The total of 2 is the first load plus one
      // reload; a 3 would mean this event had reloaded the summary too.
      Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE'))
      await flush()
      expect(MemberDao.getMemberInfo).toHaveBeenCalledTimes(2)
    },
  )

  test('a failed reload keeps the header, whose tap still opens the personal page', async () => {
    await open(ADVISER)
    // Changed after a good load, so the reload fails while the page already has a summary to keep.
    vi.mocked(MemberDao.getMemberInfo).mockResolvedValue(undefined)
    Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
    await flush()
    tap('李文博')
    await flush()
    expect(pushed().map((p) => p.name)).toEqual(['MineInfoPage'])
  })

  test('a logout brings back the guest layout', async () => {
    await open(ADVISER)
    // The token is removed before the event is fired, so the page finds nobody signed in when it
    // reacts. The login event thus serves for signing out as well.
    UserManager.removeToken()
    Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
    await flush()
    expect(screen.getByText('请登录')).toBeVisible()
    // The adviser rows have to go along with the name, although the summary loaded earlier was an
    // adviser's.
    expect(screen.queryByRole('button', { name: '正在直播统计' })).toBeNull()
  })
})

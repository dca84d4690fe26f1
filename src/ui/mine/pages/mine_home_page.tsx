import { type ReactElement, useEffect } from 'react'
import { Config } from '#/config/config'
import { publicImage } from '#/config/public_files'
import { useStatusEvent } from '#/event/use_status_event'
import type { MyApplyListEntity } from '#/model/my_apply_list_entity'
import { PRODUCT_IDENTIFICATION } from '#/net/client_identity'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { useGuardedPush, usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { _getPushUrlData, installPusherHandler } from '#/ui/mine/pages/mine_live_pusher'
import { useMineSummary } from '#/ui/mine/pages/use_mine_summary'
import { MineFuncItemsWidget } from '#/ui/mine/widgets/mine_func_items_widget'
import { MineServiceItemsWidget } from '#/ui/mine/widgets/mine_service_items_widget'
import { MineUserInfoWidget } from '#/ui/mine/widgets/mine_user_info_widget'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'
import './mine_home_page.css'

const HEADER_PICTURE = publicImage('bg_mine_info.png')

/** The counters' pages, by index. */
const COUNTER_PAGES: readonly (() => ReactElement)[] = [
  () => routePage('mineCollectPage'),
  () => routePage('mineAttentionPage'),
  () => routePage('mineCornPage'),
]

/** The cooperation form's address; it carries the token, so it is never logged. */
export function formPageUrl(): string {
  const user = UserManager.getToken().replaceAll('Bearer ', '')
  return `${Config.FORM_BASE_URL}templateList?user=${encodeURIComponent(user)}&identification=${PRODUCT_IDENTIFICATION}`
}

/** Without any application the member files one; otherwise, or when the list is unknown, the record opens. */
function memberDepositPage(applyList: MyApplyListEntity | undefined): ReactElement {
  return applyList?.items?.totalCount === 0
    ? routePage('cashPledgeA', { title: '参会押金', replace: false })
    : routePage('cashPledgeARecord')
}

/**
 * The mine tab (tab 4): the member header, the counters and the service list. It reloads the member summary on
 * resume, login, logout, check-in, payment and tab choice, and is the client's end of the native live pusher.
 */
export function MineHomePage() {
  const navigator = useNavigator()
  const { memberInfo, applyList, getMemberInfo, reloadApplyList } = useMineSummary()
  const { open } = useGuardedPush()
  const { run } = usePendingGuard()

  useLifecycle({ onResume: getMemberInfo })
  useStatusEvent('LOGIN_SUCCESS_KEY', getMemberInfo)
  useStatusEvent('EVENT_REFRESH_MINE_HOMEPAGE', getMemberInfo)
  useStatusEvent('EVENT_PAY_SUCCESS', getMemberInfo)
  // Left installed when the page goes: the pusher may still report, and a new mine page installs its own.
  useEffect(() => installPusherHandler(), [])

  const signedIn = (makePage: () => ReactElement | undefined | Promise<ReactElement | undefined>) =>
    void open(async () => ((await CommonUtil.isLogin(navigator)) ? makePage() : undefined))

  // Without a summary the gate decides: a guest gets the login page, a member whose summary failed to load the
  // personal page.
  const onHeaderTap = () => {
    if (memberInfo) void open(() => routePage('mineInfoPage'))
    else signedIn(() => routePage('mineInfoPage'))
  }

  const onCounterTap = (index: number) => {
    const page = COUNTER_PAGES[index]
    if (page) signedIn(page)
  }

  // A deposit filed or withdrawn there changes where the row leads next time, so the list is asked again when the
  // page closes or gives way to another.
  const openDepositPage = () =>
    void run(async () => {
      if (!(await CommonUtil.isLogin(navigator))) return
      NavigatorUtil.pushPage(navigator, memberDepositPage(applyList), { result: reloadApplyList })
    })

  const onServiceTap = (index: number) => {
    if (index === 2) return void open(() => routePage('settingPage'))
    if (index === 3) return void open(() => routePage('helpPage'))
    if (index === 6) return openDepositPage()
    signedIn(async () => {
      switch (index) {
        case 0:
          return routePage('mineMemberPayPage')
        case 1:
          await _getPushUrlData(memberInfo?.liveId ?? '')
          return undefined
        case 4:
          return routePage('webviewPage', { title: '', url: formPageUrl() })
        case 5:
          return routePage('payPage')
        case 7:
          return routePage('cashPledgeBList')
        case 8:
          return routePage('liveViewStat')
        case 9:
          return routePage('historyLiveView')
        default:
          return undefined
      }
    })
  }

  return (
    <div className="app-page mine-home-page" data-has-summary={memberInfo ? 'true' : 'false'}>
      <div className="mine-home-picture" style={{ backgroundImage: `url("${HEADER_PICTURE}")` }} />
      <div className="mine-home-column">
        <MineUserInfoWidget info={memberInfo} clickViewHandler={onHeaderTap} />
        <MineFuncItemsWidget
          favoriteCount={memberInfo?.collectNum ?? 0}
          attentionCount={memberInfo?.focusNum ?? 0}
          leagueCount={memberInfo?.leagueNum ?? 0}
          beiCoinCount={memberInfo?.coinNum ?? 0}
          clickFuncItemHandler={onCounterTap}
        />
        <MineServiceItemsWidget
          showQRPay={memberInfo?.showQRPay}
          liveId={memberInfo?.liveId}
          tempStatus={memberInfo?.tempStatus}
          userType={memberInfo?.type ?? 0}
          clickCellHandler={onServiceTap}
        />
      </div>
    </div>
  )
}

import { List } from 'antd-mobile'
import { type ReactElement, useEffect, useRef, useState } from 'react'
import { useStatusEvent } from '#/event/use_status_event'
import {
  LazyCashPledgeA,
  LazyCashPledgeARecord,
  LazyCashPledgeBList,
  LazyHelpPage,
  LazyHistoryLiveView,
  LazyLiveViewStat,
  LazyLogoutAccount,
  LazyMineAttentionPage,
  LazyMineCollectPage,
  LazyMineCornPage,
  LazyMineInfoPage,
  LazyMineMemberPayPage,
  LazyModifyPassPage,
  LazyModifyPhoneFirstPage,
  LazyModifyUserNamePage,
  LazyPayPage,
  LazySettingPage,
} from '#/lazy_pages'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { MemberDao } from '#/ui/mine/dao/member_dao'
import { CashPledgeDao } from '#/ui/pay/dao/cash_pledge_dao'
import { CommonUtil } from '#/utils/common_util'
import { useNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

/** The mine tab (tab 4): the member's summary, reloaded on resume, login, logout, payment and tab choice. */
export function MineHomePage() {
  const navigator = useNavigator()
  const [memberInfo, setMemberInfo] = useState<MineInfoEntity | undefined>()
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // Reloads overlap freely; the last answer wins.
  const getMemberInfo = async () => {
    if (!(await CommonUtil.isLogin())) {
      if (mounted.current) setMemberInfo(undefined)
      return
    }
    const res = await MemberDao.getMemberInfo()
    if (mounted.current) setMemberInfo(res?.result ? res.data : undefined)
  }

  useLifecycle({ onResume: () => void getMemberInfo() })
  useStatusEvent('LOGIN_SUCCESS_KEY', () => void getMemberInfo())
  useStatusEvent('EVENT_REFRESH_MINE_HOMEPAGE', () => void getMemberInfo())
  useStatusEvent('EVENT_PAY_SUCCESS', () => void getMemberInfo())

  // One page at a time: a second tap while the first page is being made (the user-name page waits for the
  // member's record) must not open it twice.
  const { open } = useGuardedPush()
  const openSignedIn = (page: () => Promise<ReactElement | undefined>) =>
    open(async () => ((await CommonUtil.isLogin(navigator)) ? page() : undefined))

  const stored = UserManager.getMemberInfo()
  // The stored summary outlives a logout, so the token says whether someone is signed in; type 1 is an adviser.
  const isAdviser = UserManager.getToken() !== '' && stored.type === 1
  return (
    <div className="app-page" data-has-summary={memberInfo ? 'true' : 'false'}>
      <MainAppBarWidget title="我的" leading={<span />} />
      <List header="账号">
        <List.Item extra={stored.nickName ?? ''}>昵称</List.Item>
        <List.Item extra={stored.phoneNum ?? ''}>手机号</List.Item>
        <List.Item onClick={() => void openSignedIn(async () => <LazyMineInfoPage />)}>个人信息</List.Item>
      </List>
      <List header="我的内容">
        <List.Item onClick={() => void openSignedIn(async () => <LazyMineCollectPage />)}>收藏夹</List.Item>
        <List.Item onClick={() => void openSignedIn(async () => <LazyMineAttentionPage />)}>我的关注</List.Item>
        <List.Item onClick={() => void openSignedIn(async () => <LazyMineCornPage />)}>积分</List.Item>
      </List>
      <List header="账号设置">
        <List.Item onClick={() => void openSignedIn(async () => <LazyModifyPassPage />)}>修改密码</List.Item>
        <List.Item onClick={() => void openSignedIn(async () => <LazyModifyPhoneFirstPage />)}>修改手机号</List.Item>
        <List.Item
          onClick={() =>
            void openSignedIn(async () => {
              // The user-name page edits the member's full record, so it opens with a fresh one.
              const res = await MemberDao.getMemberAllInfo()
              return res ? <LazyModifyUserNamePage mineAllInfoEntity={res.data} /> : undefined
            })
          }
        >
          修改用户名
        </List.Item>
        <List.Item onClick={() => void openSignedIn(async () => <LazyLogoutAccount />)}>注销账号</List.Item>
      </List>
      {isAdviser ? (
        <List header="直播统计">
          <List.Item onClick={() => void openSignedIn(async () => <LazyLiveViewStat />)}>正在直播统计</List.Item>
          <List.Item onClick={() => void openSignedIn(async () => <LazyHistoryLiveView />)}>历史直播统计</List.Item>
        </List>
      ) : null}
      <List header="更多服务">
        {/* Never shown; tests reach the membership page by a script click on it. */}
        <div hidden data-service-row="member-pay">
          <List.Item onClick={() => void openSignedIn(async () => <LazyMineMemberPayPage />)}>付费会员</List.Item>
        </div>
        {stored.showQRPay === true ? (
          <List.Item onClick={() => void openSignedIn(async () => <LazyPayPage />)}>官方合作付款账号</List.Item>
        ) : null}
        {isAdviser ? (
          <List.Item onClick={() => void openSignedIn(async () => <LazyCashPledgeBList />)}>参会押金</List.Item>
        ) : (
          <List.Item
            onClick={() =>
              void openSignedIn(async () => {
                // Without any application the form opens; otherwise, or when the list did not load, the record.
                const res = await CashPledgeDao.getMyApplyList()
                return res?.result && res.data.items?.totalCount === 0 ? (
                  <LazyCashPledgeA title="参会押金" replace={false} />
                ) : (
                  <LazyCashPledgeARecord />
                )
              })
            }
          >
            参会押金
          </List.Item>
        )}
        <List.Item onClick={() => void open(() => <LazyHelpPage />)}>帮助与客服</List.Item>
        <List.Item onClick={() => void open(() => <LazySettingPage />)}>设置</List.Item>
      </List>
    </div>
  )
}

import { lazyPage } from '#/utils/navigator/lazy_page'
import type { RouteTable } from '#/utils/navigator/routes'

// The one file that names pages: one lazily loaded component per route, so every page is its own chunk, loaded on
// first use; a failed load is tried again the next time the page opens. main.tsx registers it at start.
export const routeTable: RouteTable = {
  loginByPass: lazyPage(() => import('#/ui/login/pages/login_by_pass').then((m) => m.LoginByPass)),
  appRootPage: lazyPage(() => import('#/ui/home/pages/app_root_page').then((m) => m.AppRootPage)),
  homePage: lazyPage(() => import('#/ui/home/pages/home_page').then((m) => m.HomePage)),
  liveHomePage: lazyPage(() => import('#/ui/live/pages/live_home_page').then((m) => m.LiveHomePage)),
  courseList: lazyPage(() => import('#/ui/course/pages/course_list').then((m) => m.CourseList)),
  messageHomePage: lazyPage(() => import('#/ui/message/pages/message_home_page').then((m) => m.MessageHomePage)),
  mineHomePage: lazyPage(() => import('#/ui/mine/pages/mine_home_page').then((m) => m.MineHomePage)),
  bussinessDetail: lazyPage(() => import('#/ui/home/pages/bussiness_detail').then((m) => m.BussinessDetail)),
  courseDetail: lazyPage(() => import('#/ui/course/pages/course_detail').then((m) => m.CourseDetail)),
  modifyPassPage: lazyPage(() => import('#/ui/login/pages/modify_pass_page').then((m) => m.ModifyPassPage)),
  modifyPhoneFirstPage: lazyPage(() =>
    import('#/ui/login/pages/modify_phone_first_page').then((m) => m.ModifyPhoneFirstPage),
  ),
  modifyPhoneSecondPage: lazyPage(() =>
    import('#/ui/login/pages/modify_phone_second_page').then((m) => m.ModifyPhoneSecondPage),
  ),
  modifyUserNamePage: lazyPage(() =>
    import('#/ui/login/pages/modify_user_name_page').then((m) => m.ModifyUserNamePage),
  ),
  logoutAccount: lazyPage(() => import('#/ui/login/pages/logout_account').then((m) => m.LogoutAccount)),
  logoutNext: lazyPage(() => import('#/ui/login/pages/logout_next').then((m) => m.LogoutNext)),
  regist: lazyPage(() => import('#/ui/login/pages/regist').then((m) => m.Regist)),
  galleryPhotoViewWrapper: lazyPage(() =>
    import('#/ui/home/pages/gallery_photo_view_wrapper').then((m) => m.GalleryPhotoViewWrapper),
  ),
  importantNewsDetail: lazyPage(() =>
    import('#/ui/message/pages/important_news_detail').then((m) => m.ImportantNewsDetail),
  ),
  morvellDetailPage: lazyPage(() => import('#/ui/message/pages/morvell_detail_page').then((m) => m.MorvellDetailPage)),
  webviewPage: lazyPage(() => import('#/ui/mine/pages/webview_page').then((m) => m.WebviewPage)),
  historyLiveView: lazyPage(() => import('#/ui/live/pages/history_live_view').then((m) => m.HistoryLiveView)),
  historyLiveViewDetail: lazyPage(() =>
    import('#/ui/live/pages/history_live_view_detail').then((m) => m.HistoryLiveViewDetail),
  ),
  liveViewStat: lazyPage(() => import('#/ui/live/pages/live_view_stat').then((m) => m.LiveViewStat)),
  messageChatPage: lazyPage(() => import('#/ui/message/pages/message_chat_page').then((m) => m.MessageChatPage)),
  messageMyClientPage: lazyPage(() =>
    import('#/ui/message/pages/message_my_client_page').then((m) => m.MessageMyClientPage),
  ),
  messageMorvell: lazyPage(() => import('#/ui/message/pages/message_morvell').then((m) => m.MessageMorvell)),
  messageSystem: lazyPage(() => import('#/ui/message/pages/message_system').then((m) => m.MessageSystem)),
  courseAllList: lazyPage(() => import('#/ui/course/pages/course_all_list').then((m) => m.CourseAllList)),
  coursePeriodDetail: lazyPage(() =>
    import('#/ui/course/pages/course_period_detail').then((m) => m.CoursePeriodDetail),
  ),
  cashPledgeA: lazyPage(() => import('#/ui/pay/pages/cash_pledge_a').then((m) => m.CashPledgeA)),
  cashPledgeARecord: lazyPage(() => import('#/ui/pay/pages/cash_pledge_a_record').then((m) => m.CashPledgeARecord)),
  cashPledgeARecordDetail: lazyPage(() =>
    import('#/ui/pay/pages/cash_pledge_a_record_detail').then((m) => m.CashPledgeARecordDetail),
  ),
  cashPledgeBList: lazyPage(() => import('#/ui/pay/pages/cash_pledge_b_list').then((m) => m.CashPledgeBList)),
  cashPledgeBListDetail: lazyPage(() =>
    import('#/ui/pay/pages/cash_pledge_b_list_detail').then((m) => m.CashPledgeBListDetail),
  ),
  cashPledgeFilter: lazyPage(() => import('#/ui/pay/pages/cash_pledge_filter').then((m) => m.CashPledgeFilter)),
  payPage: lazyPage(() => import('#/ui/pay/pages/pay_page').then((m) => m.PayPage)),
  mineMemberPayPage: lazyPage(() => import('#/ui/pay/pages/mine_member_pay_page').then((m) => m.MineMemberPayPage)),
  settingPage: lazyPage(() => import('#/ui/mine/pages/setting_page').then((m) => m.SettingPage)),
  helpPage: lazyPage(() => import('#/ui/mine/pages/help_page').then((m) => m.HelpPage)),
  mineCollectPage: lazyPage(() => import('#/ui/mine/pages/mine_collect_page').then((m) => m.MineCollectPage)),
  mineAttentionPage: lazyPage(() => import('#/ui/mine/pages/mine_attention_page').then((m) => m.MineAttentionPage)),
  mineCornPage: lazyPage(() => import('#/ui/mine/pages/mine_corn_page').then((m) => m.MineCornPage)),
  mineInfoPage: lazyPage(() => import('#/ui/mine/pages/mine_info_page').then((m) => m.MineInfoPage)),
}

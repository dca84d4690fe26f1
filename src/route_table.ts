import { lazyPage } from '#/utils/navigator/lazy_page'

// One lazily loaded component per page, so every page is its own chunk, loaded on first use; a failed load is
// tried again the next time the page opens.
export const LazyLoginByPass = lazyPage(() => import('#/ui/login/pages/login_by_pass').then((m) => m.LoginByPass))
export const LazyAppRootPage = lazyPage(() => import('#/ui/home/pages/app_root_page').then((m) => m.AppRootPage))
export const LazyHomePage = lazyPage(() => import('#/ui/home/pages/home_page').then((m) => m.HomePage))
export const LazyLiveHomePage = lazyPage(() => import('#/ui/live/pages/live_home_page').then((m) => m.LiveHomePage))
export const LazyCourseList = lazyPage(() => import('#/ui/course/pages/course_list').then((m) => m.CourseList))
export const LazyMessageHomePage = lazyPage(() =>
  import('#/ui/message/pages/message_home_page').then((m) => m.MessageHomePage),
)
export const LazyMineHomePage = lazyPage(() => import('#/ui/mine/pages/mine_home_page').then((m) => m.MineHomePage))
export const LazyBussinessDetail = lazyPage(() =>
  import('#/ui/home/pages/bussiness_detail').then((m) => m.BussinessDetail),
)
export const LazyCourseDetail = lazyPage(() => import('#/ui/course/pages/course_detail').then((m) => m.CourseDetail))
export const LazyModifyPassPage = lazyPage(() =>
  import('#/ui/login/pages/modify_pass_page').then((m) => m.ModifyPassPage),
)
export const LazyModifyPhoneFirstPage = lazyPage(() =>
  import('#/ui/login/pages/modify_phone_first_page').then((m) => m.ModifyPhoneFirstPage),
)
export const LazyModifyPhoneSecondPage = lazyPage(() =>
  import('#/ui/login/pages/modify_phone_second_page').then((m) => m.ModifyPhoneSecondPage),
)
export const LazyModifyUserNamePage = lazyPage(() =>
  import('#/ui/login/pages/modify_user_name_page').then((m) => m.ModifyUserNamePage),
)
export const LazyLogoutAccount = lazyPage(() => import('#/ui/login/pages/logout_account').then((m) => m.LogoutAccount))
export const LazyLogoutNext = lazyPage(() => import('#/ui/login/pages/logout_next').then((m) => m.LogoutNext))
export const LazyRegist = lazyPage(() => import('#/ui/login/pages/regist').then((m) => m.Regist))
export const LazyGalleryPhotoViewWrapper = lazyPage(() =>
  import('#/ui/home/pages/gallery_photo_view_wrapper').then((m) => m.GalleryPhotoViewWrapper),
)
export const LazyImportantNewsDetail = lazyPage(() =>
  import('#/ui/message/pages/important_news_detail').then((m) => m.ImportantNewsDetail),
)
export const LazyMorvellDetailPage = lazyPage(() =>
  import('#/ui/message/pages/morvell_detail_page').then((m) => m.MorvellDetailPage),
)
export const LazyWebviewPage = lazyPage(() => import('#/ui/mine/pages/webview_page').then((m) => m.WebviewPage))
export const LazyHistoryLiveView = lazyPage(() =>
  import('#/ui/live/pages/history_live_view').then((m) => m.HistoryLiveView),
)
export const LazyHistoryLiveViewDetail = lazyPage(() =>
  import('#/ui/live/pages/history_live_view_detail').then((m) => m.HistoryLiveViewDetail),
)
export const LazyLiveViewStat = lazyPage(() => import('#/ui/live/pages/live_view_stat').then((m) => m.LiveViewStat))
export const LazyMessageChatPage = lazyPage(() =>
  import('#/ui/message/pages/message_chat_page').then((m) => m.MessageChatPage),
)
export const LazyMessageMyClientPage = lazyPage(() =>
  import('#/ui/message/pages/message_my_client_page').then((m) => m.MessageMyClientPage),
)
export const LazyMessageMorvell = lazyPage(() =>
  import('#/ui/message/pages/message_morvell').then((m) => m.MessageMorvell),
)
export const LazyMessageSystem = lazyPage(() =>
  import('#/ui/message/pages/message_system').then((m) => m.MessageSystem),
)
export const LazyCourseAllList = lazyPage(() =>
  import('#/ui/course/pages/course_all_list').then((m) => m.CourseAllList),
)
export const LazyCoursePeriodDetail = lazyPage(() =>
  import('#/ui/course/pages/course_period_detail').then((m) => m.CoursePeriodDetail),
)
export const LazyCashPledgeA = lazyPage(() => import('#/ui/pay/pages/cash_pledge_a').then((m) => m.CashPledgeA))
export const LazyCashPledgeARecord = lazyPage(() =>
  import('#/ui/pay/pages/cash_pledge_a_record').then((m) => m.CashPledgeARecord),
)
export const LazyCashPledgeARecordDetail = lazyPage(() =>
  import('#/ui/pay/pages/cash_pledge_a_record_detail').then((m) => m.CashPledgeARecordDetail),
)
export const LazyCashPledgeBList = lazyPage(() =>
  import('#/ui/pay/pages/cash_pledge_b_list').then((m) => m.CashPledgeBList),
)
export const LazyCashPledgeBListDetail = lazyPage(() =>
  import('#/ui/pay/pages/cash_pledge_b_list_detail').then((m) => m.CashPledgeBListDetail),
)
export const LazyCashPledgeFilter = lazyPage(() =>
  import('#/ui/pay/pages/cash_pledge_filter').then((m) => m.CashPledgeFilter),
)
export const LazyPayPage = lazyPage(() => import('#/ui/pay/pages/pay_page').then((m) => m.PayPage))
export const LazyMineMemberPayPage = lazyPage(() =>
  import('#/ui/pay/pages/mine_member_pay_page').then((m) => m.MineMemberPayPage),
)
export const LazySettingPage = lazyPage(() => import('#/ui/mine/pages/setting_page').then((m) => m.SettingPage))
export const LazyHelpPage = lazyPage(() => import('#/ui/mine/pages/help_page').then((m) => m.HelpPage))
export const LazyMineCollectPage = lazyPage(() =>
  import('#/ui/mine/pages/mine_collect_page').then((m) => m.MineCollectPage),
)
export const LazyMineAttentionPage = lazyPage(() =>
  import('#/ui/mine/pages/mine_attention_page').then((m) => m.MineAttentionPage),
)
export const LazyMineCornPage = lazyPage(() => import('#/ui/mine/pages/mine_corn_page').then((m) => m.MineCornPage))
export const LazyMineInfoPage = lazyPage(() => import('#/ui/mine/pages/mine_info_page').then((m) => m.MineInfoPage))

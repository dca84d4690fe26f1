/*
 * Wraps the app's pages in React.lazy, so that rendering one of these components starts the import
 * of its module. React suspends until the import settles, so they need a Suspense boundary above
 * them. The page modules use named exports while lazy expects an object with a `default`, hence
 * the mapping after each import. The constants live at module level because a lazy component
 * created during a render would be a new type each time and lose its state.
 */
import { lazy } from 'react'

// One lazily loaded component per page, so every page is its own chunk, loaded on first use.
export const LazyLoginByPass = lazy(() =>
  import('#/ui/login/pages/login_by_pass').then((m) => ({ default: m.LoginByPass })),
)
/**
 * The start page imports this same module during the splash of a signed-in start; module loading
 * is shared by path, so the first render then finds it fetched or under way. A changed path has to
 * change there too, or the preload no longer serves this component.
 */
export const LazyAppRootPage = lazy(() =>
  import('#/ui/home/pages/app_root_page').then((m) => ({ default: m.AppRootPage })),
)
/**
 * Also preloaded for a signed-in start, because the root page opens on the home tab.
 */
export const LazyHomePage = lazy(() => import('#/ui/home/pages/home_page').then((m) => ({ default: m.HomePage })))
export const LazyLiveHomePage = lazy(() =>
  import('#/ui/live/pages/live_home_page').then((m) => ({ default: m.LiveHomePage })),
)
export const LazyCourseList = lazy(() =>
  import('#/ui/course/pages/course_list').then((m) => ({ default: m.CourseList })),
)
export const LazyMessageHomePage = lazy(() =>
  import('#/ui/message/pages/message_home_page').then((m) => ({ default: m.MessageHomePage })),
)
export const LazyMineHomePage = lazy(() =>
  import('#/ui/mine/pages/mine_home_page').then((m) => ({ default: m.MineHomePage })),
)
export const LazyBussinessDetail = lazy(() =>
  import('#/ui/home/pages/bussiness_detail').then((m) => ({ default: m.BussinessDetail })),
)
export const LazyCourseDetail = lazy(() =>
  import('#/ui/course/pages/course_detail').then((m) => ({ default: m.CourseDetail })),
)
export const LazyModifyPassPage = lazy(() =>
  import('#/ui/login/pages/modify_pass_page').then((m) => ({ default: m.ModifyPassPage })),
)
export const LazyModifyPhoneFirstPage = lazy(() =>
  import('#/ui/login/pages/modify_phone_first_page').then((m) => ({ default: m.ModifyPhoneFirstPage })),
)
export const LazyModifyPhoneSecondPage = lazy(() =>
  import('#/ui/login/pages/modify_phone_second_page').then((m) => ({ default: m.ModifyPhoneSecondPage })),
)
export const LazyModifyUserNamePage = lazy(() =>
  import('#/ui/login/pages/modify_user_name_page').then((m) => ({ default: m.ModifyUserNamePage })),
)
export const LazyLogoutAccount = lazy(() =>
  import('#/ui/login/pages/logout_account').then((m) => ({ default: m.LogoutAccount })),
)
export const LazyLogoutNext = lazy(() =>
  import('#/ui/login/pages/logout_next').then((m) => ({ default: m.LogoutNext })),
)
export const LazyRegist = lazy(() => import('#/ui/login/pages/regist').then((m) => ({ default: m.Regist })))
export const LazyGalleryPhotoViewWrapper = lazy(() =>
  import('#/ui/home/pages/gallery_photo_view_wrapper').then((m) => ({ default: m.GalleryPhotoViewWrapper })),
)
export const LazyImportantNewsDetail = lazy(() =>
  import('#/ui/message/pages/important_news_detail').then((m) => ({ default: m.ImportantNewsDetail })),
)
export const LazyMorvellDetailPage = lazy(() =>
  import('#/ui/message/pages/morvell_detail_page').then((m) => ({ default: m.MorvellDetailPage })),
)
/**
 * The path stays a literal here as above, since the bundler splits off a chunk only for an import
 * it can resolve at build time.
 */
export const LazyWebviewPage = lazy(() =>
  import('#/ui/mine/pages/webview_page').then((m) => ({ default: m.WebviewPage })),
)

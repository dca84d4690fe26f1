import { LoginRegistSourcePage, RootTab } from '#/config/enums'
import type { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import type { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { routePage } from '#/utils/navigator/routes'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

/** Where an accepted sign-in or registration leaves to, by the page that asked for the login. */
export function routeToDestinationPage(
  navigator: NavigatorHandle,
  source: LoginRegistSourcePage,
  route: { id: number; isCurrent: boolean },
): void {
  if (source === LoginRegistSourcePage.ModifyMobilePage || source === LoginRegistSourcePage.ModifyPasswordPage) {
    NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('appRootPage', { selectedIndex: RootTab.mine }))
    return
  }
  // A login that replaced every page (account cancellation) has nothing to return to.
  if (source === LoginRegistSourcePage.SplashPage || !navigator.canPop()) {
    NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('appRootPage', { selectedIndex: RootTab.home }))
    return
  }
  // Closes this page only, also when something was opened over it meanwhile.
  if (route.isCurrent) navigator.pop()
  else navigator.removeRoute(route.id)
}

export interface SignInEnd {
  /** The member requests, passed in so the login page can load them with its first sign-in. */
  memberDao: typeof MemberDao
  /** Toasted when the profile cannot be loaded: the sign-in is not finished then. */
  profileFailedToast: string
  /** False once the page has gone: nothing more happens. */
  alive: () => boolean
  /** Adds what the page knows to the loaded profile, before it is stored. */
  complete: (profile: MineInfoEntity) => void
  /** Leaves the page, as routeToDestinationPage does; read when the profile is stored. */
  leave: () => void
}

/** Finishes an accepted sign-in or registration: loads and stores the profile, tells the app, leaves the page. */
export async function completeSignIn({
  memberDao,
  profileFailedToast,
  alive,
  complete,
  leave,
}: SignInEnd): Promise<void> {
  const info = await memberDao.getMemberInfo()
  if (!alive()) return
  if (!info?.result) {
    showToast(profileFailedToast)
    return
  }
  const profile = info.data
  complete(profile)
  UserManager.setMemberInfo(profile.toJson())
  Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
  leave()
}

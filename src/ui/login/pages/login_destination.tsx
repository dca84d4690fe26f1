import { LoginRegistSourcePage } from '#/config/enums'
import { routePage } from '#/utils/navigator/routes'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'

const HOME_TAB = 0
const MINE_TAB = 4

/** Where an accepted sign-in or registration leaves to, by the page that asked for the login. */
export function routeToDestinationPage(
  navigator: NavigatorHandle,
  source: LoginRegistSourcePage,
  route: { id: number; isCurrent: boolean },
): void {
  if (source === LoginRegistSourcePage.ModifyMobilePage || source === LoginRegistSourcePage.ModifyPasswordPage) {
    NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('appRootPage', { selectedIndex: MINE_TAB }))
    return
  }
  // A login that replaced every page (account cancellation) has nothing to return to.
  if (source === LoginRegistSourcePage.SplashPage || !navigator.canPop()) {
    NavigatorUtil.pushPageAndRemoveUntil(navigator, routePage('appRootPage', { selectedIndex: HOME_TAB }))
    return
  }
  // Closes this page only, also when something was opened over it meanwhile.
  if (route.isCurrent) navigator.pop()
  else navigator.removeRoute(route.id)
}

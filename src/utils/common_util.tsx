import { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { preferences } from '#/platform/preferences'
import { bannerTurnToDetail } from '#/utils/banner_turn_to_detail'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import { EM_USERINFO_KEY, USERINFO_KEY, UserManager } from '#/utils/user_manager'

/** The login gate, the end of a session and the opening of a banner's target. */
export class CommonUtil {
  /** The login gate: without a token it opens the login page over `context` (when given) and answers false. */
  static async isLogin(context?: NavigatorHandle | null): Promise<boolean> {
    if (UserManager.getToken() !== '') return true
    NavigatorUtil.open(context, 'loginByPass', { source: LoginRegistSourcePage.CommonPage })
    return false
  }

  static logout(): void {
    UserManager.removeToken()
    preferences.remove(USERINFO_KEY)
    preferences.remove(EM_USERINFO_KEY)
    Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
  }

  /** Opens a banner's target by its advertising type ("0" opportunity, "1" live room, "2" course). */
  static bannerTurnToDetail(
    context: NavigatorHandle | null | undefined,
    advertisingType: unknown,
    dataId: unknown,
  ): Promise<void> {
    return bannerTurnToDetail(context, advertisingType, dataId)
  }
}

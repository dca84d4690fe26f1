import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import type { Preferences } from '#/platform/preferences'

/**
 * Stand-ins of the lazily loaded pages, for registerTestRoutes: recognisable in the navigator's
 * calls by their type; shown, they say their name and, for the login page, its source.
 */
export const lazyPageStubs = {
  appRootPage: ({ selectedIndex }: { selectedIndex: number }) => <p>{`root ${selectedIndex}`}</p>,
  regist: () => <p>regist</p>,
  loginByPass: ({ source }: { source: { name: string } }) => <p>{`login ${source.name}`}</p>,
  logoutNext: () => <p>logout next</p>,
  modifyPhoneSecondPage: () => <p>phone second</p>,
}

/** Writes a session into the (mocked) store the page reads. */
export function signIn(preferences: Preferences, phoneNum = '13800000001'): void {
  preferences.clear()
  preferences.setString('token', 'Bearer t-1')
  preferences.setJson('USERINFO_KEY', { phoneNum, nickName: '张三' })
}

export function demoProfile() {
  return new ResponseData(new MineInfoEntity({ nickName: '演示会员', type: 0, memberId: 'm-1' }), true)
}

/** The native push end answering "getDeviceToken"; answers its removal. */
export function pushEnd(getDeviceToken: () => unknown = () => ({ token: 'device-1' })) {
  return nativeHost.handle(Constant.UMENG_CHANNEL, { getDeviceToken })
}

export function recordStatusEvents(): { names: string[]; stop: () => void } {
  const names: string[] = []
  const stop = Code.eventBus.on(StatusEvent, (event) => names.push(event.name))
  return { names, stop }
}

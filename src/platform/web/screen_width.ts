import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

/** Answers the window's width in physical pixels, as text under "screenWidth". */
export function registerScreenWidth(host: NativeHost) {
  host.handle(Constant.SCREEN_CHANNEL, {
    getScreenWidth: () => ({ screenWidth: String(Math.round(window.innerWidth * (window.devicePixelRatio || 1))) }),
  })
}

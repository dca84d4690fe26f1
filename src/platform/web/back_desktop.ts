import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

/** A browser tab cannot be sent to the background, so the page stays as it is. */
export function registerBackDesktop(host: NativeHost) {
  host.handle(Constant.BACK_DESKTOP_CHANNEL, {
    backDesktop: () => true,
  })
}

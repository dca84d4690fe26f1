import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

/** Live pusher stand-in: accepts the push address; the camera preview comes later. */
export function registerLivePusher(host: NativeHost) {
  host.handle(Constant.ALIVC_PUSHER_CHANNEL, {
    doLivePusher: () => true,
  })
}

import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

/** Live room stand-in: accepts the room to open; the overlay comes later. */
export function registerLiveRoom(host: NativeHost) {
  host.handle(Constant.VIDEO_LIVE_CHANNEL, {
    startLive: () => true,
  })
}

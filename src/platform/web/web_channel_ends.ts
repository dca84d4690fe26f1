import type { NativeHost } from '#/platform/native_host'
import { registerBackDesktop } from '#/platform/web/back_desktop'
import { registerDownloader } from '#/platform/web/downloader'
import { registerLivePusher } from '#/platform/web/live_pusher'
import { registerLiveRoom } from '#/platform/web/live_room'
import { registerPushBridge } from '#/platform/web/push_bridge'
import { registerScreenWidth } from '#/platform/web/screen_width'

/** The stand-ins that only answer calls: loaded together with the first call on one of their channels. */
export function registerChannelEnds(host: NativeHost): void {
  registerLiveRoom(host)
  registerLivePusher(host)
  registerPushBridge(host)
  registerBackDesktop(host)
  registerScreenWidth(host)
  registerDownloader(host)
}

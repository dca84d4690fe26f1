import { nativeHost } from '#/platform/native_host'
import { installNativeSim } from '#/platform/native_sim'
import { registerBackDesktop } from '#/platform/web/back_desktop'
import { registerDownloader } from '#/platform/web/downloader'
import { registerImBridge } from '#/platform/web/im_bridge'
import { registerLivePusher } from '#/platform/web/live_pusher'
import { registerLiveRoom } from '#/platform/web/live_room'
import { registerPushBridge } from '#/platform/web/push_bridge'
import { registerScreenWidth } from '#/platform/web/screen_width'
import { registerVideoPlayer } from '#/platform/web/video_player'

let registered = false

/** Registers every web stand-in of the native side and the nativeSim control surface, once. */
export function registerWebNativeEnd(): void {
  if (registered) return
  registered = true
  registerVideoPlayer(nativeHost)
  registerLiveRoom(nativeHost)
  registerLivePusher(nativeHost)
  registerImBridge(nativeHost)
  registerPushBridge(nativeHost)
  registerBackDesktop(nativeHost)
  registerScreenWidth(nativeHost)
  registerDownloader(nativeHost)
  installNativeSim(nativeHost)
}

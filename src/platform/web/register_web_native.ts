import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { nativeHost } from '#/platform/native_host'
import { installNativeSim } from '#/platform/native_sim'
import { preferences } from '#/platform/preferences'
import { loadOnce } from '#/utils/load_once'
import { UserManager } from '#/utils/user_manager'

let registered = false

/** The channels whose ends web_channel_ends.ts registers, all loaded with the first call on any of them. */
export const LAZY_CHANNEL_ENDS: readonly string[] = [
  Constant.VIDEO_LIVE_CHANNEL,
  Constant.ALIVC_PUSHER_CHANNEL,
  Constant.UMENG_CHANNEL,
  Constant.BACK_DESKTOP_CHANNEL,
  Constant.SCREEN_CHANNEL,
  Constant.DOWNLOADER_CHANNEL,
]

// The IM stand-in follows a session: its code loads when one exists, at the start or with the first sign-in.
function registerImBridgeWithSession(): void {
  const loadImBridge = loadOnce(() =>
    import('#/platform/web/im_bridge').then(({ registerImBridge }) => registerImBridge(nativeHost)),
  )
  const load = () => {
    // A load that failed (offline) is tried again with the next sign-in.
    if (UserManager.getToken() !== '') loadImBridge().catch(() => undefined)
  }
  void preferences.ready.then(load)
  Code.eventBus.on(StatusEvent, (event) => {
    if (event.name === 'LOGIN_SUCCESS_KEY') load()
  })
}

/**
 * Registers every web stand-in of the native side and the nativeSim control surface, once. The larger ones load
 * on first use: the video player with its first view, the IM bridge with the first session, the
 * plain channel ends with the first call on any of them.
 */
export function registerWebNativeEnd(): void {
  if (registered) return
  registered = true
  nativeHost.registerLazyViewFactory(Constant.VIDEO_ID_CHANNEL, () =>
    import('#/platform/web/video_player').then(({ registerVideoPlayer }) => registerVideoPlayer(nativeHost)),
  )
  nativeHost.registerLazyChannels(LAZY_CHANNEL_ENDS, () =>
    import('#/platform/web/web_channel_ends').then(({ registerChannelEnds }) => registerChannelEnds(nativeHost)),
  )
  registerImBridgeWithSession()
  installNativeSim(nativeHost)
}

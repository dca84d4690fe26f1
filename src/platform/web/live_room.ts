import { Constant } from '#/config/constant'
import { PlatformException } from '#/platform/channel_errors'
import type { NativeHost } from '#/platform/native_host'

/** Live room stand-in: "startLive" opens the room's stream over the app. */
export function registerLiveRoom(host: NativeHost) {
  host.handle(Constant.VIDEO_LIVE_CHANNEL, {
    startLive: async (args) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args)) {
        throw new PlatformException('bad_arguments', 'startLive expects a map')
      }
      const { url, id, identification } = args as Record<string, unknown>
      // Loaded on the first room, so the start screen does not carry it.
      const { openLiveOverlay } = await import('#/platform/web/live_room_overlay')
      // A room without a stream address still opens; it just stays dark.
      openLiveOverlay(
        typeof url === 'string' ? url : '',
        typeof id === 'string' ? id : '',
        typeof identification === 'string' ? identification : '',
      )
      return true
    },
  })
}

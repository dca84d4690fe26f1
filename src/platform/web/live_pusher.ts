import { Constant } from '#/config/constant'
import { PlatformException } from '#/platform/channel_errors'
import type { NativeHost } from '#/platform/native_host'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Live pusher stand-in: "doLivePusher" opens the host's pusher over the app, with the camera preview and the
 * start and stop controls, which report "startLivePusher" and "stopLivePusher" back to the client.
 */
export function registerLivePusher(host: NativeHost) {
  host.handle(Constant.ALIVC_PUSHER_CHANNEL, {
    doLivePusher: async (args) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args)) {
        throw new PlatformException('bad_arguments', 'doLivePusher expects a map')
      }
      const { liveId, pushUrl } = args as Record<string, unknown>
      // Loaded with the first push, so the start screen does not carry it.
      const { openLivePusher } = await import('#/platform/web/live_pusher_view')
      openLivePusher({
        liveId: text(liveId),
        pushUrl: text(pushUrl),
        report: (method, reportArgs) => host.callClient(Constant.ALIVC_PUSHER_CHANNEL, method, reportArgs),
      })
      return true
    },
  })
}

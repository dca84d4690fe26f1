import { NativeIOManager } from '#/utils/native_io_manager'

/** Lends the native bridge the live and consulting requests; their code is loaded with the first call. */
export function registerNativeBridgeRequests(): void {
  NativeIOManager.registerRequests({
    getLimitWatchLivePlay: async (liveId) => {
      const { LiveDao } = await import('#/dao/live_dao')
      return LiveDao.getLimitWatchLivePlay(liveId)
    },
    sendUMessage: async (username, pushCode) => {
      const { MessageDao } = await import('#/ui/message/dao/message_dao')
      return MessageDao.sendUMessage(username, pushCode)
    },
  })
}

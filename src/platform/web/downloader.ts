import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

export const DOWNLOADER_CHANNEL = Constant.DOWNLOADER_CHANNEL

/** Background downloader stand-in: the client starts no downloads, so there is never a task to cancel. */
export function registerDownloader(host: NativeHost) {
  host.handle(DOWNLOADER_CHANNEL, {
    cancelAll: () => true,
  })
}

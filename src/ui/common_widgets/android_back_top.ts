import { Constant } from '#/config/constant'
import { MethodChannel } from '#/platform/channel'
import { Log } from '#/utils/log'

const backDesktopChannel = new MethodChannel(Constant.BACK_DESKTOP_CHANNEL)

export class AndroidBackTop {
  /** Asks the host to move the app to the background; always answers false, so the page under the back key stays. */
  static async backDesktop(): Promise<boolean> {
    try {
      await backDesktopChannel.invokeMethod('backDesktop')
    } catch (error) {
      Log.e('backDesktop failed: ', error instanceof Error ? error.message : error)
    }
    return false
  }
}

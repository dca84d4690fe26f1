import { showNetLoadingDialog } from '#/components/net_loading_dialog'
import { Constant } from '#/config/constant'
import { LiveDao } from '#/dao/live_dao'
import { isJsonObject } from '#/model/json_reader'
import { PRODUCT_IDENTIFICATION, platformDigit } from '#/net/client_identity'
import { type MethodCall, MethodChannel } from '#/platform/channel'
import { getDeviceId } from '#/platform/device_info'
import { Log } from '#/utils/log'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

export const PUSH_URL_FAILED_TOAST = '获取直播推流地址失败，请重试'

let _aliPusherChannel: MethodChannel | undefined

/** The one channel to the native pusher, made at first use. */
export function aliPusherChannel(): MethodChannel {
  _aliPusherChannel ??= new MethodChannel(Constant.ALIVC_PUSHER_CHANNEL)
  return _aliPusherChannel
}

const textArg = (args: unknown, key: string): string => {
  const value = isJsonObject(args) ? args[key] : undefined
  return typeof value === 'string' ? value : ''
}

/** Answers every pusher call true at once; the start and the stop are reported to the server behind it. */
export function pusherCallHandler(call: MethodCall): boolean {
  Log.e(`pusher ${call.method}: `, call.arguments)
  if (call.method === 'startLivePusher') {
    void LiveDao.apiStartLive(textArg(call.arguments, 'liveId'))
  } else if (call.method === 'stopLivePusher') {
    void LiveDao.apiCreateLiveHistory(textArg(call.arguments, 'liveId'), textArg(call.arguments, 'startTime'))
  }
  return true
}

/** Installs the handler; a later mine page installs its own in its place. */
export function installPusherHandler(): void {
  aliPusherChannel().setMethodCallHandler(pusherCallHandler)
}

async function sendPushUrl(liveId: string, pushUrl: string): Promise<void> {
  // Keys in the order the native pusher reads them.
  const data: Record<string, string> = {
    os: platformDigit(),
    device_token: await getDeviceId(),
    Authorization: UserManager.getToken(),
    identification_sign: PRODUCT_IDENTIFICATION,
    liveId,
    pushUrl,
  }
  // The answer is not read; a pusher that is not there has nothing to say either.
  aliPusherChannel()
    .invokeMethod('doLivePusher', data)
    .catch(() => undefined)
}

/**
 * Starts the own live: asks for the push address behind a loading box and hands it to the native pusher. The box
 * stays until the answer has been handled, so the pusher never opens after the member has turned away from it.
 */
export function _getPushUrlData(liveId: string): Promise<void> {
  return new Promise((done) => {
    void showNetLoadingDialog({
      loadingText: '加载中...',
      outsideDismiss: false,
      dismissDialog: (close) => {
        void (async () => {
          try {
            const res = await LiveDao.getLivePushUrl(liveId)
            if (res === undefined) return
            if (res.data === '') showToast(PUSH_URL_FAILED_TOAST)
            else await sendPushUrl(liveId, res.data)
          } finally {
            close()
            done()
          }
        })()
      },
    })
  })
}

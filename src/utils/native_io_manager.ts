import { Constant } from '#/config/constant'
import { StatusEvent } from '#/event/status_event'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import { PRODUCT_IDENTIFICATION, platformDigit } from '#/net/client_identity'
import { Code } from '#/net/http_code'
import { type MethodCall, MethodChannel, PlatformException } from '#/platform/channel'
import { getDeviceId } from '#/platform/device_info'
import { Log } from '#/utils/log'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'

/** What the bridge reads of a live's watch permission. */
export interface LiveWatchPermission {
  FLV?: string
  CAN_WATCH_LIVE?: string
}

/** The requests the bridge needs from the features that own them; given once at start. */
export interface NativeBridgeRequests {
  /** The watch permission of a live; nothing when the request failed. */
  getLimitWatchLivePlay(liveId: string): Promise<{ data: LiveWatchPermission } | undefined>
  /** Asks the server to push a notice to the IM user `username`. */
  sendUMessage(username: string, pushCode: string): Promise<unknown>
}

function argumentMap(call: MethodCall): JsonObject {
  if (!isJsonObject(call.arguments)) throw new PlatformException('bad_arguments', `${call.method} expects a map`)
  return call.arguments
}

function textArgument(args: JsonObject, key: string, method: string): string {
  const value = args[key]
  if (typeof value !== 'string') throw new PlatformException('bad_arguments', `${method}: "${key}" must be a text`)
  return value
}

/** The app core's one bridge to the native side: the IM bridge's calls, the live room, the push channel. */
export class NativeIOManager {
  private static _instance: NativeIOManager | undefined
  private static _huanXinChannelObject: MethodChannel | undefined
  private static _livePlayChannelObject: MethodChannel | undefined
  private static _umengChannelObject: MethodChannel | undefined
  private static _requests: NativeBridgeRequests | undefined
  // A second tap while the permission of the same live is being asked would open the room twice.
  private static readonly _pendingLiveIds = new Set<string>()
  private static _lastUnreadReport: JsonObject | undefined

  /**
   * The IM side's newest unread report. It reports as soon as it has logged in, often while the splash still shows,
   * and the event bus keeps nothing for later listeners: views built after it start from this one.
   */
  static get lastUnreadReport(): JsonObject | undefined {
    return NativeIOManager._lastUnreadReport
  }

  /** Always the one bridge object; the first construction installs the IM handler. */
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: the bridge is a single object however often it is constructed
    return NativeIOManager._getInstance()
  }

  /** The live and consulting features lend the bridge their requests; the last registration counts. */
  static registerRequests(requests: NativeBridgeRequests): void {
    NativeIOManager._requests = requests
  }

  // Without a registration (a test that starts no features) the call is logged and does nothing.
  private static _request(): NativeBridgeRequests | undefined {
    if (!NativeIOManager._requests) Log.e('native bridge: no requests registered')
    return NativeIOManager._requests
  }

  private static _getInstance(): NativeIOManager {
    if (!NativeIOManager._instance) {
      NativeIOManager._instance = NativeIOManager._internal()
      NativeIOManager._initNativeHandlers()
    }
    return NativeIOManager._instance
  }

  // Bypasses the public constructor, which would only hand back the instance being made.
  private static _internal(): NativeIOManager {
    return Object.create(NativeIOManager.prototype) as NativeIOManager
  }

  private static get _huanXinChannel(): MethodChannel {
    NativeIOManager._huanXinChannelObject ??= new MethodChannel(Constant.HUANXIN_CHANNEL)
    return NativeIOManager._huanXinChannelObject
  }

  private static get _livePlayChannel(): MethodChannel {
    NativeIOManager._livePlayChannelObject ??= new MethodChannel(Constant.VIDEO_LIVE_CHANNEL)
    return NativeIOManager._livePlayChannelObject
  }

  static get umengChannel(): MethodChannel {
    NativeIOManager._umengChannelObject ??= new MethodChannel(Constant.UMENG_CHANNEL)
    return NativeIOManager._umengChannelObject
  }

  private static _initNativeHandlers(): void {
    NativeIOManager._huanXinChannel.setMethodCallHandler((call) => NativeIOManager._onImCall(call))
  }

  // Answers at once; a throw becomes the native side's error answer.
  private static _onImCall(call: MethodCall): boolean {
    switch (call.method) {
      case 'sendUMessage': {
        const args = argumentMap(call)
        const username = textArgument(args, 'username', call.method)
        const pushCode = textArgument(args, 'pushCode', call.method)
        // The native side does not wait for the push; its failure shows through the request layer only.
        void NativeIOManager._request()
          ?.sendUMessage(username, pushCode)
          .catch(() => undefined)
        return true
      }
      case 'unReadMessage': {
        const args = argumentMap(call)
        NativeIOManager._lastUnreadReport = args
        Code.eventBus.fire(new StatusEvent('EVENT_EM_MESSAGE', args))
        Code.eventBus.fire(new StatusEvent('EVENT_EM_UNREADCOUNT', args.totalUnReadCount))
        return true
      }
      default:
        return true
    }
  }

  /**
   * Asks the server whether the live may be watched, then opens the native live room. Returns at once; the promise,
   * which callers may ignore, settles once the room is open or the attempt is over, so a tap guard can wait for it.
   */
  static openNativeLiveRoomWithLiveId(liveId: string, identification: unknown): Promise<void> {
    if (NativeIOManager._pendingLiveIds.has(liveId)) return Promise.resolve()
    NativeIOManager._pendingLiveIds.add(liveId)
    return NativeIOManager._openLiveRoom(liveId, identification)
      .catch((error: unknown) => Log.e('live room not opened: ', error instanceof Error ? error.message : error))
      .finally(() => NativeIOManager._pendingLiveIds.delete(liveId))
  }

  private static async _openLiveRoom(liveId: string, identification: unknown): Promise<void> {
    const res = await NativeIOManager._request()?.getLimitWatchLivePlay(liveId)
    if (!res) return
    const play = res.data
    if (play.CAN_WATCH_LIVE === 'false') {
      showToast('直播已结束，请刷新再试！')
      return
    }
    if (play.CAN_WATCH_LIVE !== 'true') return
    const deviceToken = await getDeviceId()
    const args: Record<string, string> = {
      url: play.FLV ?? '',
      os: platformDigit(),
      device_token: deviceToken,
      Authorization: UserManager.getToken(),
      id: liveId,
      identification: String(identification),
      identification_sign: PRODUCT_IDENTIFICATION,
    }
    // Until the native side has answered, the live counts as pending: a tap meanwhile would open a second room.
    await NativeIOManager._livePlayChannel
      .invokeMethod('startLive', args)
      .catch((error: unknown) => Log.e('startLive failed: ', error instanceof Error ? error.message : error))
  }
}

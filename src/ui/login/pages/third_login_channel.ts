import { Constant } from '#/config/constant'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import { type MethodCall, MethodChannel, PlatformException } from '#/platform/channel'
import { Log } from '#/utils/log'

type ThirdLoginListener = (data: JsonObject) => void

let channel: MethodChannel | undefined
// Open login pages, newest last; only the newest takes social-login data, a closed one never does.
const listeners: ThirdLoginListener[] = []

// What the log may show of social-login data: no id and no token.
const LOGGABLE_KEYS = new Set(['platform', 'name', 'gender', 'iconurl'])

function forLog(data: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, LOGGABLE_KEYS.has(key) ? value : '***']))
}

function onCall(call: MethodCall): boolean {
  if (call.method !== 'thirdLoginData') return true
  const args = call.arguments
  if (args === undefined || args === null) return true
  if (!isJsonObject(args)) throw new PlatformException('bad_arguments', 'thirdLoginData expects a map')
  Log.e('第三方登录数据：', forLog(args))
  listeners[listeners.length - 1]?.(args)
  return true
}

/** The login pages' own object of the push and social-login channel, made on first use. */
export function uMengChannel(): MethodChannel {
  if (!channel) {
    channel = new MethodChannel(Constant.UMENG_CHANNEL)
    channel.setMethodCallHandler(onCall)
  }
  return channel
}

/** Hands "thirdLoginData" maps to `listener` while it is the newest; answers the removal. */
export function listenThirdLoginData(listener: ThirdLoginListener): () => void {
  uMengChannel()
  listeners.push(listener)
  return () => {
    const index = listeners.lastIndexOf(listener)
    if (index >= 0) listeners.splice(index, 1)
  }
}

import { Constant } from '#/config/constant'
import type { NativeHost } from '#/platform/native_host'

/** IM bridge stand-in: the IM side only ever calls the client, so it answers nothing yet. */
export function registerImBridge(host: NativeHost) {
  host.handle(Constant.HUANXIN_CHANNEL, {})
}

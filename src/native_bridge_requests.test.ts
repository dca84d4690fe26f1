// @vitest-environment node
import { Config } from '#/config/config'
import { Constant } from '#/config/constant'
import { registerNativeBridgeRequests } from '#/native_bridge_requests'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { nativeHost } from '#/platform/native_host'
import { NativeIOManager } from '#/utils/native_io_manager'

const netFetch = vi.spyOn(HttpManager, 'netFetch')

beforeAll(() => {
  // Must run before the rows: the second one starts from a message of the native side, and its
  // request function is handed over only here.
  registerNativeBridgeRequests()
  new NativeIOManager()
})

beforeEach(() => {
  netFetch.mockReset()
  netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
})

test.each([
  [
    'a live room asks the live feature for its watch permission',
    () => NativeIOManager.openNativeLiveRoomWithLiveId('7', 0),
    `${Config.BASE_URL}live/getLimitWatchLivePlay?dataId=7`,
  ],
  [
    "the IM bridge's push request goes through the consulting feature",
    () => nativeHost.callClient(Constant.HUANXIN_CHANNEL, 'sendUMessage', { username: 'u1', pushCode: 'p1' }),
    `${Config.BASE_URL}member/apiSendUPush`,
  ],
])('%s', async (_name, start, url) => {
  await start()
  // The registered functions import their DAO on the first call, so the request may go out later
  // than `start` settles. Polling covers that delay, and the exact count also rules out a second
  // request.
  await vi.waitFor(() => expect(netFetch).toHaveBeenCalledTimes(1))
  expect(netFetch.mock.calls[0][0]).toBe(url)
})

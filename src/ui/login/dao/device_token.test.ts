// @vitest-environment node
import { Constant } from '#/config/constant'
import { MethodChannel } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { deviceTokenHeaders } from '#/ui/login/dao/device_token'

const channel = new MethodChannel(Constant.UMENG_CHANNEL)
/**
 * Starts as a function that does nothing, so afterEach can call it even when no test has
 * registered a handler yet.
 */
let off: () => void = () => {}

afterEach(() => {
  off()
  vi.useRealTimers()
})

describe('deviceTokenHeaders', () => {
  // Only an answer holding a token yields a header; an empty object, null and a rejection all
  // resolve to undefined, so the caller sees no error.
  test.each([
    ['a token', () => ({ token: 'd-1' }), { friend_device_token: 'd-1' }],
    ['no token', () => ({}), undefined],
    ['nothing', () => null, undefined],
    ['a failure', () => Promise.reject(new Error('no push service')), undefined],
  ])('an answer of %s gives %j', async (_name, answer, headers) => {
    off = nativeHost.handle(Constant.UMENG_CHANNEL, { getDeviceToken: answer })
    await expect(deviceTokenHeaders(channel)).resolves.toEqual(headers)
  })

  test('no native end means no header', async () => {
    await expect(deviceTokenHeaders(channel)).resolves.toBeUndefined()
  })

  test('an answer that does not come within a second means no header', async () => {
    // The fake clock must be in place before the call, so that the wait started inside it runs on
    // that clock. The handler's promise never settles, which leaves the time limit as the only way
    // out.
    vi.useFakeTimers()
    off = nativeHost.handle(Constant.UMENG_CHANNEL, { getDeviceToken: () => new Promise(() => {}) })
    const headers = deviceTokenHeaders(channel)
    await vi.advanceTimersByTimeAsync(1000)
    await expect(headers).resolves.toBeUndefined()
  })
})

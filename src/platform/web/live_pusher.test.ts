/*
 * Drives the live pusher through its method channel: a test invokes "doLivePusher", works the
 * overlay that appears in the document, and checks the calls that come back to a recording client
 * handler. The bridge is registered once, while the handler, the fake clock and the spies are set
 * anew before each test. The open pusher lives in module state that outlasts a test, so the
 * closing hook ends it before the fake timers and stubbed globals go.
 */
import { Constant } from '#/config/constant'
import { MethodChannel } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { registerLivePusher } from '#/platform/web/live_pusher'
import { cameraProblemText, chinaDateTime, closeLivePusher, elapsedText } from '#/platform/web/live_pusher_view'
import { pushBackKeyHandler } from '#/utils/navigator_util'

const releaseBackKey = vi.fn()
// vi.mock is hoisted above the imports, yet releaseBackKey is read only when the mocked function
// is called, by which time the constant exists.
vi.mock('#/utils/navigator_util', () => ({ pushBackKeyHandler: vi.fn(() => releaseBackKey) }))

const channel = new MethodChannel(Constant.ALIVC_PUSHER_CHANNEL)
const clientCalls: { method: string; arguments: unknown }[] = []
const pusher = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="直播推流"]')
const toggle = () => pusher()!.querySelector<HTMLButtonElement>('.live-pusher-toggle')!
const message = () => pusher()!.querySelector<HTMLElement>('.live-pusher-message')!
/**
 * Resolves once the view module has loaded and the overlay stands in the document, so a test can
 * query it right after awaiting this.
 */
const open = (liveId = '1') =>
  channel.invokeMethod('doLivePusher', {
    os: '3',
    device_token: 'd',
    Authorization: 'Bearer t',
    identification_sign: 'quendal',
    liveId,
    pushUrl: 'rtmp://push.test/live/1',
  })
const cameraTrack = { stop: vi.fn() }

beforeAll(() => registerLivePusher(nativeHost))

beforeEach(() => {
  // Months count from 0, so this is 30 December, 09:00 UTC, which is 17:00 in China.
  vi.useFakeTimers({ now: Date.UTC(2026, 11, 30, 9, 0, 0) })
  clientCalls.length = 0
  // Clears the recorded calls, so mock.calls[0] below belongs to the current test's pusher.
  vi.clearAllMocks()
  channel.setMethodCallHandler((call) => {
    clientCalls.push(call)
    return true
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})

afterEach(async () => {
  // Closing comes first, so that the ticker is cleared by the same fake timers that created it. It
  // does nothing when the test has already closed the pusher.
  await closeLivePusher()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function stubCamera(getUserMedia: () => Promise<unknown>) {
  // The spread copies only navigator's own enumerable properties, not those it inherits. Stub
  // before opening, because the pusher looks for the camera as it opens.
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(getUserMedia) } })
}

test('start reports the live id, stop the live id and the China-time start; the state shows the running time', async () => {
  await expect(open('7')).resolves.toBe(true)
  expect(pusher()).toHaveAttribute('data-state', 'idle')
  toggle().click()
  // 65 seconds make 1 minute and 5 seconds, hence "01:05" below.
  await vi.advanceTimersByTimeAsync(65_000)
  expect(pusher()).toHaveAttribute('data-state', 'live')
  expect(pusher()!.querySelector('.live-pusher-state')).toHaveTextContent('直播中 01:05')
  expect(toggle()).toHaveTextContent('结束直播')
  toggle().click()
  // Advancing by zero moves no time but lets the pending promise callbacks run, so the report
  // reaches the handler.
  await vi.advanceTimersByTimeAsync(0)
  expect(clientCalls).toEqual([
    { method: 'startLivePusher', arguments: { liveId: '7' } },
    { method: 'stopLivePusher', arguments: { liveId: '7', startTime: '2026-12-30 17:00:00' } },
  ])
  expect(pusher()).toHaveAttribute('data-state', 'idle')
  expect(toggle()).toHaveTextContent('开始直播')
})

test('closing during a push stops and reports it, lets the camera go and gives the back key back', async () => {
  stubCamera(async () => ({ getTracks: () => [cameraTrack] }))
  await open('7')
  // The camera must have answered before the close; otherwise its track would be stopped by the
  // late-answer branch instead of by close.
  await vi.advanceTimersByTimeAsync(0)
  toggle().click()
  await vi.advanceTimersByTimeAsync(0)
  // The first argument of the first call is the handler the pusher registered, so calling it acts
  // as a press of the back key.
  vi.mocked(pushBackKeyHandler).mock.calls[0][0]()
  await vi.advanceTimersByTimeAsync(0)
  expect(pusher()).toBeNull()
  expect(clientCalls.map((call) => call.method)).toEqual(['startLivePusher', 'stopLivePusher'])
  expect(cameraTrack.stop).toHaveBeenCalled()
  expect(releaseBackKey).toHaveBeenCalledTimes(1)
})

test('closing before a push reports nothing', async () => {
  await open()
  pusher()!.querySelector<HTMLButtonElement>('[aria-label="关闭推流"]')!.click()
  await vi.advanceTimersByTimeAsync(0)
  expect(pusher()).toBeNull()
  expect(clientCalls).toEqual([])
})

// Each row holds a name, the name of the error the camera rejects with, and the expected text.
// Without an error name navigator stays unstubbed, so that row relies on the test DOM offering no
// camera.
test.each([
  ['a browser without camera access', undefined, '当前浏览器不支持摄像头预览'],
  ['a refused camera', 'NotAllowedError', '未获得摄像头权限，请在浏览器设置中允许使用摄像头'],
  ['no camera at all', 'NotFoundError', '未检测到摄像头'],
])('%s shows why there is no preview, and the push still starts', async (_name, errorName, text) => {
  if (errorName) stubCamera(() => Promise.reject(Object.assign(new Error('no'), { name: errorName })))
  await open()
  await vi.advanceTimersByTimeAsync(0)
  expect(message()).toBeVisible()
  expect(message()).toHaveTextContent(text)
  toggle().click()
  await vi.advanceTimersByTimeAsync(0)
  expect(clientCalls.map((call) => call.method)).toEqual(['startLivePusher'])
})

test('a camera that answers shows its preview and no message', async () => {
  const stream = { getTracks: () => [cameraTrack] }
  stubCamera(async () => stream)
  await open()
  await vi.advanceTimersByTimeAsync(0)
  const video = pusher()!.querySelector('video')!
  expect(video.hidden).toBe(false)
  expect(video.srcObject).toBe(stream)
  expect(message().hidden).toBe(true)
})

test('a missing client handler does not stop the push', async () => {
  // The state turns live before the report goes out, and a rejected report is swallowed, so the
  // missing handler changes nothing on screen.
  channel.setMethodCallHandler(null)
  await open()
  toggle().click()
  await vi.advanceTimersByTimeAsync(0)
  expect(pusher()).toHaveAttribute('data-state', 'live')
})

// 3787 is 3600 + 3 * 60 + 7; the hour appears only when it is above zero and is not padded.
test.each([
  [0, '00:00'],
  [187, '03:07'],
  [3787, '1:03:07'],
])('%i s runs as "%s"', (seconds, text) => {
  expect(elapsedText(seconds)).toBe(text)
})

test('start times are China time', () => {
  // Eight hours on from 16:05:09 UTC crosses midnight, so day, month and year all roll over.
  expect(chinaDateTime(Date.UTC(2026, 11, 31, 16, 5, 9))).toBe('2027-01-01 00:05:09')
  // A plain Error has the name "Error", which matches no known case and gets the general text.
  expect(cameraProblemText(new Error('x'))).toBe('摄像头无法打开')
})

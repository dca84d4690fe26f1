import { Constant } from '#/config/constant'
import { LiveDao } from '#/dao/live_dao'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import { preferences } from '#/platform/preferences'
import { deferred, toastTexts } from '#/test/test_support'
import { _getPushUrlData, installPusherHandler, PUSH_URL_FAILED_TOAST } from '#/ui/mine/pages/mine_live_pusher'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/platform/device_info', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/platform/device_info')>()),
  getDeviceId: () => Promise.resolve('device-1'),
}))

const CHANNEL = Constant.ALIVC_PUSHER_CHANNEL
const doLivePusher = vi.fn((_args: unknown) => true)
const loadingBox = () => document.querySelector('[role="progressbar"]')
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 5))

// The loading box renders in a root of its own, outside the test's act scopes.
const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
beforeAll(() => {
  reactGlobal.IS_REACT_ACT_ENVIRONMENT = false
})
afterAll(() => {
  reactGlobal.IS_REACT_ACT_ENVIRONMENT = true
})

beforeEach(() => {
  nativeHost.handle(CHANNEL, { doLivePusher })
  nativeHost.calls.length = 0
  UserManager.setToken('tok')
  vi.spyOn(LiveDao, 'apiStartLive').mockResolvedValue(new ResponseData('', true))
  vi.spyOn(LiveDao, 'apiCreateLiveHistory').mockResolvedValue(new ResponseData('', true))
})

afterEach(() => {
  preferences.clear()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('calls from the pusher', () => {
  beforeEach(installPusherHandler)

  test('"startLivePusher" reports the start and is answered true without waiting for it', async () => {
    vi.mocked(LiveDao.apiStartLive).mockReturnValue(new Promise(() => {}))
    await expect(nativeHost.callClient(CHANNEL, 'startLivePusher', { liveId: '7' })).resolves.toBe(true)
    expect(LiveDao.apiStartLive).toHaveBeenCalledWith('7')
  })

  test('"stopLivePusher" records the finished live with its start time', async () => {
    vi.mocked(LiveDao.apiCreateLiveHistory).mockResolvedValue(undefined)
    const args = { liveId: '7', startTime: '2026-12-30 17:00:00' }
    await expect(nativeHost.callClient(CHANNEL, 'stopLivePusher', args)).resolves.toBe(true)
    expect(LiveDao.apiCreateLiveHistory).toHaveBeenCalledWith('7', '2026-12-30 17:00:00')
  })

  test('any other call is answered true and sends nothing', async () => {
    await expect(nativeHost.callClient(CHANNEL, 'pusherError', { code: 3 })).resolves.toBe(true)
    expect(LiveDao.apiStartLive).not.toHaveBeenCalled()
    expect(LiveDao.apiCreateLiveHistory).not.toHaveBeenCalled()
  })
})

describe('starting the own live', () => {
  test('the loading box stays through outside taps until the address is handed to the pusher, keys in order', async () => {
    const answer = deferred<ResponseData<string> | undefined>()
    const ask = vi.spyOn(LiveDao, 'getLivePushUrl').mockReturnValue(answer.promise)
    let finished = false
    const started = _getPushUrlData('7').then(() => {
      finished = true
    })
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith('7'))
    expect(loadingBox()).not.toBeNull()
    document.querySelector<HTMLElement>('.net-loading-mask')?.click()
    await flush()
    expect(loadingBox()).not.toBeNull()
    answer.resolve(new ResponseData('rtmp://push.test/live/7', true))
    await started
    expect(finished).toBe(true)
    await flush()
    expect(loadingBox()).toBeNull()
    expect(doLivePusher).toHaveBeenCalledTimes(1)
    const args = doLivePusher.mock.calls[0][0] as Record<string, string>
    expect(Object.entries(args)).toEqual([
      ['os', '3'],
      ['device_token', 'device-1'],
      ['Authorization', 'Bearer tok'],
      ['identification_sign', 'quendal'],
      ['liveId', '7'],
      ['pushUrl', 'rtmp://push.test/live/7'],
    ])
  })

  test.each([
    ['an empty address toasts and opens no pusher', new ResponseData('', true), [PUSH_URL_FAILED_TOAST]],
    ['a failed request opens no pusher and toasts nothing of its own', undefined, []],
  ])('%s', async (_name, answer, toasts) => {
    vi.spyOn(LiveDao, 'getLivePushUrl').mockResolvedValue(answer)
    await _getPushUrlData('7')
    await flush()
    expect(loadingBox()).toBeNull()
    expect(doLivePusher).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(toasts)
  })

  test('a pusher that is not there leaves no failure behind', async () => {
    nativeHost.handle(CHANNEL, {})
    vi.spyOn(LiveDao, 'getLivePushUrl').mockResolvedValue(new ResponseData('rtmp://push.test/live/7', true))
    await expect(_getPushUrlData('7')).resolves.toBeUndefined()
    await flush()
    expect(nativeHost.calls.map((call) => call.method)).toEqual(['doLivePusher'])
  })
})

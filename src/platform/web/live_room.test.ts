import { Constant } from '#/config/constant'
import { MethodChannel, PlatformException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { registerLiveRoom } from '#/platform/web/live_room'
import { pushBackKeyHandler } from '#/utils/navigator_util'

const releaseBackKey = vi.fn()
vi.mock('#/utils/navigator_util', () => ({ pushBackKeyHandler: vi.fn(() => releaseBackKey) }))

const live = new MethodChannel(Constant.VIDEO_LIVE_CHANNEL)
const room = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="直播间"]')
const roomVideo = () => room()?.querySelector('video') ?? null
const args = (id: string) => ({ url: `http://media.test/live_${id}.mp4`, id, os: '3', identification: '0' })

beforeAll(() => registerLiveRoom(nativeHost))

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined)
})

afterEach(() => document.querySelector<HTMLButtonElement>('[aria-label="关闭直播间"]')?.click())

test('"startLive" covers the app with a muted, looping, autoplaying stream of the url', async () => {
  await expect(live.invokeMethod('startLive', args('7'))).resolves.toBe(true)
  expect(room()).toHaveAttribute('data-live-id', '7')
  const video = roomVideo()!
  expect(video.src).toBe('http://media.test/live_7.mp4')
  expect(video).toMatchObject({ muted: true, autoplay: true, loop: true, controls: true })
  await vi.waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled())
})

test('the close button stops the stream, removes the room and gives the back key back', async () => {
  await live.invokeMethod('startLive', args('7'))
  const video = roomVideo()!
  document.querySelector<HTMLButtonElement>('[aria-label="关闭直播间"]')!.click()
  expect(room()).toBeNull()
  expect(video.hasAttribute('src')).toBe(false)
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  expect(releaseBackKey).toHaveBeenCalledTimes(1)
})

test('the back key closes the room instead of reaching the page', async () => {
  await live.invokeMethod('startLive', args('7'))
  expect(pushBackKeyHandler).toHaveBeenCalledTimes(1)
  vi.mocked(pushBackKeyHandler).mock.calls[0][0]()
  expect(room()).toBeNull()
  expect(releaseBackKey).toHaveBeenCalledTimes(1)
})

test('a second room takes the place of the first', async () => {
  await live.invokeMethod('startLive', args('7'))
  await live.invokeMethod('startLive', args('9'))
  expect(document.querySelectorAll('[aria-label="直播间"]')).toHaveLength(1)
  expect(room()).toHaveAttribute('data-live-id', '9')
  expect(releaseBackKey).toHaveBeenCalledTimes(1)
})

test.each([['a text'], [['http://media.test/live.mp4']], [undefined]])(
  '"startLive" with %j is an error answer and opens nothing',
  async (bad) => {
    await expect(live.invokeMethod('startLive', bad)).rejects.toBeInstanceOf(PlatformException)
    expect(room()).toBeNull()
  },
)

/*
 * Exercises the live room through its channel: "startLive" opens the overlay, and the tests look
 * at the document, the media element calls and the back key mock. The room's title and viewers
 * come from a separate look-up, answered here by a mocked fetch that single tests make fail or
 * delay. One room stays in module state between calls, so each test ends by clicking its close
 * button if it is still there.
 */
import { Constant } from '#/config/constant'
import { MethodChannel, PlatformException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { registerLiveRoom } from '#/platform/web/live_room'
import { pushBackKeyHandler } from '#/utils/navigator_util'

const releaseBackKey = vi.fn()
// The factory may run before releaseBackKey is initialised, but the inner function reads it only
// when a room opens.
vi.mock('#/utils/navigator_util', () => ({ pushBackKeyHandler: vi.fn(() => releaseBackKey) }))

const live = new MethodChannel(Constant.VIDEO_LIVE_CHANNEL)
const room = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="直播间"]')
const roomVideo = () => room()?.querySelector('video') ?? null
/**
 * Identification "2" marks a replay; the default "1" gives a live room.
 */
const args = (id: string, identification = '1') => ({
  url: `http://media.test/live_${id}.mp4`,
  id,
  os: '3',
  identification,
})
/**
 * The look-up accepts only code 1000 with a string under "tittle", so both must be spelled exactly
 * like this.
 */
const roomInfo = (tittle: string, historicalNumber: number) =>
  new Response(JSON.stringify({ code: 1000, msg: '', data: { tittle, historicalNumber, identification: 1 } }))
const fetchMock = vi.fn<typeof fetch>()

beforeAll(() => registerLiveRoom(nativeHost))

beforeEach(() => {
  vi.clearAllMocks()
  // The reset also drops answers a test had queued. This is one Response object, and a body can be
  // read only once, so a second look-up in the same test gets no title unless the test supplies
  // another answer.
  fetchMock.mockReset().mockResolvedValue(roomInfo('园区推介会', 1286))
  vi.stubGlobal('fetch', fetchMock)
  // Opening a room calls play, and closing it calls pause and load; all three are replaced so that
  // no real media work is started.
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
  // play is called from a promise callback after the room opens, hence the wait.
  await vi.waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled())
})

test('the close button stops the stream, removes the room and gives the back key back', async () => {
  await live.invokeMethod('startLive', args('7'))
  // Taken before the click, because the room can no longer be queried once it is closed.
  const video = roomVideo()!
  document.querySelector<HTMLButtonElement>('[aria-label="关闭直播间"]')!.click()
  expect(room()).toBeNull()
  // Dropping the address along with the load call makes the element let go of the stream, which
  // pause alone would not do.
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
  // Only the first room has given its handler back; the second still holds its own.
  expect(releaseBackKey).toHaveBeenCalledTimes(1)
})

// test.each spreads each row into arguments, so the array case is wrapped twice to arrive as an
// array. All three are refused before the overlay module is loaded.
test.each([['a text'], [['http://media.test/live.mp4']], [undefined]])(
  '"startLive" with %j is an error answer and opens nothing',
  async (bad) => {
    await expect(live.invokeMethod('startLive', bad)).rejects.toBeInstanceOf(PlatformException)
    expect(room()).toBeNull()
  },
)

// Only "2" selects the replay badge and wording; the empty state falls back to live.
test.each([
  ['a live', '1', '直播中', '1286人观看'],
  ['a replay', '2', '回看', '1286人看过'],
  ['an unknown state', '', '直播中', '1286人观看'],
])(
  '%s shows its badge, the room title and the viewers the room look-up answers',
  async (_name, state, badge, viewers) => {
    await live.invokeMethod('startLive', args('7', state))
    expect(room()).toHaveTextContent(badge)
    // The look-up starts while the room is opening, so the call is already recorded here, though
    // its answer is not yet shown.
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/live\/getLiveRoomInfo\?dataId=7$/)
    await vi.waitFor(() => expect(room()?.querySelector('.live-room-title')).toHaveTextContent('园区推介会'))
    expect(room()?.querySelector('.live-room-viewers')).toHaveTextContent(viewers)
  },
)

test('the id is URL-encoded in the look-up, and a failed look-up leaves the room playing without a title', async () => {
  // The look-up turns the rejection into undefined, and the room then leaves its labels untouched.
  fetchMock.mockRejectedValue(new TypeError('offline'))
  await live.invokeMethod('startLive', args('a&b'))
  expect(String(fetchMock.mock.calls[0][0])).toMatch(/dataId=a%26b$/)
  await vi.waitFor(() => expect(HTMLMediaElement.prototype.play).toHaveBeenCalled())
  expect(room()?.querySelector('.live-room-title')).toHaveTextContent('')
  // Only the look-up's query is encoded; the stream address is used as passed, "&" included.
  expect(roomVideo()?.src).toBe('http://media.test/live_a&b.mp4')
})

test('a look-up answered after its room gave way to another does not label the new room', async () => {
  // Holds the resolver of the first look-up so the test can answer it late. The empty function
  // gives the variable a value before the promise assigns it.
  let answerFirst: (res: Response) => void = () => {}
  fetchMock
    .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValue(roomInfo('第二场', 5))
  await live.invokeMethod('startLive', args('7'))
  await live.invokeMethod('startLive', args('9'))
  await vi.waitFor(() => expect(room()?.querySelector('.live-room-title')).toHaveTextContent('第二场'))
  answerFirst(roomInfo('第一场', 1))
  // Gives the late answer time to run through its promise chain; checking at once would pass even
  // if that answer were about to overwrite the title.
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(room()?.querySelector('.live-room-title')).toHaveTextContent('第二场')
})

test('a stream the browser cannot play says so over the dark room', async () => {
  await live.invokeMethod('startLive', args('7'))
  // With an address given, the message starts hidden and only the error event brings it up.
  expect(room()?.querySelector('[role="status"]')).not.toBeVisible()
  roomVideo()?.dispatchEvent(new Event('error'))
  expect(room()?.querySelector('[role="status"]')).toHaveTextContent('直播暂时无法播放')
})

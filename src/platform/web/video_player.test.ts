/*
 * Drives the video player from outside: commands go in on the channel named after a view's id, and
 * what the player reports comes back on shared channels, collected in screenModes, disposals and
 * seeks. The factory is registered once, while each opened player gets a new id and is disposed
 * after its test. Play, pause and load are mocked, so the tests dispatch the media events
 * themselves. The "setVid" tests also mock fetch to decide what the video service answers and
 * when.
 */
import { Constant } from '#/config/constant'
import { MethodChannel, MissingPluginException, PlatformException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { registerVideoPlayer } from '#/platform/web/video_player'

const fromPlayer = new MethodChannel(Constant.VIDEO_FROM_CHANNEL)
const positions = new MethodChannel(Constant.VIDEO_FROM_CHANNEL_POSITION)
const screenModes: unknown[] = []
const disposals: unknown[] = []
const seeks: unknown[] = []
/**
 * Counts on across tests, so a view's channel name is not used twice.
 */
let nextId = 9000
let views: { dispose: () => void }[] = []

function openPlayer() {
  const id = nextId++
  const box = document.createElement('div')
  document.body.append(box)
  const view = nativeHost.createView(Constant.VIDEO_ID_CHANNEL, box, id, { url: '' })!
  views.push(view)
  const channel = new MethodChannel(`${Constant.VIDEO_ID_CHANNEL}_${id}`)
  const video = box.querySelector('video')!
  // Finds the first element with the label as it is now. "播放" is on both the big play button and
  // the one in the bar, and the big one comes first. The full-screen button is relabelled while
  // full screen is on.
  const control = (label: string) => box.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  return { id, box, view, channel, video, control }
}

// Lets the player's answers and calls to the client land.
const settle = () => new Promise((done) => setTimeout(done, 0))

beforeAll(() => {
  registerVideoPlayer(nativeHost)
  // This listener stays for all tests, which is why the arrays are emptied in place and not
  // replaced.
  nativeHost.listen(Constant.VIDEO_FROM_CHANNEL_SEEK, { onData: (event) => seeks.push(event) })
})

beforeEach(() => {
  screenModes.length = 0
  disposals.length = 0
  seeks.length = 0
  // push returns the new length, at least 1 here, so the handler answers true.
  fromPlayer.setMethodCallHandler((call) => screenModes.push(call.arguments) && true)
  positions.setMethodCallHandler((call) => disposals.push([call.method, call.arguments]) && true)
  // The player attaches a catch to what play returns, and a rejection would put it in the paused
  // state, so the mock resolves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined)
  document.documentElement.requestFullscreen = vi.fn(async () => {})
})

afterEach(() => {
  // Disposing releases the player, which takes its fullscreenchange listener off the document. It
  // comes before the mocks are restored because release still calls pause and load on the video.
  for (const view of views) view.dispose()
  views = []
  document.body.replaceChildren()
  vi.restoreAllMocks()
})

test.each([
  ['setUrl', { url: '', thumb: '', watchPoint: '' }],
  ['setVid', { vid: 'v1' }],
  ['setPlayState', { play: 'false' }],
  ['setPlayMode', { isFull: 'false' }],
  ['hideControlView', undefined],
  ['deallocPlayer', undefined],
])('the view answers "%s" on its own channel', async (method, args) => {
  const { channel } = openPlayer()
  // The null for "setVid" comes before its address is resolved. Without an authorisation that
  // lookup ends in the player's error view, not in a failed call.
  await expect(channel.invokeMethod(method, args)).resolves.toBeNull()
})

test.each(['setUrl', 'setPlayState', 'setPlayMode'])(
  '"%s" with arguments that are not a map is an error',
  async (method) => {
    const { channel } = openPlayer()
    await expect(channel.invokeMethod(method, 'true')).rejects.toBeInstanceOf(PlatformException)
  },
)

test('"setUrl" loads the address with its cover, starts at the watch point and plays', async () => {
  const { channel, video } = openPlayer()
  await channel.invokeMethod('setUrl', { url: 'http://m.test/v.mp4', thumb: 'http://m.test/c.png', watchPoint: '95' })
  expect(video.src).toBe('http://m.test/v.mp4')
  expect(video.poster).toBe('http://m.test/c.png')
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  // No media is loaded, so the length has to be defined by hand before the event that reads it.
  Object.defineProperty(video, 'duration', { configurable: true, value: 300 })
  video.dispatchEvent(new Event('loadedmetadata'))
  // The watch point waits for the metadata and is applied only when it lies inside the video: 0 <
  // 95 < 300.
  expect(video.currentTime).toBe(95)
})

test('the same address again goes on where it is instead of loading anew', async () => {
  const { channel, video } = openPlayer()
  const args = { url: 'http://m.test/v.mp4', thumb: '', watchPoint: '0' }
  await channel.invokeMethod('setUrl', args)
  // Clears the calls of the first load, so the counts below belong to the second "setUrl" alone.
  vi.mocked(HTMLMediaElement.prototype.load).mockClear()
  vi.mocked(HTMLMediaElement.prototype.play).mockClear()
  await channel.invokeMethod('setUrl', args)
  expect(HTMLMediaElement.prototype.load).not.toHaveBeenCalled()
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
  expect(video.src).toBe('http://m.test/v.mp4')
})

test('the full-screen button and "setPlayMode" false report the screen mode to the client', async () => {
  const { channel, control } = openPlayer()
  control('全屏')!.click()
  await settle()
  expect(screenModes).toEqual([true])
  expect(document.documentElement.requestFullscreen).toHaveBeenCalled()
  await channel.invokeMethod('setPlayMode', { isFull: 'false' })
  await settle()
  expect(screenModes).toEqual([true, false])
  // Asking for the mode it is already in reports nothing.
  await channel.invokeMethod('setPlayMode', { isFull: 'false' })
  await settle()
  expect(screenModes).toEqual([true, false])
})

test('"hideControlView" hides the controls until the video is tapped', async () => {
  const { channel, control, video } = openPlayer()
  // The parent of the seek bar is the box that holds all the controls.
  const bar = control('播放进度')!.parentElement!
  await channel.invokeMethod('hideControlView')
  expect(bar.hidden).toBe(true)
  video.click()
  expect(bar.hidden).toBe(false)
})

test('a seek with the seek bar goes out on the seek stream in whole seconds', async () => {
  const { control, video } = openPlayer()
  const bar = control('播放进度') as HTMLInputElement
  // The player leaves the maximum at 0 until metadata arrives, and a range input clamps its value
  // to the maximum, so 42 would become 0 without this.
  bar.max = '300'
  bar.value = '42'
  // "input" moves the video and "change" sends out the position it then has, so the order matters.
  // Dragging alone emits nothing.
  bar.dispatchEvent(new Event('input'))
  bar.dispatchEvent(new Event('change'))
  await settle()
  expect(video.currentTime).toBe(42)
  expect(seeks).toEqual([42])
})

test('the release reports played seconds and the position once, whether by "deallocPlayer" or the view going', async () => {
  const now = vi.spyOn(performance, 'now').mockReturnValue(1_000)
  const { channel, video, view } = openPlayer()
  await channel.invokeMethod('setUrl', { url: 'http://m.test/v.mp4', thumb: '', watchPoint: '0' })
  video.dispatchEvent(new Event('playing'))
  // Played time runs from the "playing" event: 31,900 − 1,000 is 30,900 ms, reported as 30 whole
  // seconds. The position 95.7 is cut to 95 in the same way.
  now.mockReturnValue(31_900)
  video.currentTime = 95.7
  await channel.invokeMethod('deallocPlayer')
  view.dispose()
  await settle()
  expect(disposals).toEqual([['videoDispose', { stayDuration: 30, currentPosition: 95 }]])
  // The command has no handler any more because the view's disposal removed it. "deallocPlayer"
  // alone releases the player but leaves the channel answered.
  await expect(channel.invokeMethod('setPlayState', { play: 'true' })).rejects.toBeInstanceOf(MissingPluginException)
})

test('a view that goes without "deallocPlayer" still reports its release', async () => {
  const { view } = openPlayer()
  view.dispose()
  await settle()
  expect(disposals).toEqual([['videoDispose', { stayDuration: 0, currentPosition: 0 }]])
})

describe('"setVid"', () => {
  const envelope = (code: number, msg: string, data: unknown) =>
    new Response(JSON.stringify({ code, msg, data }), { headers: { 'content-type': 'application/json' } })
  const playable = (url: string) => envelope(1000, '', { playUrl: url })
  const fetchMock = () => vi.spyOn(globalThis, 'fetch')
  const errorOf = (box: HTMLElement) => box.querySelector<HTMLElement>('[role="alert"]')!
  // "setVid" answers before the address is known, so its effects have to be polled for.
  const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true))

  test('asks the video service for the address of the id and authorisation, then plays it with the cover', async () => {
    const fetch = fetchMock().mockResolvedValue(playable('http://m.test/demo.mp4'))
    const { channel, video, box } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid 1&x', auth: 'a+b/c=', thumb: 'http://m.test/t.png' })
    await until(() => video.src === 'http://m.test/demo.mp4')
    // Both values are percent-encoded. A bare "&" would end the id early, and a bare "+" could be
    // read as a space.
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/api\/stand-in\/video\/play\?vid=vid%201%26x&auth=a%2Bb%2Fc%3D$/)
    expect(video.poster).toBe('http://m.test/t.png')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
    expect(errorOf(box).hidden).toBe(true)
  })

  // A non-empty message from the service is shown as it is. An empty message, a failed status and
  // a body that does not parse all fall back to the player's own text.
  test.each([
    ['a refused authorisation', () => envelope(8888, '播放凭证已过期', null), '播放凭证已过期'],
    ['an answer without address', () => envelope(1000, '', { playUrl: '' }), '视频无法播放'],
    ['an HTTP error', () => new Response('', { status: 500 }), '视频无法播放'],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 }), '视频无法播放'],
  ])('%s shows the player its own error and nothing plays', async (_name, answer, message) => {
    // Builds a new Response for each call, since a body can be read only once.
    fetchMock().mockImplementation(async () => answer())
    const { channel, video, box, control } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid-1', auth: 'old', thumb: '' })
    await until(() => !errorOf(box).hidden)
    expect(errorOf(box).textContent).toBe(message)
    expect(box.querySelector<HTMLElement>('.web-video-player')!.dataset.state).toBe('error')
    expect(video.getAttribute('src')).toBeNull()
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    // The controls cannot start anything either.
    control('播放')!.click()
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
  })

  test('an empty authorisation or video id is an error without asking the service', async () => {
    const fetch = fetchMock()
    const { channel, box } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid-1', auth: '', thumb: '' })
    await until(() => !errorOf(box).hidden)
    await channel.invokeMethod('setVid', { vid: '', auth: 'a', thumb: '' })
    // The error view is already showing from the first call, so waiting for it would prove nothing
    // about the second.
    await settle()
    expect(fetch).not.toHaveBeenCalled()
  })

  test('the newest video wins over a late answer for an earlier one, and a good answer clears an error', async () => {
    let answerFirst: (res: Response) => void = () => {}
    fetchMock()
      .mockImplementationOnce(async () => envelope(8888, '播放凭证无效', null))
      .mockImplementationOnce(() => new Promise<Response>((done) => (answerFirst = done)))
      .mockImplementationOnce(async () => playable('http://m.test/second.mp4'))
    const { channel, video, box } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid-0', auth: 'bad', thumb: '' })
    await until(() => !errorOf(box).hidden)
    await channel.invokeMethod('setVid', { vid: 'vid-1', auth: 'a1', thumb: '' })
    // This is the third request, so the pending answer for "vid-1", the second, no longer matches
    // the counter and is dropped when it comes.
    await channel.invokeMethod('setVid', { vid: 'vid-2', auth: 'a2', thumb: '' })
    await until(() => video.src === 'http://m.test/second.mp4')
    expect(errorOf(box).hidden).toBe(true)
    answerFirst(playable('http://m.test/first.mp4'))
    // The late answer passes through several promise steps, including the reading of its body,
    // before the player could act on it.
    await settle()
    await settle()
    expect(video.src).toBe('http://m.test/second.mp4')
  })

  test('the same video chosen again starts over', async () => {
    fetchMock().mockImplementation(async () => playable('http://m.test/demo.mp4'))
    const { channel, video } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid-1', auth: 'a', thumb: '' })
    await until(() => video.src === 'http://m.test/demo.mp4')
    video.currentTime = 80
    vi.mocked(HTMLMediaElement.prototype.play).mockClear()
    // The id differs but the service gives the same address, and it is the address that is
    // compared. The video is set back to 0 and played without being loaded anew.
    await channel.invokeMethod('setVid', { vid: 'vid-2', auth: 'b', thumb: '' })
    await until(() => video.currentTime === 0)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
  })

  test('an answer arriving after the release changes nothing', async () => {
    let answer: (res: Response) => void = () => {}
    fetchMock().mockImplementation(() => new Promise<Response>((done) => (answer = done)))
    const { channel, video, box } = openPlayer()
    await channel.invokeMethod('setVid', { vid: 'vid-1', auth: 'a', thumb: '' })
    await channel.invokeMethod('deallocPlayer')
    // The request was still waiting when the player was released. The released flag, checked after
    // the wait, keeps the address from being loaded.
    answer(playable('http://m.test/demo.mp4'))
    await settle()
    await settle()
    expect(video.getAttribute('src')).toBeNull()
    expect(box.querySelector<HTMLElement>('.web-video-player')!.dataset.state).toBe('released')
  })
})

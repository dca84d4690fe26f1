/*
 * Checks the bridge between detail pages and the native player: which handler answers native
 * calls, which player gets a page's commands, and which record a watch-time report is posted for.
 * The native side is played through `nativeHost`, and requests end in a stubbed `netFetch`.
 * Handler stacks and the queue of awaited reports live at module level in the tested code, so a
 * test has to remove its handlers and answer its awaited reports before the next one starts.
 */
import { Config } from '#/config/config'
import { Constant } from '#/config/constant'
import { HttpManager } from '#/net/http_client'
import { ResultData } from '#/net/http_result'
import { MethodChannel, MissingPluginException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import {
  BussinessGlobal,
  expectWatchTimeReport,
  installHandler,
  openWatchTimeReports,
} from '#/ui/home/model/bussiness_global'

const netFetch = vi.spyOn(HttpManager, 'netFetch')
const WATCH_TIME_URL = `${Config.BASE_URL}homepage/updateWatchAppHomePageTime`

// Plays the native side: reports sent on the position channel and commands that reached player views.
const report = (stayDuration: number, currentPosition: number) =>
  nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'videoDispose', { stayDuration, currentPosition })
/**
 * One list for all players, so a test can also check the order between two of them.
 */
const reached: string[] = []

function playerView(name: string): MethodChannel {
  const channel = `test.player_${name}`
  // `push` returns the new length, at least 1, so `&& null` makes null the answer to the command.
  nativeHost.handle(
    channel,
    Object.fromEntries(
      ['setUrl', 'setPlayState', 'setPlayMode', 'hideControlView', 'deallocPlayer'].map((method) => [
        method,
        () => reached.push(`${name} ${method}`) && null,
      ]),
    ),
  )
  return new MethodChannel(channel)
}

/**
 * Commands are sent without being awaited; a zero timeout lets their pending promise steps run
 * first. It needs real timers.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  reached.length = 0
  // The reset drops the stubbed answer along with the recorded calls, so the next line has to set
  // it again.
  netFetch.mockReset()
  netFetch.mockResolvedValue(new ResultData({ code: 1000, msg: '', data: null }, true, 200))
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('installHandler', () => {
  const channel = new MethodChannel('test.from')
  const answerOf = () => nativeHost.callClient(channel.name, 'who')

  test('a later handler answers until it is removed, then the earlier one answers again', async () => {
    const removeA = installHandler(channel, () => 'a')
    const removeB = installHandler(channel, () => 'b')
    await expect(answerOf()).resolves.toBe('b')
    // The stack is a, b. Taking out b at index 1 leaves length 1; the two are equal, so b was on
    // top and a is installed again.
    removeB()
    await expect(answerOf()).resolves.toBe('a')
    removeA()
    await expect(answerOf()).rejects.toBeInstanceOf(MissingPluginException)
  })

  test('removing an earlier handler keeps the later one, and a second removal changes nothing', async () => {
    const removeA = installHandler(channel, () => 'a')
    const removeB = installHandler(channel, () => 'b')
    // Here a sits at index 0 and one handler remains, so b stays installed. The second call finds
    // no a and returns early.
    removeA()
    removeA()
    await expect(answerOf()).resolves.toBe('b')
    removeB()
    await expect(answerOf()).rejects.toBeInstanceOf(MissingPluginException)
  })
})

describe('player commands', () => {
  test('go only to the player of their own page and never after it was released', async () => {
    const first = new BussinessGlobal()
    const second = new BussinessGlobal()
    first.channel = playerView('first')
    first.setPlayState({ play: 'false' })
    // Releasing clears the page's channel, so the three later calls on `first` send nothing.
    expect(first.deallocPlayer()).toBe(true)
    second.channel = playerView('second')
    second.setVideoUrl({ url: 'v.mp4', thumb: '', watchPoint: '0' })
    first.setPlayState({ play: 'true' })
    first.hideVideoControlView()
    expect(first.deallocPlayer()).toBe(false)
    await settle()
    // Six commands were given, and only these three had a channel to go to.
    expect(reached).toEqual(['first setPlayState', 'first deallocPlayer', 'second setUrl'])
  })

  test('a page whose player was never created sends nothing', () => {
    const page = new BussinessGlobal()
    // The call log also holds earlier tests' calls, so only its growth is compared.
    const before = nativeHost.calls.length
    page.setVideoUrl({ url: 'v.mp4', thumb: '', watchPoint: '0' })
    page.setPlayMode({ isFull: 'false' })
    expect(page.deallocPlayer()).toBe(false)
    expect(nativeHost.calls.length).toBe(before)
  })

  test('steps scheduled with later are dropped when the page goes', () => {
    vi.useFakeTimers()
    const page = new BussinessGlobal()
    const step = vi.fn()
    page.later(500, step)
    page.later(100, step)
    // At 100 ms the second step runs; the first still has 400 ms to go when `dispose` clears it.
    vi.advanceTimersByTime(100)
    page.dispose()
    vi.advanceTimersByTime(1000)
    expect(step).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('watch-time reports', () => {
  test('each release report carries the record of the player that was released, in release order', async () => {
    const close = openWatchTimeReports()
    expectWatchTimeReport('11')
    expectWatchTimeReport('22')
    // The area closes before any report comes, yet the handler stays because two records are still
    // waiting.
    close()
    await expect(report(30, 95)).resolves.toBe(true)
    await expect(report(4, 7)).resolves.toBe(true)
    // Reports name no record, so the queue pairs them: the first takes 11, the second 22.
    expect(netFetch.mock.calls.map((call) => [call[0], call[1], call[3]])).toEqual([
      [WATCH_TIME_URL, { browseRecordId: '11', duration: 30, watchPoint: 95 }, { method: 'post' }],
      [WATCH_TIME_URL, { browseRecordId: '22', duration: 4, watchPoint: 7 }, { method: 'post' }],
    ])
  })

  test('a report without a released player posts nothing; other methods are answered true', async () => {
    const close = openWatchTimeReports()
    // The queue is empty, so there is no record to post for, but the call is still answered true.
    await expect(report(5, 5)).resolves.toBe(true)
    await expect(nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'somethingElse')).resolves.toBe(true)
    close()
    expect(netFetch).not.toHaveBeenCalled()
  })

  test('the handler goes once no area is open and every released player has reported', async () => {
    const close = openWatchTimeReports()
    expectWatchTimeReport('33')
    close()
    await report(1, 2)
    // The first report emptied the queue with no area open, which removed the handler before this
    // call.
    await expect(report(1, 2)).rejects.toBeInstanceOf(MissingPluginException)
    expect(netFetch).toHaveBeenCalledTimes(1)
  })

  test("a failed report is only the request layer's toast", async () => {
    netFetch.mockResolvedValue(new ResultData('浏览记录不存在', false, 200))
    // No area is opened here: queuing the record installs the handler by itself.
    expectWatchTimeReport('44')
    // The post is not awaited by the handler, so its failure cannot change the answer.
    await expect(report(1, 2)).resolves.toBe(true)
    expect(netFetch).toHaveBeenCalledTimes(1)
  })
})

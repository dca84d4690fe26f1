/*
 * Runs usePlayerView without rendering a real view: the tests play the native side by registering
 * a channel per view and reporting its creation to the hook. Commands travel from hook to channel
 * and are written to reached; reports travel back through callClient and emit. The host and the
 * hook's report handling are shared by the whole file, so the teardown drains outstanding release
 * reports before the next test.
 */
import { cleanup, renderHook } from '@testing-library/react'
import { Constant } from '#/config/constant'
import { MethodChannel, MissingPluginException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { installHandler, type PlayerViewOptions, usePlayerView } from '#/platform/use_player_view'

// Plays the native side: views whose channels record what reached them, and the player's reports.
const reached: string[] = []
/**
 * Runs on across tests, so no two views share a channel name and old ends cannot answer for new
 * ones.
 */
let nextId = 9000

/**
 * Makes one view as the native side would. The channel is registered before the hook hears of the
 * id, because a page that is already gone sends deallocPlayer straight away.
 */
function createdView(player: ReturnType<typeof usePlayerView>): number {
  const id = nextId++
  // Each handler notes the id, method and arguments, then answers null: push returns a length
  // above zero, so the && yields its right side. Missing arguments are written as null.
  nativeHost.handle(
    `${Constant.VIDEO_ID_CHANNEL}_${id}`,
    Object.fromEntries(
      ['setUrl', 'setVid', 'setPlayState', 'setPlayMode', 'hideControlView', 'deallocPlayer'].map((method) => [
        method,
        (args: unknown) => reached.push(`${id} ${method} ${JSON.stringify(args ?? null)}`) && null,
      ]),
    ),
  )
  player.viewProps.onPlatformViewCreated(id)
  return id
}

function openPage(options: PlayerViewOptions = {}) {
  return renderHook((props: PlayerViewOptions) => usePlayerView(props), { initialProps: options })
}

const report = (stayDuration: number, currentPosition: number) =>
  nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'videoDispose', { stayDuration, currentPosition })
const screenMode = (full: boolean) => nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL, 'onScreenModeChange', full)
/**
 * Commands are sent without a promise to await. Their path through the host is made of microtasks,
 * which finish before this timer fires.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => {
  reached.length = 0
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// Every player released by a test reports, as the native side would, so no test gets another's report.
afterEach(async () => {
  // Unmounting comes first, since an open page keeps the report handler installed and the loop
  // would not end. It stops when callClient rejects for lack of a handler.
  cleanup()
  while (
    await report(0, 0).then(
      () => true,
      () => false,
    )
  ) {}
})

describe('installHandler', () => {
  const channel = new MethodChannel('test.from')
  // Asks from the native side, so the answer shows which handler is in charge at that moment.
  const answerOf = () => nativeHost.callClient(channel.name, 'who')

  test('a later handler answers until it is removed, then the earlier one answers again', async () => {
    const removeA = installHandler(channel, () => 'a')
    const removeB = installHandler(channel, () => 'b')
    await expect(answerOf()).resolves.toBe('b')
    removeB()
    await expect(answerOf()).resolves.toBe('a')
    removeA()
    await expect(answerOf()).rejects.toBeInstanceOf(MissingPluginException)
  })

  test('removing an earlier handler keeps the later one, and a second removal changes nothing', async () => {
    const removeA = installHandler(channel, () => 'a')
    const removeB = installHandler(channel, () => 'b')
    removeA()
    // The repeated removal must not disturb b, which is still installed.
    removeA()
    await expect(answerOf()).resolves.toBe('b')
    removeB()
    await expect(answerOf()).rejects.toBeInstanceOf(MissingPluginException)
  })
})

describe('commands', () => {
  test('carry texts and wait for the view: nothing goes out before it is created', async () => {
    const onCreated = vi.fn()
    const { result, unmount } = openPage({ onCreated })
    const player = result.current
    // The host's log is shared with earlier tests, so the count is compared with its value here
    // and not with zero.
    const before = nativeHost.calls.length
    // A command given before the view exists is refused with false and is not queued: setUrl is
    // absent from the list below.
    expect(player.setUrl({ url: 'v.mp4' })).toBe(false)
    expect(nativeHost.calls.length).toBe(before)

    const id = createdView(player)
    expect(onCreated).toHaveBeenCalledTimes(1)
    expect(player.setVid({ vid: 'v1', auth: 'a', thumb: 't' })).toBe(true)
    player.setPlayState(true)
    player.setPlayState(false)
    player.setPlayMode(false)
    player.hideControlView()
    // Closing the page sends the final deallocPlayer, with no explicit call from the test.
    unmount()
    await settle()
    // Booleans cross the channel as the texts "true" and "false".
    expect(reached).toEqual([
      `${id} setVid {"vid":"v1","auth":"a","thumb":"t"}`,
      `${id} setPlayState {"play":"true"}`,
      `${id} setPlayState {"play":"false"}`,
      `${id} setPlayMode {"isFull":"false"}`,
      `${id} hideControlView null`,
      `${id} deallocPlayer null`,
    ])
  })

  test('go only to the player of their own page and never after it was released', async () => {
    const first = openPage().result.current
    const second = openPage().result.current
    const firstId = createdView(first)
    first.setPlayState(false)
    // Released by hand while the page stays open; from here on its commands must go nowhere.
    expect(first.deallocPlayer()).toBe(true)
    const secondId = createdView(second)
    second.setUrl({ url: 'v.mp4' })
    first.setPlayState(true)
    first.hideControlView()
    // False because the player is already gone, so a second release sends no second deallocPlayer.
    expect(first.deallocPlayer()).toBe(false)
    await settle()
    expect(reached).toEqual([
      `${firstId} setPlayState {"play":"false"}`,
      `${firstId} deallocPlayer null`,
      `${secondId} setUrl {"url":"v.mp4"}`,
    ])
  })

  test('a view made again takes the commands in place of the one before', async () => {
    const { result } = openPage()
    const old = createdView(result.current)
    // The same page reports a second view, as happens when the native view is rebuilt; the newer
    // id replaces the older one.
    const made = createdView(result.current)
    result.current.setVid({ vid: 'v2' })
    await settle()
    expect(reached).toEqual([`${made} setVid {"vid":"v2"}`])
    expect(made).not.toBe(old)
  })
})

describe('closing the page', () => {
  test('releases the player and turns the screen upright, unless the page says to keep it', async () => {
    const lock = vi.fn(async (_kind: string) => {})
    // Replaces the screen's orientation object so lock calls can be recorded; configurable lets
    // another test define it again.
    Object.defineProperty(globalThis.screen, 'orientation', { configurable: true, value: { lock } })
    const released = openPage()
    const kept = openPage({ releaseOnClose: () => false })
    const releasedId = createdView(released.result.current)
    const keptId = createdView(kept.result.current)
    released.unmount()
    kept.unmount()
    await settle()
    expect(reached).toEqual([`${releasedId} deallocPlayer null`])
    expect(reached.some((line) => line.startsWith(String(keptId)))).toBe(false)
    // Two calls for two pages: keeping the player does not stop the screen from being turned
    // upright.
    expect(lock.mock.calls.map(([kind]) => kind)).toEqual(['portrait-primary', 'portrait-primary'])
  })

  test('a view whose creation ends after the page went is released at once and told nothing', async () => {
    const onCreated = vi.fn()
    const onReleaseReport = vi.fn()
    const page = openPage({ onCreated, onReleaseReport })
    // Taken before the unmount, because the creation callback arrives through it after the page
    // has gone.
    const player = page.result.current
    page.unmount()
    const id = createdView(player)
    await settle()
    expect(onCreated).not.toHaveBeenCalled()
    expect(reached).toEqual([`${id} deallocPlayer null`])
    expect(player.setVid({ vid: 'v1' })).toBe(false)
    // The late release still owes a report, and it goes to this page although onCreated was
    // skipped.
    await expect(report(0, 0)).resolves.toBe(true)
    expect(onReleaseReport.mock.calls).toEqual([[{ stayDuration: 0, currentPosition: 0 }]])
  })

  test('each release report reaches the page whose player was released, in release order', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const pageA = openPage({ onReleaseReport: first })
    const pageB = openPage({ onReleaseReport: second })
    // A page whose view never came releases nothing and waits for no report.
    const never = openPage({ onReleaseReport: vi.fn() })
    createdView(pageA.result.current)
    createdView(pageB.result.current)
    // Closed first on purpose: if it took a place in the queue, the first report would go to it
    // instead of page A.
    never.unmount()
    pageA.unmount()
    pageB.unmount()
    // Reports carry no view id, so release order alone decides the receiver. The position 95.4
    // arrives as the whole number 95.
    await expect(report(30, 95.4)).resolves.toBe(true)
    await expect(report(4, 7)).resolves.toBe(true)
    expect(first.mock.calls).toEqual([[{ stayDuration: 30, currentPosition: 95 }]])
    expect(second.mock.calls).toEqual([[{ stayDuration: 4, currentPosition: 7 }]])
  })

  test('a report without a released player reaches no one; every call is answered true', async () => {
    const onReleaseReport = vi.fn()
    const { unmount } = openPage({ onReleaseReport })
    // The open page keeps the handler installed, so the call is answered, but no release is
    // waiting for the numbers.
    await expect(report(5, 5)).resolves.toBe(true)
    await expect(nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'somethingElse')).resolves.toBe(true)
    unmount()
    expect(onReleaseReport).not.toHaveBeenCalled()
  })

  test('the report handler goes once no page is open and every released player has reported', async () => {
    // A receiver that throws must neither spoil the answer to the native side nor keep the handler
    // installed.
    const onReleaseReport = vi.fn(() => {
      throw new Error('receiver broke')
    })
    const page = openPage({ onReleaseReport })
    createdView(page.result.current)
    page.unmount()
    await expect(report(1, 2)).resolves.toBe(true)
    // The single release was settled by the report before, so the handler is gone and callClient
    // finds none.
    await expect(report(1, 2)).rejects.toBeInstanceOf(MissingPluginException)
    expect(onReleaseReport).toHaveBeenCalledTimes(1)
  })
})

describe('reports while the page is there', () => {
  test('the screen mode turns the screen and reaches the newest page, then the earlier one again', async () => {
    const lock = vi.fn(async (_kind: string) => {})
    Object.defineProperty(globalThis.screen, 'orientation', { configurable: true, value: { lock } })
    const below = vi.fn()
    const onTop = vi.fn()
    openPage({ onScreenModeChange: below, releaseOnClose: () => false })
    // Opened later, so its handler takes over from the page below until it is unmounted.
    const top = openPage({ onScreenModeChange: onTop, releaseOnClose: () => false })
    await expect(screenMode(true)).resolves.toBe(true)
    // Another method on this channel is also answered true, but reaches neither callback and turns
    // no screen.
    await expect(nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL, 'other')).resolves.toBe(true)
    top.unmount()
    await expect(screenMode(false)).resolves.toBe(true)
    expect(onTop.mock.calls).toEqual([[true]])
    expect(below.mock.calls).toEqual([[false]])
    // Landscape for full screen, upright as the top page closes and for the end of full screen.
    expect(lock.mock.calls.map(([kind]) => kind)).toEqual(['landscape-primary', 'portrait-primary', 'portrait-primary'])
  })

  test('seek events reach the page until it goes, with its latest handler', async () => {
    const stale = vi.fn()
    const fresh = vi.fn()
    const page = openPage({ onSeek: stale })
    // Swaps the callback without a remount; the event that follows must reach the new one.
    page.rerender({ onSeek: fresh })
    await nativeHost.emit(Constant.VIDEO_FROM_CHANNEL_SEEK, 12)
    page.unmount()
    // Emitting without a listener still resolves, so the missing 13 in the calls shows that the
    // subscription ended with the page.
    await nativeHost.emit(Constant.VIDEO_FROM_CHANNEL_SEEK, 13)
    expect(stale).not.toHaveBeenCalled()
    expect(fresh.mock.calls).toEqual([[12]])
  })
})

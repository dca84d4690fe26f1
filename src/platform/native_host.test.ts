/*
 * Drives a fresh NativeHost with loaders that the tests fail or hold back, to pin what callers see
 * while the native code is still absent. A lazy channel loads through its first call, a lazy view
 * through createView, and in both cases the loader registers the real end on the same host. Calls
 * sent meanwhile wait for that registration, then either find a handler or reject.
 */
import { MissingPluginException } from '#/platform/channel_errors'
import { NativeHost } from '#/platform/native_host'

describe('native ends that load on first use', () => {
  test('a channel call waits for its end to load; a load that failed offline fails that call only', async () => {
    const host = new NativeHost()
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => {
        host.handle('screen.channel', { getScreenWidth: () => ({ screenWidth: '750' }) })
      })
    host.registerLazyChannels(['screen.channel', 'android/back/desktop'], load)

    // The first load rejects, so no end is registered and the call fails like one to a missing
    // end.
    await expect(host.invokeNative('screen.channel', 'getScreenWidth')).rejects.toBeInstanceOf(MissingPluginException)
    await expect(host.invokeNative('screen.channel', 'getScreenWidth')).resolves.toEqual({ screenWidth: '750' })
    await expect(host.invokeNative('android/back/desktop', 'backDesktop')).rejects.toBeInstanceOf(
      MissingPluginException,
    )
    // One failed and one successful load make two: the third call shares the success, though that
    // load registered nothing for its channel.
    expect(load).toHaveBeenCalledTimes(2)
  })

  test('a view made before its code has loaded is made once it has, unless it was disposed first', async () => {
    const host = new NativeHost()
    const made: number[] = []
    let release: () => void = () => {}
    const loaded = new Promise<void>((resolve) => {
      release = resolve
    })
    host.registerLazyViewFactory('player', async () => {
      await loaded
      host.registerViewFactory('player', (_container, viewId) => {
        made.push(viewId)
        host.handle(`player_${viewId}`, { play: () => true })
      })
    })
    const kept = host.createView('player', document.createElement('div'), 1, {})
    const disposed = host.createView('player', document.createElement('div'), 2, {})
    expect(kept).toBeDefined()
    disposed?.dispose()
    // The call must leave before release(), while player_1 has no end yet; invokeNative then waits
    // for the pending views and looks the channel up again.
    const call = host.invokeNative('player_1', 'play')
    release()
    await expect(call).resolves.toBe(true)
    expect(made).toEqual([1])
    expect(host.createView('unknown', document.createElement('div'), 3, {})).toBeUndefined()
  })
})

/*
 * Checks the cap on the call log as seen through the sim, whose calls getter reads the host's own
 * array. With 500 calls kept, 1507 calls leave numbers 1007 to 1506.
 */
import { MethodChannel } from '#/platform/channel'
import { NativeHost, RECORDED_CALLS_KEPT } from '#/platform/native_host'
import { installNativeSim } from '#/platform/native_sim'

describe('the call log', () => {
  test.each([
    [RECORDED_CALLS_KEPT - 1, 0],
    [RECORDED_CALLS_KEPT, 0],
    [RECORDED_CALLS_KEPT + 1, 1],
    [RECORDED_CALLS_KEPT * 3 + 7, RECORDED_CALLS_KEPT * 2 + 7],
  ])('after %i calls it keeps the newest, oldest first, from call %i on', async (made, firstKept) => {
    const host = new NativeHost()
    const sim = installNativeSim(host)
    host.handle('log.test', { n: () => true })
    for (let n = 0; n < made; n++) await host.invokeNative('log.test', 'n', { n })
    expect(sim.calls).toHaveLength(Math.min(made, RECORDED_CALLS_KEPT))
    expect(sim.calls[0].args).toEqual({ n: firstKept })
    expect(sim.calls.at(-1)?.args).toEqual({ n: made - 1 })
  })

  test('the app-wide host keeps no more than the newest calls either', async () => {
    const sim = installNativeSim()
    // The shared host may already hold calls, which would shift the expected first entry.
    sim.reset()
    const channel = new MethodChannel('log.test.missing')
    // No end exists, so these calls reject, yet they count because logging comes before the
    // lookup: 520 calls drop the first 20.
    for (let n = 0; n < RECORDED_CALLS_KEPT + 20; n++) await channel.invokeMethod('x', { n }).catch(() => undefined)
    expect(sim.calls).toHaveLength(RECORDED_CALLS_KEPT)
    expect(sim.calls[0].args).toEqual({ n: 20 })
  })
})

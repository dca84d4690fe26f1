/*
 * Exercises the channel classes against the shared native host, with the test playing both ends.
 * Calls from the client go through MethodChannel to handlers registered on nativeHost, calls the
 * other way go through the simulator, and events go from nativeHost to stream listeners. Across
 * these paths the tests check that values are copied, that errors arrive as the two channel
 * exceptions, and what happens when one end leaves midway.
 */
import { EventChannel, MethodChannel, MissingPluginException, PlatformException } from '#/platform/channel'
import { nativeHost } from '#/platform/native_host'
import { installNativeSim } from '#/platform/native_sim'

/**
 * Handlers and listeners are registered by name on a host shared by the tests, and many are never
 * removed, so a fresh name keeps one test from answering another.
 */
let seq = 0
const uniqueChannel = () => `test.channel/${seq++}`

describe('client-to-native calls', () => {
  // The third case passes an empty object, which still inherits toString, so a plain property
  // lookup would find a function and call it instead of rejecting.
  test.each([
    ['no native end at all', 'start', () => {}],
    ['a native end without the method', 'start', (name: string) => nativeHost.handle(name, { other: () => 1 })],
    ['a method name found only on the prototype', 'toString', (name: string) => nativeHost.handle(name, {})],
  ])('%s rejects with MissingPluginException', async (_case, method, setUp) => {
    const name = uniqueChannel()
    setUp(name)
    await expect(new MethodChannel(name).invokeMethod(method)).rejects.toBeInstanceOf(MissingPluginException)
  })

  test('the native answer arrives, and neither side shares objects with the other', async () => {
    const name = uniqueChannel()
    const answer = { list: [1, 2] }
    let received: { map: { n: number } } | undefined
    nativeHost.handle(name, {
      echo: async (args) => {
        received = args as typeof received
        // Changing the received arguments shows the copy: the handler's n becomes 99 while the
        // sender's stays 1.
        received!.map.n = 99
        return answer
      },
    })
    const sent = { map: { n: 1 } }
    const reply = await new MethodChannel(name).invokeMethod<{ list: number[] }>('echo', sent)
    expect(reply).toEqual({ list: [1, 2] })
    expect(reply).not.toBe(answer)
    expect(sent.map.n).toBe(1)
    expect(received?.map.n).toBe(99)
  })

  // A PlatformException keeps its code, message and details; another error keeps its message, gets
  // the code 'error' and has no details.
  test.each([
    [
      'a PlatformException',
      new PlatformException('E_DENIED', 'denied', { why: 'x' }),
      'E_DENIED',
      'denied',
      { why: 'x' },
    ],
    ['any other error', new Error('boom'), 'error', 'boom', undefined],
  ])('a native end throwing %s answers PlatformException', async (_case, thrown, code, message, details) => {
    const name = uniqueChannel()
    nativeHost.handle(name, {
      fail: () => {
        throw thrown
      },
    })
    // Turning the rejection into a value allows several checks on one error; a call that wrongly
    // succeeded would fail the instance check.
    const error = await new MethodChannel(name).invokeMethod('fail').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PlatformException)
    expect(error).toMatchObject({ code, message, details })
  })

  test('a call already sent is answered even if the native end goes away meanwhile', async () => {
    const name = uniqueChannel()
    const release = nativeHost.handle(name, { dealloc: () => 'done' })
    const pending = new MethodChannel(name).invokeMethod('dealloc')
    // The release comes after the call is sent but before its answer is awaited, so the first call
    // must still reach the handler and only the second finds none.
    release()
    await expect(pending).resolves.toBe('done')
    await expect(new MethodChannel(name).invokeMethod('dealloc')).rejects.toBeInstanceOf(MissingPluginException)
  })
})

describe('native-to-client calls', () => {
  // Installed once while the block is being set up, so its tests share one simulator and its
  // record of calls.
  const sim = installNativeSim()

  test('answer with the client handler, or MissingPluginException without one', async () => {
    const name = uniqueChannel()
    const channel = new MethodChannel(name)
    await expect(sim.call(name, 'unReadMessage', {})).rejects.toBeInstanceOf(MissingPluginException)
    channel.setMethodCallHandler(async (call) => ({ got: call.method, args: call.arguments }))
    await expect(sim.call(name, 'unReadMessage', { n: '12' })).resolves.toEqual({
      got: 'unReadMessage',
      args: { n: '12' },
    })
    channel.setMethodCallHandler(null)
    await expect(sim.call(name, 'unReadMessage')).rejects.toBeInstanceOf(MissingPluginException)
  })

  test('a client handler that throws gives the native side a PlatformException', async () => {
    const name = uniqueChannel()
    // The handler throws directly rather than returning a rejected promise, so the synchronous
    // failure must be turned into an error answer as well.
    new MethodChannel(name).setMethodCallHandler(() => {
      throw new TypeError('not a map')
    })
    await expect(sim.call(name, 'sendUMessage', 'text')).rejects.toMatchObject({
      name: 'PlatformException',
      message: 'not a map',
    })
  })

  test('calls records every client invocation, failed ones too, and reset clears it', async () => {
    // Drops calls recorded by earlier tests, since the comparison below expects exactly two
    // entries.
    sim.reset()
    const name = uniqueChannel()
    nativeHost.handle(name, { ok: () => true })
    const args = { url: 'a' }
    const before = Date.now()
    await new MethodChannel(name).invokeMethod('ok', args)
    await new MethodChannel(name).invokeMethod('missing').catch(() => {})
    // Changed after the call, so the record must hold its own copy to still show 'a'.
    args.url = 'changed'
    expect(sim.calls).toEqual([
      { channel: name, method: 'ok', args: { url: 'a' }, time: expect.any(Number) },
      { channel: name, method: 'missing', args: undefined, time: expect.any(Number) },
    ])
    expect(sim.calls[0].time).toBeGreaterThanOrEqual(before)
    expect(window.nativeSim).toBe(sim)
    sim.reset()
    expect(sim.calls).toEqual([])
  })
})

describe('event streams', () => {
  test('every listener gets each event, its own copy, until it cancels', async () => {
    const name = uniqueChannel()
    const stream = new EventChannel(name).receiveBroadcastStream()
    const first: unknown[] = []
    const second: unknown[] = []
    const a = stream.listen((e) => first.push(e))
    // A separate channel object with the same name: listeners are matched by name, not by the
    // stream they came from.
    new EventChannel(name).receiveBroadcastStream().listen((e) => second.push(e))
    await nativeHost.emit(name, { seek: 10 })
    expect(first).toEqual([{ seek: 10 }])
    expect(second).toEqual([{ seek: 10 }])
    expect(first[0]).not.toBe(second[0])
    a.cancel()
    await nativeHost.emit(name, 20)
    expect(first).toEqual([{ seek: 10 }])
    expect(second).toEqual([{ seek: 10 }, 20])
  })

  test('an event in flight does not reach a listener cancelled before delivery', async () => {
    const name = uniqueChannel()
    const got = vi.fn()
    const sub = new EventChannel(name).receiveBroadcastStream().listen(got)
    const delivered = nativeHost.emit(name, 1)
    // Cancelled after the event is emitted but before its delivery is awaited, so the subscription
    // has to be checked at delivery time, not only on emit.
    sub.cancel()
    await delivered
    expect(got).not.toHaveBeenCalled()
  })

  test('errors reach onError as PlatformException, and a failing listener does not stop the others', async () => {
    const name = uniqueChannel()
    const errors: unknown[] = []
    // Keeps the deliberate listener failure from cluttering the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const stream = new EventChannel(name).receiveBroadcastStream()
    // The throwing listener is registered first, so the error reaching the second one shows that
    // delivery went on past the failure.
    stream.listen(
      () => {},
      () => {
        throw new Error('listener broke')
      },
    )
    stream.listen(
      () => {},
      (e) => errors.push(e),
    )
    await nativeHost.emitError(name, 'E_SEEK', 'lost', 3)
    expect(errors).toHaveLength(1)
    expect(errors[0]).toBeInstanceOf(PlatformException)
    expect(errors[0]).toMatchObject({ code: 'E_SEEK', message: 'lost', details: 3 })
    spy.mockRestore()
  })
})

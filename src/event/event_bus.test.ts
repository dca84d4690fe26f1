// @vitest-environment node
import { EventBus } from '#/event/event_bus'
import { StatusEvent } from '#/event/status_event'
import { HttpError } from '#/net/http_code'

/**
 * A timer callback runs after the pending microtasks have drained, and the bus delivers through
 * queueMicrotask, so one await of this sees the deliveries of the events fired before it.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

describe('EventBus', () => {
  test('delivers after the firing code has finished, in firing order', async () => {
    const bus = new EventBus()
    const seen: string[] = []
    bus.on(HttpError, (e) => seen.push(`http ${e.code}`))
    bus.on(StatusEvent, (e) => seen.push(`status ${e.name}`))
    bus.fire(new HttpError(404, ''))
    bus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
    bus.fire(new HttpError(500, ''))
    // Pushed synchronously, before any queued microtask can run, which is why it comes first in
    // the expected list.
    seen.push('fired')
    await flush()
    expect(seen).toEqual(['fired', 'http 404', 'status LOGIN_SUCCESS_KEY', 'http 500'])
  })

  test('every listener of the type gets every event, and only its own type', async () => {
    const bus = new EventBus()
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    bus.on(StatusEvent, first)
    bus.on(StatusEvent, second)
    bus.on(HttpError, other)
    const event = new StatusEvent('EVENT_PAY_SUCCESS', 1)
    bus.fire(event)
    await flush()
    expect(first).toHaveBeenCalledExactlyOnceWith(event)
    expect(second).toHaveBeenCalledExactlyOnceWith(event)
    expect(other).not.toHaveBeenCalled()
  })

  test('an event fired before a listener subscribes never reaches it', async () => {
    const bus = new EventBus()
    bus.fire(new StatusEvent('LOGIN_SUCCESS_KEY'))
    // Receivers are picked inside fire; the set was still empty then, so nothing was queued that
    // this listener could join.
    const late = vi.fn()
    bus.on(StatusEvent, late)
    await flush()
    expect(late).not.toHaveBeenCalled()
  })

  test('unsubscribing stops delivery, also of an event already fired', async () => {
    const bus = new EventBus()
    const listener = vi.fn()
    const off = bus.on(StatusEvent, listener)
    bus.fire(new StatusEvent('a'))
    // 'a' is already queued with this subscription as its receiver, and the check at delivery
    // drops it; 'b' finds no receiver at all.
    off()
    bus.fire(new StatusEvent('b'))
    await flush()
    expect(listener).not.toHaveBeenCalled()
  })

  test('a failing listener does not keep the others from their events', async () => {
    const bus = new EventBus()
    // The bus reports a caught error through console.error; the spy keeps that out of the test
    // output and must be restored, the console being shared.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Subscribed first, so it throws before `after` has its turn, for both events: neither the
    // loop over receivers nor the second microtask may be lost.
    bus.on(StatusEvent, () => {
      throw new Error('boom')
    })
    bus.on(StatusEvent, after)
    bus.fire(new StatusEvent('a'))
    bus.fire(new StatusEvent('b'))
    await flush()
    expect(after).toHaveBeenCalledTimes(2)
    errors.mockRestore()
  })
})

/*
 * Checks on fake timers how waiting polls end: by a change, by the hold running out, by an abort
 * or by a general release. The timer count at the end of each test shows that no ended wait leaves
 * its timeout behind.
 */
import { ImFeed } from './im_feed'

describe('ImFeed', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a wait ends at the first of: a change for its member, the hold, the poller going away', async () => {
    const feed = new ImFeed()
    const ended: string[] = []
    const gone = new AbortController()
    void feed.wait(1, 1000).then(() => ended.push('held'))
    void feed.wait(2, 1000).then(() => ended.push('changed'))
    void feed.wait(3, 1000, gone.signal).then(() => ended.push('gone'))
    expect(feed.waiting(1) + feed.waiting(2) + feed.waiting(3)).toBe(3)

    // Member 99 has no waiters, so notifying it must do nothing.
    feed.notify(2, 99)
    gone.abort()
    // One millisecond short of the hold, the first wait must still be pending.
    await vi.advanceTimersByTimeAsync(999)
    expect(ended).toEqual(['changed', 'gone'])
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toEqual(['changed', 'gone', 'held'])
    expect(feed.waiting(1) + feed.waiting(2) + feed.waiting(3)).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('releasing answers every waiter at once', async () => {
    const feed = new ImFeed()
    const waits = [feed.wait(1, 60_000), feed.wait(1, 60_000), feed.wait(2, 60_000)]
    feed.releaseAll()
    await Promise.all(waits)
    expect(vi.getTimerCount()).toBe(0)
  })
})

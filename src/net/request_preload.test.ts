/*
 * Checks the handover between preload and takePreloaded: one stored answer per key, given out
 * once, with the page's own request as the fallback. The two mocks, `ahead` and `own`, show which
 * side asked.
 */
import { clearPreloaded, PRELOAD_KEEP_MS, preload, takePreloaded } from '#/net/request_preload'
import { deferred } from '#/test/test_support'

type Answer = { data: string } | undefined

// The stored answers live in the module, so a leftover 'menu' entry would answer the next test.
afterEach(() => {
  clearPreloaded()
  vi.useRealTimers()
})

test('the page takes the request asked ahead, in flight, once; a second asking goes to the network', async () => {
  const early = deferred<Answer>()
  const ahead = vi.fn(() => early.promise)
  const own = vi.fn(async (): Promise<Answer> => ({ data: 'own' }))
  void preload('menu', ahead)
  void preload('menu', ahead)
  const taken = takePreloaded('menu', own)
  early.resolve({ data: 'early' })
  expect(await taken).toEqual({ data: 'early' })
  expect(await takePreloaded('menu', own)).toEqual({ data: 'own' })
  expect(ahead).toHaveBeenCalledTimes(1)
  expect(own).toHaveBeenCalledTimes(1)
})

// The number is the answer's age in ms. The first two fall back at age 0 because a rejection also
// ends as undefined.
test.each([
  ['failed', async (): Promise<Answer> => undefined, 0],
  ['threw', async (): Promise<Answer> => Promise.reject(new Error('broken')), 0],
  ['answered too long ago', async (): Promise<Answer> => ({ data: 'old' }), PRELOAD_KEEP_MS + 1],
])('a preload that %s is not taken: the page asks itself', async (_name, ask, age) => {
  vi.useFakeTimers()
  await preload('menu', ask)
  // Fake timers move Date.now() too: 15001 ms exceeds the 15000 kept.
  vi.advanceTimersByTime(age)
  const own = vi.fn(async (): Promise<Answer> => ({ data: 'own' }))
  expect(await takePreloaded('menu', own)).toEqual({ data: 'own' })
  expect(own).toHaveBeenCalledTimes(1)
})

test('another key is another request', async () => {
  await preload('list {"code":"A"}', async () => ({ data: 'A' }))
  expect(await takePreloaded('list {"code":"B"}', async () => ({ data: 'B' }))).toEqual({ data: 'B' })
  expect(await takePreloaded('list {"code":"A"}', async () => ({ data: 'own' }))).toEqual({ data: 'A' })
})

/*
 * Drives the limiter with promises the test settles by hand, so it can see which tasks have
 * started at each moment, and checks how the pool size is read.
 */
import { concurrencyLimit, threadPoolSize } from './hash_queue'

function deferredTask() {
  // The placeholders are replaced before the function returns, because a promise's executor runs
  // at once.
  let finish: (value: string) => void = () => {}
  let fail: (error: Error) => void = () => {}
  const promise = new Promise<string>((resolve, reject) => {
    finish = resolve
    fail = reject
  })
  return { promise, finish, fail }
}

/**
 * An immediate runs after the pending promise callbacks, so queued tasks have started by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve))

describe('the password hash queue', () => {
  test('runs at most its limit at once, the rest in arrival order, also after a failure', async () => {
    const limited = concurrencyLimit(2)
    const tasks = Array.from({ length: 5 }, () => deferredTask())
    const started: number[] = []
    const results = tasks.map((task, index) =>
      limited(() => {
        started.push(index)
        return task.promise
      }).catch((error: Error) => error.message),
    )
    await flush()
    expect(started).toEqual([0, 1])
    // A rejected task must hand on its slot too: task 2 starts while task 0 still runs.
    tasks[1].fail(new Error('scrypt failed'))
    await flush()
    expect(started).toEqual([0, 1, 2])
    tasks[0].finish('a')
    tasks[2].finish('c')
    await flush()
    expect(started).toEqual([0, 1, 2, 3, 4])
    tasks[3].finish('d')
    tasks[4].finish('e')
    expect(await Promise.all(results)).toEqual(['a', 'scrypt failed', 'c', 'd', 'e'])
  })

  test.each([
    [undefined, 4],
    ['8', 8],
    ['0', 4],
    ['lots', 4],
  ])('UV_THREADPOOL_SIZE %s is a pool of %i', (value, size) => {
    expect(threadPoolSize(value === undefined ? {} : { UV_THREADPOOL_SIZE: value })).toBe(size)
  })
})

/** libuv's thread pool, which also reads files for the static answers: 4 unless the environment sets it. */
export function threadPoolSize(env: NodeJS.ProcessEnv = process.env): number {
  const size = Number(env.UV_THREADPOOL_SIZE)
  return Number.isInteger(size) && size > 0 ? size : 4
}

/**
 * How many password hashes may run at once: half the pool, so a burst of sign-ins never takes every thread and
 * the build's files keep being served (a pool of one thread still hashes).
 */
export const HASH_CONCURRENCY = Math.max(1, Math.floor(threadPoolSize() / 2))

type Limited = <T>(task: () => Promise<T>) => Promise<T>

/** Runs at most `limit` tasks at a time; the others wait their turn in arrival order. */
export function concurrencyLimit(limit: number): Limited {
  let running = 0
  const waiting: (() => void)[] = []
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve))
    else running++
    try {
      return await task()
    } finally {
      // The slot passes straight to the next waiting task, or is freed.
      if (waiting.length > 0) waiting.shift()?.()
      else running--
    }
  }
}

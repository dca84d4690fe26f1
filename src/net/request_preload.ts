/** How long an answer asked ahead of its page stays good for that page. */
export const PRELOAD_KEEP_MS = 15_000

interface Preloaded {
  answer: Promise<unknown>
  // When the answer came; undefined while in flight.
  answeredAt?: number
}

const preloaded = new Map<string, Preloaded>()

/**
 * Asks `ask` now, ahead of the page that will need the answer, under `key` (the request's address and
 * parameters, so only the very same request takes it). A second preload of the same key asks nothing.
 */
export function preload<T>(key: string, ask: () => Promise<T | undefined>): Promise<T | undefined> {
  const known = preloaded.get(key)
  if (known) return known.answer as Promise<T | undefined>
  const entry: Preloaded = { answer: Promise.resolve(undefined) }
  entry.answer = ask()
    .catch(() => undefined)
    .then((answer) => {
      entry.answeredAt = Date.now()
      return answer
    })
  preloaded.set(key, entry)
  return entry.answer as Promise<T | undefined>
}

/**
 * The page's request under `key`: the preloaded one, in flight or answered, taken once; otherwise `ask`. A
 * preload that failed, or answered too long ago, is not taken: the page asks itself, and shows its own failure.
 */
export function takePreloaded<T>(key: string, ask: () => Promise<T | undefined>): Promise<T | undefined> {
  const entry = preloaded.get(key)
  if (!entry) return ask()
  preloaded.delete(key)
  if (entry.answeredAt !== undefined && Date.now() - entry.answeredAt > PRELOAD_KEEP_MS) return ask()
  return (entry.answer as Promise<T | undefined>).then((answer) => answer ?? ask())
}

/** For tests: drops every preloaded answer. */
export function clearPreloaded(): void {
  preloaded.clear()
}

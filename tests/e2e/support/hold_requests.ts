import type { Page, Request, Route } from '@playwright/test'

export type HoldOptions = {
  /** Only the requests this picks are held; the others go on at once. */
  only?: (request: Request) => boolean
  /** How a held request is answered once released: sent on to the server when left out. */
  answer?: (route: Route) => Promise<void>
}

export type HeldRequests = {
  /** The requests held now, in the order they came. */
  held: () => Request[]
  /** Resolves once `count` requests are held. */
  arrived: (count?: number) => Promise<void>
  /** Answers the one held request that `pick` chooses (the first held when left out); the others stay held. */
  releaseOne: (pick?: (request: Request) => boolean) => Promise<void>
  /** Answers every held request, in order, and lets the later ones through. */
  release: () => Promise<void>
}

/**
 * Holds each request to `pattern` on its way, for as long as the test needs it pending. The pattern is an API path
 * (as after "/api/", any query string allowed), or any URL glob that starts with "**" or a scheme.
 */
export async function holdRequests(page: Page, pattern: string, options: HoldOptions = {}): Promise<HeldRequests> {
  const { only = () => true, answer = (route) => route.continue() } = options
  const url = /^(\*\*|[a-z]+:)/.test(pattern) ? pattern : (u: URL) => u.pathname.endsWith(`/api/${pattern}`)
  const held: Route[] = []
  const waiters: { count: number; done: () => void }[] = []
  let released = false
  const wake = () => {
    for (const waiter of waiters.filter((w) => held.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1)
      waiter.done()
    }
  }
  // The page may have closed with a request still held: there is nothing left to answer.
  const send = (route: Route) => answer(route).catch(() => {})
  await page.route(url, async (route) => {
    if (released || !only(route.request())) return route.fallback()
    held.push(route)
    wake()
  })
  return {
    held: () => held.map((route) => route.request()),
    arrived: (count = 1) =>
      new Promise<void>((done) => {
        waiters.push({ count, done })
        wake()
      }),
    releaseOne: async (pick = () => true) => {
      const index = held.findIndex((route) => pick(route.request()))
      if (index < 0) throw new Error(`no held request to ${pattern} matches`)
      const [route] = held.splice(index, 1)
      await send(route)
    },
    release: async () => {
      released = true
      for (const route of held.splice(0)) await send(route)
    },
  }
}

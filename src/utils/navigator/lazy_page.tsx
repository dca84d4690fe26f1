import { type ComponentType, type ElementType, lazy } from 'react'
import { Log } from '#/utils/log'

/** A page's code could not be fetched (offline, server unreachable); the route that shows it closes. */
export class PageLoadError extends Error {
  constructor(
    readonly reason: unknown,
    /** Lets the next rendering of the page fetch it again; called once the failure has been shown. */
    readonly allowRetry: () => void,
  ) {
    super('page code could not be loaded')
    this.name = 'PageLoadError'
  }
}

export function isPageLoadError(error: unknown): error is PageLoadError {
  return error instanceof PageLoadError
}

/**
 * A page loaded on first use. React.lazy keeps a failed import for good, so once the route has shown the
 * failure (a PageLoadError) the next rendering starts a fresh import. Not at once: React renders a failed
 * tree again before it gives up, and a fresh import there would fail and retry without end.
 */
// biome-ignore lint/suspicious/noExplicitAny: a page component's props are whatever the page declares
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() }
      } catch (error) {
        Log.e('page load failed: ', error instanceof Error ? error.message : error)
        throw new PageLoadError(error, () => {
          current = fresh()
        })
      }
    })
  let current = fresh()
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, by the page registry
  function LazyPage(props: P) {
    const Page: ElementType = current
    return <Page {...props} />
  }
  return LazyPage
}

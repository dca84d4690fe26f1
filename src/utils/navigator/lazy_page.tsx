import { type ComponentType, type ElementType, lazy, useCallback, useState } from 'react'
import { Log } from '#/utils/log'
import { PageLoadFailed, RetryPageLoad } from '#/utils/navigator/page_load_failed'

/**
 * A page loaded on first use. When its code cannot be fetched the route shows the failure (a toast, the route
 * closes) instead of throwing, so the app never goes blank. React.lazy keeps a failed import for good, so once
 * the failure has shown, the next rendering starts a fresh import. Not at once: a fresh import while React
 * finishes the failed render would start the next load at once, and fail again, without end.
 */
// biome-ignore lint/suspicious/noExplicitAny: a page component's props are whatever the page declares
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() }
      } catch (error) {
        Log.e('page load failed: ', error instanceof Error ? error.message : error)
        const allowRetry = () => {
          current = fresh()
        }
        return { default: () => <PageLoadFailed allowRetry={allowRetry} /> }
      }
    })
  let current = fresh()
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, by the page registry
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0)
    const retry = useCallback(() => setAttempt((n) => n + 1), [])
    const Page: ElementType = current
    return (
      <RetryPageLoad.Provider value={retry}>
        <Page key={attempt} {...props} />
      </RetryPageLoad.Provider>
    )
  }
  return LazyPage
}

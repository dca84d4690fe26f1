import { type ReactElement, useCallback, useRef, useState } from 'react'
import { Log } from '#/utils/log'
import { NavigatorUtil, useNavigator } from '#/utils/navigator_util'

export interface PendingGuard {
  /** True while a guarded task runs. */
  pending: boolean
  /** Runs `task` unless one is still running; a tap meanwhile does nothing. A throw is logged. */
  run: (task: () => unknown) => Promise<void>
}

/**
 * One task at a time, for submits and rows that open a page: a double tap must not send a request
 * twice, push two pages, or show a success toast followed by the failure of the second request.
 */
export function usePendingGuard(): PendingGuard {
  // The ref answers at once; the state only shows it.
  const pendingRef = useRef(false)
  const [pending, setPending] = useState(false)
  const run = useCallback(async (task: () => unknown) => {
    if (pendingRef.current) return
    pendingRef.current = true
    setPending(true)
    try {
      await task()
    } catch (error) {
      // A programming error; the request layer answers failures without throwing.
      Log.e('guarded task failed: ', error)
    } finally {
      pendingRef.current = false
      setPending(false)
    }
  }, [])
  return { pending, run }
}

/** Makes the page to open, at once or after a request. */
export type MakePage = () => ReactElement | undefined | Promise<ReactElement | undefined>

/**
 * Opens the page `makePage` answers (nothing: no page) on this page's navigator, ignoring taps while
 * the page is being made. Once pushed, the arriving page covers this one, which then takes no taps.
 */
export function useGuardedPush(): {
  pending: boolean
  open: (makePage: MakePage) => Promise<void>
} {
  const navigator = useNavigator()
  const { pending, run } = usePendingGuard()
  const open = useCallback(
    (makePage: MakePage) =>
      run(() => {
        const page = makePage()
        // A page at hand is pushed in the same tap.
        if (!(page instanceof Promise)) return NavigatorUtil.pushPage(navigator, page)
        return page.then((made) => NavigatorUtil.pushPage(navigator, made))
      }),
    [navigator, run],
  )
  return { pending, open }
}

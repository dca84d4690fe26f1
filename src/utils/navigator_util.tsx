import { type CSSProperties, type ReactElement, useLayoutEffect, useState, useSyncExternalStore } from 'react'
import { onBackButton } from '#/platform/app_state'
import { NavigatorStore, releaseActiveStore, setActiveStore } from '#/utils/navigator/navigator_store'
import type { NavigatorHandle } from '#/utils/navigator/navigator_types'
import { RouteView } from '#/utils/navigator/route_view'
import { type RouteName, type RoutePropsArg, routePage } from '#/utils/navigator/routes'
import { APP_MAX_WIDTH } from '#/utils/rpx'

export { addNavigatorObserver, pushBackKeyHandler } from '#/utils/navigator/navigator_listeners'
export { rootNavigator } from '#/utils/navigator/navigator_store'
export type {
  BackInterceptor,
  NavigatorHandle,
  NavigatorObserver,
  RouteKind,
} from '#/utils/navigator/navigator_types'
export { useBackInterceptor, useNavigator, useRoute } from '#/utils/navigator/route_context'
export type { RouteName, RouteProps } from '#/utils/navigator/routes'

const columnStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  margin: '0 auto',
  maxWidth: APP_MAX_WIDTH,
  overflow: 'hidden',
  background: '#fff',
}

/** The app's root view: the page stack, in a phone-width column. */
export function AppNavigator({ home }: { home: ReactElement }): JSX.Element {
  const [store] = useState(() => {
    const created = new NavigatorStore(home)
    // Pages may reach the root navigator from their first effects, which run before this view's.
    setActiveStore(created)
    return created
  })
  const { routes, swipingId } = useSyncExternalStore(store.subscribe, store.getSnapshot)

  useLayoutEffect(() => {
    setActiveStore(store)
    store.history.attach()
    const stopBackButton = onBackButton(() => store.handleBackKey())
    return () => {
      stopBackButton()
      store.history.detach()
      releaseActiveStore(store)
    }
  }, [store])

  // A route is hidden once a route above it has fully come in; a swipe uncovers the one below.
  const coveredBelow = new Array<boolean>(routes.length).fill(false)
  const movingAbove = new Array<boolean>(routes.length).fill(false)
  let covered = false
  let moving = false
  for (let i = routes.length - 1; i >= 0; i--) {
    coveredBelow[i] = covered
    movingAbove[i] = moving
    if (routes[i].status === 'active' && routes[i].id !== swipingId) covered = true
    if (routes[i].status === 'entering' || routes[i].status === 'exiting') moving = true
  }

  return (
    <div style={columnStyle} data-app-navigator="">
      {routes.map((entry, i) => (
        <RouteView
          key={entry.id}
          entry={entry}
          store={store}
          hidden={coveredBelow[i]}
          underMoving={movingAbove[i]}
          isCurrent={store.isCurrent(entry.id)}
        />
      ))}
    </div>
  )
}

/** Page navigation as the pages call it; a missing context or page does nothing. */
export class NavigatorUtil {
  /** Opens the page of a route by its name, e.g. `NavigatorUtil.open(navigator, 'courseDetail', props)`. */
  static open<N extends RouteName>(
    context: NavigatorHandle | null | undefined,
    name: N,
    ...props: RoutePropsArg<N>
  ): void {
    if (!context) return
    NavigatorUtil.pushPage(context, routePage(name, ...props))
  }

  static pushPage(
    context: NavigatorHandle | null | undefined,
    page: ReactElement | null | undefined,
    options?: { result?: (value: unknown) => void },
  ): void {
    if (!context || !page) return
    const result = options?.result
    void context.push(page).then((value) => result?.(value))
  }

  static pushReplacement(context: NavigatorHandle | null | undefined, page: ReactElement | null | undefined): void {
    if (!context || !page) return
    context.replace(page)
  }

  static pushPageAndRemoveUntil(
    context: NavigatorHandle | null | undefined,
    page: ReactElement | null | undefined,
  ): void {
    if (!context || !page) return
    context.pushAndRemoveUntil(page)
  }
}

import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { type NavigatorStore, rootNavigator } from '#/utils/navigator/navigator_store'
import type { BackInterceptor, NavigatorHandle } from '#/utils/navigator/navigator_types'

export const NavigatorContext = createContext<NavigatorHandle | null>(null)

/**
 * The navigator as a page sees it: pushes go on the stack, but pop and maybePop close the page's own
 * route, so a back arrow tapped while a newer page slides in never closes that newer page.
 */
export function routeNavigator(store: NavigatorStore, routeId: number): NavigatorHandle {
  return {
    push: (page, options) => store.push(page, options),
    pop: (value) => store.popRoute(routeId, value),
    maybePop: (value) => store.maybePopRoute(routeId, value),
    replace: (page) => store.replace(page),
    pushAndRemoveUntil: (page) => store.pushAndRemoveUntil(page),
    removeRoute: (id) => store.removeRoute(id),
    canPop: () => store.canPop(),
  }
}

interface RouteInfo {
  id: number
  isCurrent: boolean
}

export const RouteContext = createContext<(RouteInfo & { store: NavigatorStore }) | null>(null)

export function useNavigator(): NavigatorHandle {
  return useContext(NavigatorContext) ?? rootNavigator
}

/** The route this component is shown in; id 0 outside the navigator. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext)
  return useMemo(() => ({ id: route?.id ?? 0, isCurrent: route?.isCurrent ?? true }), [route?.id, route?.isCurrent])
}

/** Lets the page decide what the device back key does while it is on top; answer false to stay. */
export function useBackInterceptor(handler: BackInterceptor): void {
  const route = useContext(RouteContext)
  const latest = useRef(handler)
  useLayoutEffect(() => {
    latest.current = handler
  })
  const store = route?.store
  const routeId = route?.id
  useEffect(() => {
    if (!store || routeId === undefined) return
    return store.addInterceptor(routeId, latest)
  }, [store, routeId])
}

import type { ReactElement } from 'react'

export type RouteKind = 'page' | 'fade'

export interface NavigatorHandle {
  /** Resolves with the value the page pops with (undefined when it is closed without one or removed). */
  push(page: ReactElement, options?: { route?: RouteKind }): Promise<unknown>
  pop(value?: unknown): void
  /** Pops unless the top page's back interceptor refuses; false when there is nothing to pop. */
  maybePop(value?: unknown): boolean
  replace(page: ReactElement): void
  pushAndRemoveUntil(page: ReactElement): void
  removeRoute(routeId: number): void
  canPop(): boolean
}

/** Answers true to let the page close, false to keep it. */
export type BackInterceptor = () => boolean | Promise<boolean>

/** Told about route changes; route ids are those of useRoute(). */
export interface NavigatorObserver {
  didPush?(routeId: number, previousRouteId: number | undefined): void
  didPop?(routeId: number, previousRouteId: number | undefined): void
  didRemove?(routeId: number, previousRouteId: number | undefined): void
  didReplace?(newRouteId: number, oldRouteId: number): void
}

export type RouteStatus = 'entering' | 'active' | 'exiting'

export interface RouteEntry {
  readonly id: number
  readonly element: ReactElement
  readonly kind: RouteKind
  readonly status: RouteStatus
  /** Id of the route whose arrival removes this one (replace, push-and-remove). */
  readonly doomedBy?: number
  readonly settle: (value: unknown) => void
}

export interface NavigatorSnapshot {
  readonly routes: readonly RouteEntry[]
  readonly swipingId: number | null
}

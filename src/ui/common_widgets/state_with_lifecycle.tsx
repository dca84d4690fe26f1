import { useLayoutEffect, useRef } from 'react'
import { onAppStateChange } from '#/platform/app_state'
import { Log } from '#/utils/log'
import { addNavigatorObserver, type NavigatorObserver, useRoute } from '#/utils/navigator_util'

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused'

export interface LifecycleHooks {
  onCreate?(): void
  onResume?(): void
  onPause?(): void
  onDestroy?(): void
}

/** Told about its own route by the route observer. */
export interface RouteAware {
  didPush(): void
  didPop(): void
  didPushNext?(): void
  didPopNext?(): void
}

/** Tells subscribers when their route was pushed or popped, and their route's neighbours moved. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>()

  subscribe(aware: RouteAware, routeId: number): void {
    let set = this.listeners.get(routeId)
    if (!set) {
      set = new Set()
      this.listeners.set(routeId, set)
    }
    if (set.has(aware)) return
    set.add(aware)
    aware.didPush()
  }

  unsubscribe(aware: RouteAware): void {
    for (const [routeId, set] of this.listeners) {
      set.delete(aware)
      if (set.size === 0) this.listeners.delete(routeId)
    }
  }

  didPush(_routeId: number, previousRouteId: number | undefined): void {
    if (previousRouteId === undefined) return
    for (const aware of [...(this.listeners.get(previousRouteId) ?? [])]) aware.didPushNext?.()
  }

  didPop(routeId: number, previousRouteId: number | undefined): void {
    if (previousRouteId !== undefined) {
      for (const aware of [...(this.listeners.get(previousRouteId) ?? [])]) aware.didPopNext?.()
    }
    for (const aware of [...(this.listeners.get(routeId) ?? [])]) aware.didPop()
  }
}

/** The app-wide route observer; the navigator feeds it. */
export const routeObserver = new RouteObserver()
addNavigatorObserver(routeObserver)

/**
 * Turns the application's visibility and the page's own route being pushed or popped into
 * onCreate, onResume, onPause and onDestroy. Covering the page with another one, or coming back
 * to it, calls neither.
 */
export class StateWithLifecycle implements RouteAware {
  readonly tag = 'StateWithLifecycle'
  private _isVisible = false
  private _isInBackground = false
  private _isPushed = false
  private _isPopped = false

  constructor(private readonly hooks: () => LifecycleHooks = () => ({})) {}

  get isVisible(): boolean {
    return this._isVisible
  }

  get isInBackground(): boolean {
    return this._isInBackground
  }

  onCreate(): void {
    Log.e(`${this.tag} --> onCreate()`)
    this.hooks().onCreate?.()
  }

  onResume(): void {
    Log.e(`${this.tag} --> onResume()`)
    this.hooks().onResume?.()
  }

  onPause(): void {
    Log.e(`${this.tag} --> onPause()`)
    this.hooks().onPause?.()
  }

  onDestroy(): void {
    Log.e(`${this.tag} --> onDestroy()`)
    this.hooks().onDestroy?.()
  }

  /** First insertion into the page: a page starts out resumed, even when the app is in the background. */
  initState(): void {
    this._onMockCreate()
    this._onMockResume()
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this._onMockResume()
      this._isInBackground = false
    } else if (state === 'paused') {
      this._isInBackground = true
      this._onMockPause()
    }
  }

  didPush(): void {
    this._isPushed = true
  }

  didPop(): void {
    this._isPopped = true
  }

  /** The page leaves the view tree. */
  deactivate(): void {
    if (this._isPopped || this._isPushed) this._onMockPause()
    this._resetValues()
  }

  dispose(): void {
    this._onMockDestroy()
  }

  private _onMockCreate() {
    this.onCreate()
  }

  // Resumes when both flags agree: back from the background while shown, or not yet shown in the foreground.
  private _onMockResume() {
    if (this._isInBackground !== this._isVisible) return
    this._isVisible = true
    this.onResume()
  }

  // A page paused by the app going away stays marked as shown, so it resumes when the app returns.
  private _onMockPause() {
    if (!this._isVisible) return
    if (!this._isInBackground) this._isVisible = false
    this.onPause()
  }

  private _onMockDestroy() {
    this.onDestroy()
  }

  private _resetValues() {
    this._isPushed = false
    this._isPopped = false
  }
}

/**
 * The page lifecycle for a component shown in a navigator route. onCreate and onResume run before
 * the first paint; the hooks may change between renders, the latest ones are called.
 */
export function useLifecycle(hooks: LifecycleHooks): void {
  const latest = useRef(hooks)
  latest.current = hooks
  const { id: routeId } = useRoute()
  useLayoutEffect(() => {
    const state = new StateWithLifecycle(() => latest.current)
    state.initState()
    const stopAppState = onAppStateChange((active) => state.didChangeAppLifecycleState(active ? 'resumed' : 'paused'))
    if (routeId > 0) routeObserver.subscribe(state, routeId)
    return () => {
      state.deactivate()
      state.dispose()
      stopAppState()
      routeObserver.unsubscribe(state)
    }
  }, [routeId])
}

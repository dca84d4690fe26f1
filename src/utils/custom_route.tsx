import type { ReactElement } from 'react'
import type { NavigatorHandle } from '#/utils/navigator/navigator_types'

/** The fade route: 600 ms each way, opacity only, no movement. */
export const CUSTOM_ROUTE_DURATION_MS = 600
/** Fast-out-slow-in. */
export const CUSTOM_ROUTE_ENTER_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)'
// The same curve played backwards, so closing retraces the opening frame by frame.
export const CUSTOM_ROUTE_EXIT_EASING = 'cubic-bezier(0.8, 0, 0.6, 1)'

/** Shows `page` over the current page with a fade; resolves with the value it is popped with. */
export function CustomRoute(navigator: NavigatorHandle, page: ReactElement): Promise<unknown> {
  return navigator.push(page, { route: 'fade' })
}

/*
 * Moves a route's element between its on-screen and off-screen frames with inline styles: pages
 * slide sideways, fade routes change opacity. The store times its removals with the same
 * durations, so both must stay in step.
 */
import { CUSTOM_ROUTE_DURATION_MS, CUSTOM_ROUTE_ENTER_EASING, CUSTOM_ROUTE_EXIT_EASING } from '#/utils/custom_route'
import type { RouteEntry, RouteKind } from '#/utils/navigator/navigator_types'

export const PAGE_ROUTE_DURATION_MS = 300
const PAGE_ENTER_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)'
const PAGE_EXIT_EASING = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)'

export function durationOf(kind: RouteKind): number {
  return kind === 'fade' ? CUSTOM_ROUTE_DURATION_MS : PAGE_ROUTE_DURATION_MS
}

type Frame = 'in' | 'out'

/**
 * To animate an entrance, call it with 'out' unanimated first, then 'in' animated; a leaving page
 * gets 'out' over 300 ms, ending at translateX(100%).
 */
export function applyFrame(el: HTMLElement, entry: RouteEntry, frame: Frame, animate: boolean) {
  const fade = entry.kind === 'fade'
  const property = fade ? 'opacity' : 'transform'
  const easing = fade
    ? frame === 'in'
      ? CUSTOM_ROUTE_ENTER_EASING
      : CUSTOM_ROUTE_EXIT_EASING
    : frame === 'in'
      ? PAGE_ENTER_EASING
      : PAGE_EXIT_EASING
  el.style.transition = animate ? `${property} ${durationOf(entry.kind)}ms ${easing}` : 'none'
  if (fade) el.style.opacity = frame === 'in' ? '1' : '0'
  else el.style.transform = frame === 'in' ? 'translateX(0)' : 'translateX(100%)'
}

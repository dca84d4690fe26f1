import type { Page } from '@playwright/test'
import { nextFrames } from './waits'

export type TouchPoint = [x: number, y: number]

/**
 * A finger's path on the touch screen, as the device reports it: down at the first point, up after the last.
 * With `movePerFrame` each move waits for the next frame, as a finger's would come.
 */
export async function touchPath(
  page: Page,
  points: TouchPoint[],
  { movePerFrame = false }: { movePerFrame?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = ([x, y]: TouchPoint) => [{ x, y, id: 1 }]
  const [first, ...rest] = points
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) })
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) })
    if (movePerFrame) await nextFrames(page, 1)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** `count` even steps from one point to another, both ends included. */
export const line = (from: TouchPoint, to: TouchPoint, count = 8): TouchPoint[] =>
  Array.from({ length: count + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / count,
    from[1] + ((to[1] - from[1]) * i) / count,
  ])

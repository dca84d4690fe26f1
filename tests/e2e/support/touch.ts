import type { Locator, Page } from '@playwright/test'
import { animationsDone, nextFrames, scrollToListEnd } from './waits'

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

/**
 * A pull-up on the list `scroller`: scrolled to its end, a finger drags it `distance` further up, one move a frame,
 * and lets go; resolves once the list has gone back to rest.
 */
export async function pullUp(page: Page, scroller: Locator, distance = 260): Promise<void> {
  await scrollToListEnd(page, scroller)
  const box = await scroller.boundingBox()
  if (!box) throw new Error('the list is not laid out')
  // Away from the floating buttons at the right edge; the finger may leave the list's box on its way up.
  const x = box.x + box.width * 0.3
  const from = box.y + box.height * 0.85
  await touchPath(page, line([x, from], [x, Math.max(10, from - distance)], 12), { movePerFrame: true })
  // The list has gone back from the pull.
  await animationsDone(scroller)
}

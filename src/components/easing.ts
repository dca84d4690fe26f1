/** The y of a CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), at x in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3
  // x(t) rises monotonically for control points inside [0, 1], so halving finds t.
  const xAt = (t: number) => at(t, x1, x2)
  return (x) => at(easingInverse(xAt, x), y1, y2)
}

/** Starts fast and settles slowly. */
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1)

/** The same curve as `fastOutSlowIn`, for CSS transitions. */
export const FAST_OUT_SLOW_IN_CSS = 'cubic-bezier(0.4, 0, 0.2, 1)'

/** The x at which a rising easing `curve` reaches `y` in [0, 1]. */
export function easingInverse(curve: (x: number) => number, y: number): number {
  if (y <= 0) return 0
  if (y >= 1) return 1
  let low = 0
  let high = 1
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2
    if (curve(mid) < y) low = mid
    else high = mid
  }
  return (low + high) / 2
}

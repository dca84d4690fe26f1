export interface Size {
  width: number
  height: number
}

export interface Zoom {
  /** Scale over the contained size: 1 fits the screen. */
  scale: number
  x: number
  y: number
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 }

function isEmpty(size: Size): boolean {
  return !(size.width > 0 && size.height > 0)
}

/** The size at which the whole picture fits inside the viewport. */
export function containedSize(child: Size, viewport: Size): Size {
  if (isEmpty(child) || isEmpty(viewport)) return { width: 0, height: 0 }
  const scale = Math.min(viewport.width / child.width, viewport.height / child.height)
  return { width: child.width * scale, height: child.height * scale }
}

/** How far a contained picture may be enlarged: until it covers the viewport, and no further. */
export function maxZoomOf(child: Size, viewport: Size): number {
  const shown = containedSize(child, viewport)
  if (isEmpty(shown)) return 1
  return Math.max(1, viewport.width / shown.width, viewport.height / shown.height)
}

function clampAxis(offset: number, shown: number, viewport: number): number {
  const room = Math.max(0, (shown - viewport) / 2)
  return Math.max(-room, Math.min(room, offset))
}

/** Keeps the enlarged picture over the viewport: no gap opens at an edge it overflows. */
export function clampZoom(zoom: Zoom, shown: Size, viewport: Size, maxZoom: number): Zoom {
  const scale = Math.max(1, Math.min(maxZoom, zoom.scale))
  return {
    scale,
    x: clampAxis(zoom.x, shown.width * scale, viewport.width),
    y: clampAxis(zoom.y, shown.height * scale, viewport.height),
  }
}

/**
 * The zoom after scaling `from` to `scale` about `focus` (relative to the viewport centre) and moving
 * that point to `target`, so the spot under the fingers stays under them.
 */
export function zoomAbout(from: Zoom, scale: number, focus: { x: number; y: number }, target = focus): Zoom {
  const ratio = scale / from.scale
  return {
    scale,
    x: target.x - (focus.x - from.x) * ratio,
    y: target.y - (focus.y - from.y) * ratio,
  }
}

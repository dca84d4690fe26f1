/** Where the picture lies under the square frame: its top-left corner relative to the frame's, and its scale. */
export interface CropView {
  x: number
  y: number
  scale: number
}

export interface CropBounds {
  /** The picture's own size in pixels. */
  width: number
  height: number
  /** The frame's side on screen. */
  frame: number
}

/** How far the picture may be enlarged beyond covering the frame. */
export const MAX_ZOOM = 5

/** The scale at which the picture just covers the frame. */
export function coverScale({ width, height, frame }: CropBounds): number {
  return frame / Math.min(width, height)
}

/** Keeps the scale in range and the frame inside the picture. */
export function clampView(view: CropView, bounds: CropBounds): CropView {
  const min = coverScale(bounds)
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM)
  const clampAxis = (offset: number, size: number) => Math.min(0, Math.max(bounds.frame - size * scale, offset))
  return { scale, x: clampAxis(view.x, bounds.width), y: clampAxis(view.y, bounds.height) }
}

/** The picture covering the frame, centred. */
export function initialView(bounds: CropBounds): CropView {
  const scale = coverScale(bounds)
  return {
    scale,
    x: (bounds.frame - bounds.width * scale) / 2,
    y: (bounds.frame - bounds.height * scale) / 2,
  }
}

/** Zooms by `factor` keeping the picture's point under (px, py), in frame coordinates, where it is. */
export function zoomAt(view: CropView, factor: number, px: number, py: number, bounds: CropBounds): CropView {
  const wanted = clampView({ ...view, scale: view.scale * factor }, bounds).scale
  const ratio = wanted / view.scale
  return clampView({ scale: wanted, x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio }, bounds)
}

/** The square of the picture inside the frame, in the picture's pixels, and the side of the output picture. */
export function cropSource(view: CropView, bounds: CropBounds, maxSide: number) {
  const side = bounds.frame / view.scale
  return {
    sx: Math.max(0, -view.x / view.scale),
    sy: Math.max(0, -view.y / view.scale),
    side,
    outputSide: Math.max(1, Math.min(maxSide, Math.round(side))),
  }
}

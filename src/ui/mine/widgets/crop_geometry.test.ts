// @vitest-environment node
import { clampView, cropSource, initialView, MAX_ZOOM, zoomAt } from '#/ui/mine/widgets/crop_geometry'

/**
 * Covering the frame takes a scale of 300 / 800 = 0.375, so the picture is 450 by 300 on screen
 * and can only slide sideways.
 */
const WIDE = { width: 1200, height: 800, frame: 300 }

describe('crop geometry', () => {
  test('the picture starts centred and just covering the square frame', () => {
    expect(initialView(WIDE)).toEqual({ scale: 300 / 800, x: (300 - 450) / 2, y: 0 })
    expect(cropSource(initialView(WIDE), WIDE, 512)).toEqual({ sx: 200, sy: 0, side: 800, outputSide: 512 })
  })

  // At the covering scale x may run from 300 - 450 = -150 to 0, and y has no room at all.
  test.each([
    ['dragged past the left edge', { scale: 0.375, x: 40, y: 0 }, { scale: 0.375, x: 0, y: 0 }],
    ['dragged past the right edge', { scale: 0.375, x: -400, y: 0 }, { scale: 0.375, x: -150, y: 0 }],
    ['shrunk below covering the frame', { scale: 0.1, x: 0, y: 0 }, { scale: 0.375, x: 0, y: 0 }],
    ['zoomed beyond the limit', { scale: 100, x: 0, y: 0 }, { scale: 0.375 * MAX_ZOOM, x: 0, y: 0 }],
  ])('a picture %s is held so the frame stays covered', (_, view, held) => {
    expect(clampView(view, WIDE)).toEqual(held)
  })

  test('zooming keeps the point under the fingers in place, and a small crop is not enlarged', () => {
    const start = initialView(WIDE)
    const zoomed = zoomAt(start, 2, 150, 150, WIDE)
    const pictureX = (px: number, view: typeof start) => (px - view.x) / view.scale
    expect(pictureX(150, zoomed)).toBeCloseTo(pictureX(150, start))
    // Five times 0.375 is 1.875, and 300 / 1.875 leaves a square of 160 picture pixels. That is
    // below the limit of 512, so the output keeps 160.
    const close = zoomAt(start, MAX_ZOOM, 150, 150, WIDE)
    expect(cropSource(close, WIDE, 512)).toMatchObject({ side: 160, outputSide: 160 })
  })
})

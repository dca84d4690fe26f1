/*
 * Checks that the scale is measured once: at 1280 px the column is capped at 480, 480 / 750 gives
 * 0.64, and narrowing to 375 changes nothing.
 */
import { initLayoutScaler, rpx } from '#/utils/rpx'

describe('layout scaler', () => {
  test('a wide window scales the 750 design to the 480 px column, measured once', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 })
    initLayoutScaler()
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px')
    expect(rpx(750)).toBe(480)

    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
    initLayoutScaler()
    expect(rpx(750)).toBe(480)
  })
})

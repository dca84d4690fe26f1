import { appColumnWidth } from '#/utils/rpx'

const TITLE_BAR_HEIGHT = 56

let insetProbe: HTMLElement | undefined

// The top inset is only readable through CSS, so a hidden element carries it as its padding.
function topInset(): number {
  if (!insetProbe?.isConnected) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
    document.body.appendChild(insetProbe)
  }
  const value = Number.parseFloat(getComputedStyle(insetProbe).paddingTop)
  return Number.isFinite(value) ? value : 0
}

/** Window metrics in CSS pixels, read afresh on every call. */
export class DeviceUtil {
  static statusBarHeight(): number {
    return topInset()
  }

  /** Bottom edge of a title bar of height 56 below the status bar. */
  static navigationBarHeight(): number {
    return DeviceUtil.statusBarHeight() + TITLE_BAR_HEIGHT
  }

  /** Width of the app column, which is the window on a phone. */
  static screenWidth(): number {
    return appColumnWidth()
  }

  static screenHeight(): number {
    return window.innerHeight
  }
}

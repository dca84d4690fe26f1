/** Width of the design the layouts are drawn in. */
export const DESIGN_WIDTH = 750
/** The app is a phone-width column; on a wider window it stays this wide. */
export const APP_MAX_WIDTH = 480

let scale: number | undefined

/** Current width of the app column in CSS pixels. */
export function appColumnWidth(): number {
  const windowWidth = document.documentElement.clientWidth || window.innerWidth || APP_MAX_WIDTH
  return Math.min(windowWidth, APP_MAX_WIDTH)
}

/** Measures the app column once and publishes the scale as `--rpx` on :root; later calls keep the first measure. */
export function initLayoutScaler(): number {
  if (scale === undefined) {
    scale = appColumnWidth() / DESIGN_WIDTH
    document.documentElement.style.setProperty('--rpx', `${scale}px`)
  }
  return scale
}

/** Design pixels of the 750-wide design in CSS pixels. */
export function rpx(designPixels: number): number {
  return designPixels * initLayoutScaler()
}

type ScreenOrientationLock = 'portrait-primary' | 'landscape-primary'

// Browsers only turn the screen in full screen and refuse otherwise; a refusal changes nothing.
function lockOrientation(kind: ScreenOrientationLock): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (kind: ScreenOrientationLock) => Promise<void> })
    | undefined
  try {
    orientation?.lock?.(kind)?.catch(() => {})
  } catch {
    // not supported here
  }
}

export function forcePortraitUp(): void {
  lockOrientation('portrait-primary')
}

export function forceLandscapeRight(): void {
  lockOrientation('landscape-primary')
}

/** Whether `img` is still on its way and shows, at least in part, inside the window. */
function loadingOnScreen(img: HTMLImageElement): boolean {
  if (img.complete) return false
  const box = img.getBoundingClientRect()
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth
  )
}

/** At the start of the frame after the one that draws what just loaded, so that one is on the screen. */
function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}

/**
 * Runs `then` once no picture inside the window is loading any more: each one has loaded or failed and has
 * been drawn. Pictures that come onto the screen meanwhile are waited for as well.
 */
export function afterScreenPictures(then: () => void): void {
  const pending = Array.from(document.images).filter(loadingOnScreen)
  if (pending.length === 0) {
    then()
    return
  }
  let left = pending.length
  const settled = () => {
    left -= 1
    if (left === 0) afterNextPaint(() => afterScreenPictures(then))
  }
  for (const img of pending) {
    // A picture that fails settles too, or a broken address would hold `then` back for good. A loaded
    // one is drawn only once decoded, which may take a few frames more.
    const once = () => {
      img.removeEventListener('load', once)
      img.removeEventListener('error', once)
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve()
      decoded.catch(() => undefined).then(settled)
    }
    img.addEventListener('load', once)
    img.addEventListener('error', once)
  }
}

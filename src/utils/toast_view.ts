import './toast_view.css'

/** How long a toast stays fully shown, as the component library's toasts did. */
export const TOAST_DURATION_MS = 2000
/** The fade in and the fade out. */
export const TOAST_FADE_MS = 200

/**
 * Shows one toast: a dark rounded box in the middle of the screen that fades in, stays its time and fades out;
 * `afterClose` runs once it has left the page. Taps go through to the page except on the box itself.
 * The class names are the ones the browser tests find a toast by.
 */
export function showToastView(content: string, afterClose: () => void): void {
  const mask = document.createElement('div')
  mask.className = 'adm-toast-mask'
  // The box is the whole message, read out when it appears.
  mask.setAttribute('role', 'status')
  mask.setAttribute('aria-live', 'polite')
  const box = document.createElement('div')
  box.className = 'adm-toast-main'
  box.textContent = content
  mask.appendChild(box)
  document.body.appendChild(mask)
  setTimeout(() => {
    mask.classList.add('adm-toast-leaving')
    setTimeout(() => {
      mask.remove()
      afterClose()
    }, TOAST_FADE_MS)
  }, TOAST_DURATION_MS)
}

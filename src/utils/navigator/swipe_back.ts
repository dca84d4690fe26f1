import type { NavigatorStore } from '#/utils/navigator/navigator_store'
import type { RouteEntry } from '#/utils/navigator/navigator_types'
import { applyFrame } from '#/utils/navigator/route_transition'

const SWIPE_EDGE_PX = 20

// Closing by a swipe from the left edge: the page follows the finger; past a third of the width or a
// fling to the right it closes, otherwise it slides back.
export function attachSwipeBack(el: HTMLElement, entry: RouteEntry, store: NavigatorStore): () => void {
  let drag: {
    startX: number
    startY: number
    lastX: number
    lastTime: number
    velocity: number
    width: number
    tracking: boolean
  } | null = null

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || !touch || !store.canSwipe(entry.id)) return
    const rect = el.getBoundingClientRect()
    if (touch.clientX - rect.left > SWIPE_EDGE_PX) return
    const width = rect.width || el.offsetWidth || window.innerWidth
    drag = {
      startX: touch.clientX,
      startY: touch.clientY,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      width,
      tracking: false,
    }
  }

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!drag || !touch) return
    const dx = touch.clientX - drag.startX
    const dy = touch.clientY - drag.startY
    if (!drag.tracking) {
      if (Math.abs(dy) > Math.abs(dx)) {
        if (Math.abs(dy) > 10) drag = null
        return
      }
      if (dx < 4) return
      drag.tracking = true
      store.setSwiping(entry.id)
    }
    event.preventDefault()
    const elapsed = event.timeStamp - drag.lastTime
    if (elapsed > 0) drag.velocity = (touch.clientX - drag.lastX) / elapsed
    drag.lastX = touch.clientX
    drag.lastTime = event.timeStamp
    el.style.transition = 'none'
    el.style.transform = `translateX(${Math.max(0, dx)}px)`
  }

  const onEnd = () => {
    const finished = drag
    drag = null
    if (!finished?.tracking) return
    const dx = Math.max(0, finished.lastX - finished.startX)
    // A fling is a width per second; its direction decides, otherwise the distance does.
    const flingSpeed = finished.width / 1000
    const closes = Math.abs(finished.velocity) >= flingSpeed ? finished.velocity > 0 : dx > finished.width / 3
    if (closes && store.canSwipe(entry.id)) {
      store.pop(undefined)
    } else {
      applyFrame(el, entry, 'in', true)
      store.endSwipe(entry.id)
    }
  }

  el.addEventListener('touchstart', onStart, { passive: true })
  el.addEventListener('touchmove', onMove, { passive: false })
  el.addEventListener('touchend', onEnd)
  el.addEventListener('touchcancel', onEnd)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  }
}

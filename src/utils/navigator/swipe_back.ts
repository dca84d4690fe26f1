import { HorizontalDrag } from '#/components/horizontal_drag'
import type { NavigatorStore } from '#/utils/navigator/navigator_store'
import type { RouteEntry } from '#/utils/navigator/navigator_types'
import { applyFrame } from '#/utils/navigator/route_transition'

const SWIPE_EDGE_PX = 20
// Only a rightward move takes the page; a mostly vertical one is left to the page's scroll.
const SWIPE_DRAG = { slop: 4, scrollSlop: 10, rightOnly: true }

// Closing by a swipe from the left edge: the page follows the finger; past a third of the width or a
// fling to the right it closes, otherwise it slides back.
export function attachSwipeBack(el: HTMLElement, entry: RouteEntry, store: NavigatorStore): () => void {
  let drag: HorizontalDrag | null = null
  let width = 0

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || !touch || !store.canSwipe(entry.id)) return
    const rect = el.getBoundingClientRect()
    if (touch.clientX - rect.left > SWIPE_EDGE_PX) return
    width = rect.width || el.offsetWidth || window.innerWidth
    drag = new HorizontalDrag(touch.clientX, touch.clientY, event.timeStamp, SWIPE_DRAG)
  }

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    const current = drag
    if (!current || !touch) return
    const step = current.move(touch.clientX, touch.clientY, event.timeStamp)
    if (step === 'scroll') drag = null
    if (step === 'scroll' || step === 'pending') return
    if (step === 'start') store.setSwiping(entry.id)
    event.preventDefault()
    el.style.transition = 'none'
    el.style.transform = `translateX(${Math.max(0, current.dx)}px)`
  }

  const onEnd = () => {
    const finished = drag
    drag = null
    if (finished?.phase !== 'dragging') return
    const dx = Math.max(0, finished.dx)
    // A fling is a width per second; its direction decides, otherwise the distance does.
    const fling = finished.fling(width / 1000)
    const closes = fling !== 0 ? fling > 0 : dx > width / 3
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

import { HorizontalDrag } from '#/components/horizontal_drag'
import type { NavigatorStore } from '#/utils/navigator/navigator_store'
import type { RouteEntry } from '#/utils/navigator/navigator_types'
import { applyFrame } from '#/utils/navigator/route_transition'

const SWIPE_EDGE_PX = 20
// Only a rightward move takes the page; a mostly vertical one is left to the page's scroll.
const SWIPE_DRAG = { slop: 4, scrollSlop: 10, rightOnly: true }
// A sideways swipe away from the edge: told from a scroll after this much travel.
const SIDEWAYS_DRAG = { slop: 8, scrollSlop: 8 }

// Something between the finger and the page that moves sideways by itself (a scrolling row, a text field).
function scrollsSideways(target: EventTarget | null, page: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== page; node = node.parentElement) {
    if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) return true
    if (node.scrollWidth > node.clientWidth && /auto|scroll/.test(getComputedStyle(node).overflowX)) return true
  }
  return false
}

// Closing by a swipe from the left edge: the page follows the finger; past a third of the width or a
// fling to the right it closes, otherwise it slides back.
// A sideways swipe elsewhere that nothing in the page scrolls is held back from the browser, which would take it
// as its own history back (and so close the page after all).
export function attachSwipeBack(el: HTMLElement, entry: RouteEntry, store: NavigatorStore): () => void {
  let drag: HorizontalDrag | null = null
  let sideways: HorizontalDrag | null = null
  let width = 0

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length !== 1 || !touch) return
    sideways = null
    const rect = el.getBoundingClientRect()
    if (touch.clientX - rect.left > SWIPE_EDGE_PX || !store.canSwipe(entry.id)) {
      sideways = new HorizontalDrag(touch.clientX, touch.clientY, event.timeStamp, SIDEWAYS_DRAG)
      return
    }
    width = rect.width || el.offsetWidth || window.innerWidth
    drag = new HorizontalDrag(touch.clientX, touch.clientY, event.timeStamp, SWIPE_DRAG)
  }

  const holdSideways = (event: TouchEvent, touch: Touch) => {
    const current = sideways
    if (!current) return
    if (current.phase === 'pending') {
      const step = current.move(touch.clientX, touch.clientY, event.timeStamp)
      if (step !== 'start') {
        if (step === 'scroll') sideways = null
        return
      }
      if (scrollsSideways(event.target, el)) {
        sideways = null
        return
      }
    }
    if (event.cancelable) event.preventDefault()
  }

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!touch) return
    if (sideways) return holdSideways(event, touch)
    const current = drag
    if (!current) return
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
    sideways = null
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

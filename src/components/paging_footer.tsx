import { useEffect, useRef, useState } from 'react'
import type { ListPagingSnapshot } from '#/components/list_paging'
import { RETURN_MS, rubberBand, THRESHOLD } from '#/components/pull_refresh_area'
import { getNormalRefreshFooter, type RefreshFooterStatus } from '#/components/refresh_footer'

// A list this close to its bottom counts as at its end (fractional scroll offsets).
const END_SLACK_PX = 1

export interface PagingFooterProps {
  paging: { loadMore(): Promise<void> }
  snapshot: Pick<ListPagingSnapshot<unknown>, 'footerOn' | 'endOfList' | 'refreshing' | 'loadingMore'>
  /** The list's scroll container, whose pull-up at its end asks for the next page. */
  scrollElement: HTMLElement | null
  className?: string
}

/** Whether the list is scrolled to its end (also a list too short to scroll). */
export function atListEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_SLACK_PX
}

type Gesture = {
  startX: number
  startY: number
  lastY: number
  originY: number
  mode: 'undecided' | 'scrolling' | 'pulling' | 'ignored'
}

/**
 * A paged list's pull-up footer: with the list at its end, a finger that drags it further up and lets go past the
 * threshold asks for the next page, the mirror of the pull-down at the top. Scrolling alone never asks. It stands
 * only while the list has its footer on.
 */
export function PagingFooter(props: PagingFooterProps) {
  return props.snapshot.footerOn ? <PullUpFooter {...props} /> : null
}

function PullUpFooter({ paging, snapshot, scrollElement, className }: PagingFooterProps) {
  const [ready, setReady] = useState(false)
  const footerRef = useRef<HTMLDivElement>(null)
  const pagingRef = useRef(paging)
  pagingRef.current = paging
  // A pull-up while a page loads, a refresh runs or the end shows asks nothing.
  const takesPull = !snapshot.loadingMore && !snapshot.refreshing && !snapshot.endOfList
  const takesPullRef = useRef(takesPull)
  takesPullRef.current = takesPull

  useEffect(() => {
    if (!scrollElement) return
    let gesture: Gesture | undefined
    let readyNow = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // The list's content moves up with the finger; a transform leaves the scroll range alone and lays nothing out.
    let moved: HTMLElement | undefined
    const rest = () => {
      if (!moved) return
      moved.style.transition = ''
      moved.style.transform = ''
    }
    const lift = (offset: number, follow: boolean) => {
      moved ??= footerRef.current?.closest<HTMLElement>('.adm-pull-to-refresh') ?? undefined
      if (!moved) return
      clearTimeout(timer)
      moved.style.transition = follow ? 'none' : `transform ${RETURN_MS}ms ease-out`
      moved.style.transform = offset > 0 ? `translateY(${-Math.round(offset)}px)` : 'translateY(0)'
      // Back at rest, the content drops its transform, which would hold fixed layers inside it.
      if (!follow) timer = setTimeout(rest, RETURN_MS)
    }
    const showReady = (next: boolean) => {
      if (next === readyNow) return
      readyNow = next
      setReady(next)
    }

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0]
      gesture =
        event.touches.length === 1 && touch && takesPullRef.current
          ? {
              startX: touch.clientX,
              startY: touch.clientY,
              lastY: touch.clientY,
              originY: touch.clientY,
              mode: 'undecided',
            }
          : undefined
    }
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (!gesture || !touch || gesture.mode === 'ignored') return
      const y = touch.clientY
      const up = y < gesture.lastY
      gesture.lastY = y
      if (gesture.mode === 'undecided') {
        const dx = touch.clientX - gesture.startX
        const dy = y - gesture.startY
        if (dx === 0 && dy === 0) return
        // A sideways drag belongs to a carousel.
        if (Math.abs(dx) > Math.abs(dy)) {
          gesture.mode = 'ignored'
          return
        }
        gesture.mode = dy < 0 && atListEnd(scrollElement) ? 'pulling' : 'scrolling'
        if (gesture.mode === 'scrolling') return
      } else if (gesture.mode === 'scrolling') {
        // A finger that scrolls the list to its end and goes on pulls from there.
        if (!up || !atListEnd(scrollElement)) return
        gesture.mode = 'pulling'
        gesture.originY = y
      }
      if (event.cancelable) event.preventDefault()
      const offset = rubberBand(gesture.originY - y)
      lift(offset, true)
      showReady(offset > THRESHOLD)
    }
    // A touch the system took over is no release: the content only goes back.
    const onEnd = (event: TouchEvent) => {
      const pulled = gesture?.mode === 'pulling'
      gesture = undefined
      if (!pulled) return
      lift(0, false)
      const release = readyNow && event.type === 'touchend' && takesPullRef.current
      showReady(false)
      // A failed page has been reported by the request layer; the footer is idle for the next pull-up.
      if (release) void pagingRef.current.loadMore().catch(() => undefined)
    }

    scrollElement.addEventListener('touchstart', onStart, { passive: true })
    scrollElement.addEventListener('touchmove', onMove, { passive: false })
    scrollElement.addEventListener('touchend', onEnd)
    scrollElement.addEventListener('touchcancel', onEnd)
    return () => {
      clearTimeout(timer)
      rest()
      scrollElement.removeEventListener('touchstart', onStart)
      scrollElement.removeEventListener('touchmove', onMove)
      scrollElement.removeEventListener('touchend', onEnd)
      scrollElement.removeEventListener('touchcancel', onEnd)
    }
  }, [scrollElement])

  const status: RefreshFooterStatus = snapshot.loadingMore
    ? 'loading'
    : snapshot.endOfList
      ? 'noMore'
      : ready && takesPull
        ? 'ready'
        : 'idle'
  return (
    <div ref={footerRef} className={className}>
      {getNormalRefreshFooter()(status)}
    </div>
  )
}

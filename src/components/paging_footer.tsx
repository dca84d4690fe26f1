import { InfiniteScroll } from 'antd-mobile'
import { useEffect, useRef } from 'react'
import type { ListPagingSnapshot } from '#/components/list_paging'
import { getNormalRefreshFooter } from '#/components/refresh_footer'

// The paging control asks for the next page when its footer comes this close to the viewport's bottom.
const LOAD_THRESHOLD_PX = 250
// A failed page is asked again by the next pull-up, not by the rest of the same one.
const RETRY_GAP_MS = 500
const PULL_UP_PX = 10

export interface PagingFooterProps {
  paging: { loadMore(): Promise<void> }
  snapshot: Pick<ListPagingSnapshot<unknown>, 'footerOn' | 'endOfList' | 'refreshing' | 'generation'>
  /** The list's scroll container, whose pull-up gestures retry a failed page. */
  scrollElement: HTMLElement | null
  className?: string
}

/**
 * A paged list's pull-up footer: asks for the next page as it comes into view. A failed page waits for the next
 * pull-up gesture (a finger or wheel moving the list on at its end), or a tap on the footer's retry.
 */
export function PagingFooter({ paging, snapshot, scrollElement, className }: PagingFooterProps) {
  const retryRef = useRef<(() => void) | undefined>(undefined)
  const failedRef = useRef(false)
  const footerRef = useRef<HTMLDivElement>(null)

  useEffect(() => {
    if (!scrollElement) return
    let lastRetry = 0
    let touchY: number | undefined
    const nearFooter = () => {
      const footer = footerRef.current
      if (!footer) return false
      return footer.getBoundingClientRect().top - LOAD_THRESHOLD_PX <= scrollElement.getBoundingClientRect().bottom
    }
    const pulledUp = () => {
      const retry = retryRef.current
      if (!failedRef.current || !retry || !nearFooter()) return
      const now = Date.now()
      if (now - lastRetry < RETRY_GAP_MS) return
      lastRetry = now
      failedRef.current = false
      retry()
    }
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) pulledUp()
    }
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY
    }
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY
      if (touchY !== undefined && y !== undefined && touchY - y > PULL_UP_PX) {
        touchY = undefined
        pulledUp()
      }
    }
    scrollElement.addEventListener('wheel', onWheel, { passive: true })
    scrollElement.addEventListener('touchstart', onTouchStart, { passive: true })
    scrollElement.addEventListener('touchmove', onTouchMove, { passive: true })
    return () => {
      scrollElement.removeEventListener('wheel', onWheel)
      scrollElement.removeEventListener('touchstart', onTouchStart)
      scrollElement.removeEventListener('touchmove', onTouchMove)
    }
  }, [scrollElement])

  const footer = getNormalRefreshFooter()
  return (
    <div ref={footerRef} className={className}>
      <InfiniteScroll
        // Each refresh starts the paging control afresh, out of its end and failure states.
        key={snapshot.generation}
        hasMore={snapshot.footerOn && !snapshot.endOfList && !snapshot.refreshing}
        threshold={LOAD_THRESHOLD_PX}
        loadMore={() => paging.loadMore()}
      >
        {(_hasMore: boolean, failed: boolean, retry: () => void) => {
          failedRef.current = failed
          retryRef.current = retry
          return footer(!snapshot.endOfList, failed, retry)
        }}
      </InfiniteScroll>
    </div>
  )
}

import { InfiniteScroll } from 'antd-mobile'
import { createElement, useEffect, useRef } from 'react'
import { getNormalRefreshFooter } from '#/components/refresh_footer'
import { LazyMorvellDetailPage } from '#/lazy_pages'
import type { PostInfomationListItemsItem } from '#/ui/home/model/post_infomation_list_entity'
import type { HomePostPaging, HomePostsSnapshot } from '#/ui/home/widgets/home_post_paging'
import { PostRowWidget } from '#/ui/home/widgets/post_row_widget'
import { SectionTitleWidget } from '#/ui/home/widgets/sections/section_title_widget'
import { WindowedRows } from '#/ui/home/widgets/windowed_rows'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import './home_posts.css'

// A post row with a picture is about this high; rows are measured once drawn.
const ESTIMATED_ROW_HEIGHT = 250
// The paging control asks for the next page when its footer comes this close to the viewport's bottom.
const LOAD_THRESHOLD_PX = 250
// A failed page is asked again by the next pull-up, not by the rest of the same one.
const RETRY_GAP_MS = 500
const PULL_UP_PX = 10

const LIKE_TYPE_POST = 1

export interface HomePostSectionProps {
  title: string
  englishName: string
  posts: readonly PostInfomationListItemsItem[]
  scrollElement: HTMLElement | null
  navigator: NavigatorHandle
}

/** The community posts under their heading; nothing at all while there is no post. */
export function HomePostSection({ title, englishName, posts, scrollElement, navigator }: HomePostSectionProps) {
  if (posts.length === 0) return <div className="home-posts-empty" />
  const openPost = (post: PostInfomationListItemsItem) =>
    NavigatorUtil.pushPage(navigator, createElement(LazyMorvellDetailPage, { id: post.id ?? '', flag: 0 }))
  return (
    <div className="home-posts">
      <SectionTitleWidget title={title} englishName={englishName} />
      <WindowedRows
        items={posts}
        scrollElement={scrollElement}
        estimatedHeight={ESTIMATED_ROW_HEIGHT}
        rowKey={(post, i) => `${post.id ?? ''}#${i}`}
        renderRow={(post) => (
          <div
            className="home-post-row"
            role="button"
            tabIndex={0}
            onClick={() => openPost(post)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') openPost(post)
            }}
          >
            <PostRowWidget item={post} type={LIKE_TYPE_POST} />
          </div>
        )}
      />
    </div>
  )
}

export interface HomePostsFooterProps {
  paging: HomePostPaging
  snapshot: HomePostsSnapshot
  scrollElement: HTMLElement | null
}

/**
 * The list's pull-up footer: asks for the next post page as it comes into view. A failed page waits for the next
 * pull-up gesture (a finger or wheel moving the list on at its end), or a tap on the footer's retry.
 */
export function HomePostsFooter({ paging, snapshot, scrollElement }: HomePostsFooterProps) {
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
    <div ref={footerRef} className="home-posts-footer">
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

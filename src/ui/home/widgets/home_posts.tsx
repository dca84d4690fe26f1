/*
 * Draws the home tab's community posts and the pull-up footer below them. The section takes its
 * posts and scroll element from the parent, hands both to WindowedRows, and opens the detail page
 * when a row is tapped. The footer is a separate component, so it can stand under the list even
 * while the section itself draws just an empty placeholder.
 */
import { PagingFooter } from '#/components/paging_footer'
import { PostRowWidget } from '#/components/post_row_widget'
import { WindowedRows } from '#/components/windowed_rows'
import type { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import type { HomePostPaging, HomePostsSnapshot } from '#/ui/home/widgets/home_post_paging'
import { SectionTitleWidget } from '#/ui/home/widgets/sections/section_title_widget'
import { type NavigatorHandle, NavigatorUtil } from '#/utils/navigator_util'
import './home_posts.css'

// A post row with a picture is about this high; rows are measured once drawn.
const ESTIMATED_ROW_HEIGHT = 250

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
    NavigatorUtil.open(navigator, 'morvellDetailPage', { id: post.id ?? '', flag: 0 })
  // Row keys carry the index beside the id, so posts that share an id or have none still get
  // different keys, such as p3#0 and p3#7.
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
              // A div with the button role gets no click from the keyboard by itself, so Enter has
              // to be handled here.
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

/** The list's pull-up footer under the posts. */
export function HomePostsFooter(props: HomePostsFooterProps) {
  return <PagingFooter className="home-posts-footer" {...props} />
}

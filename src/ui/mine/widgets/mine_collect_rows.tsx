/*
 * Draws the two kinds of collected row, a course and a post, for a list that can be in edit mode.
 * Both keep no state of their own: the tick is read from the item's isCheck, and a click or Enter
 * hands the whole item to onTap. The caller decides what a tap means in either mode, and has to
 * render again after changing isCheck in place.
 */
import { PostRowWidget } from '#/components/post_row_widget'
import type { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import type { MineCollectItem } from '#/ui/mine/model/mine_collect_entity'
import { MineTickIcon } from '#/ui/mine/widgets/mine_list_widgets'

const LIKE_TYPE_POST = 1

/**
 * onTap gets back the same object that was drawn, so the caller can compare it by identity or flip
 * its isCheck.
 */
interface RowProps<Item> {
  item: Item
  isEdit: boolean
  onTap: (item: Item) => void
}

/** A collected course: the cover, the title over the content. */
export function CourseItem({ item, isEdit, onTap }: RowProps<MineCollectItem>) {
  // An absent isCheck draws as unticked, and an absent or empty thumbnail leaves the cover box
  // without an img.
  return (
    <div
      className="mine-collect-course"
      role="button"
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(item)}
    >
      {isEdit ? <MineTickIcon checked={item.isCheck === true} /> : null}
      <div className="mine-collect-cover">
        {item.thumbnail ? <img src={item.thumbnail} alt="" loading="lazy" /> : null}
      </div>
      <div className="mine-collect-texts">
        <div className="mine-collect-title">{item.title ?? ''}</div>
        <div className="mine-collect-content">{item.content ?? ''}</div>
      </div>
    </div>
  )
}

/** A collected post, drawn by the post row with its own like toggle. */
export function NewsItem({ item, isEdit, onTap }: RowProps<PostInfomationListItemsItem>) {
  // Clicks and Enter presses inside PostRowWidget bubble up to this div unless the inner control
  // stops them.
  return (
    <div
      className={isEdit ? 'mine-collect-post editing' : 'mine-collect-post'}
      role="button"
      tabIndex={0}
      onClick={() => onTap(item)}
      onKeyDown={(e) => e.key === 'Enter' && onTap(item)}
    >
      {isEdit ? <MineTickIcon checked={item.isCheck === true} /> : null}
      <div className="mine-collect-post-body">
        <PostRowWidget item={item} type={LIKE_TYPE_POST} />
      </div>
    </div>
  )
}

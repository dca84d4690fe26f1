/*
 * Provides the shared parts of the mine lists: the edit toggle, the delete bar, the row tick and
 * the paged list. The first three are driven wholly by props, so the edit mode and the ticks live
 * with the caller. The paged list takes its items and paging flags from the snapshot and keeps
 * just its scroll element, which both the windowed rows and the footer need.
 */
import { type ReactNode, useState } from 'react'
import type { ListPagingSnapshot } from '#/components/list_paging'
import { PagingFooter } from '#/components/paging_footer'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { WindowedRows } from '#/components/windowed_rows'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import './mine_lists.css'

/**
 * Both addresses are worked out once, when the module loads, and shared by every tick.
 */
const TICK_ON = publicImage('icon_mine_collect_sel.png')
const TICK_OFF = publicImage('icon_mine_collect_unsel.png')

/** The title bar's "管理" / "完成" that switches the edit mode. */
export function MineEditAction({ isEdit, onToggle }: { isEdit: boolean; onToggle: () => void }) {
  // The label names what the next tap does, so it reads "完成" while editing is on.
  return (
    <button
      type="button"
      className="mine-edit-action"
      style={{ color: isEdit ? ColorsUtil.yellowFFCA17 : ColorsUtil.black333333 }}
      onClick={onToggle}
    >
      {isEdit ? '完成' : '管理'}
    </button>
  )
}

/** The edit mode's delete bar under the list. */
export function MineDeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="mine-delete-button"
      style={{ backgroundColor: ColorsUtil.redFC935F }}
      onClick={onClick}
    >
      删除
    </button>
  )
}

/** A row's tick in edit mode. */
export function MineTickIcon({ checked }: { checked: boolean }) {
  // The alt text changes with the picture, so the state can also be read without seeing the image.
  return (
    <img
      className="mine-tick-icon"
      src={checked ? TICK_ON : TICK_OFF}
      alt={checked ? '已选' : '未选'}
      width={14}
      height={14}
    />
  )
}

export interface MinePagedListProps<Item extends object> {
  /**
   * Typed by loadMore alone, so any pager with that method fits.
   */
  paging: { loadMore(): Promise<void> }
  /**
   * The caller has to supply just these five fields, not a whole ListPagingSnapshot.
   */
  snapshot: Pick<ListPagingSnapshot<Item>, 'items' | 'footerOn' | 'endOfList' | 'refreshing' | 'loadingMore'>
  onRefresh: () => Promise<unknown>
  estimatedHeight: number
  rowKey: (item: Item, index: number) => string
  renderRow: (item: Item, index: number) => ReactNode
  className?: string
}

/** A pull-to-refresh list of windowed rows with the shared pull-up footer, in a scroll box of its own. */
export function MinePagedList<Item extends object>({
  paging,
  snapshot,
  onRefresh,
  estimatedHeight,
  rowKey,
  renderRow,
  className,
}: MinePagedListProps<Item>) {
  // Held in state rather than in a ref object: the element is null on the first render, and
  // setting it after mount causes the second render that hands the real element to WindowedRows
  // and PagingFooter. The setter keeps its identity, so React does not detach and attach it again
  // on each render.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  return (
    <div
      ref={setScrollElement}
      className={className ? `app-page-scroll mine-list-scroll ${className}` : 'app-page-scroll mine-list-scroll'}
    >
      <PullRefreshArea onRefresh={onRefresh}>
        <WindowedRows
          items={snapshot.items}
          scrollElement={scrollElement}
          estimatedHeight={estimatedHeight}
          rowKey={rowKey}
          renderRow={renderRow}
        />
        <PagingFooter className="mine-list-footer" paging={paging} snapshot={snapshot} scrollElement={scrollElement} />
      </PullRefreshArea>
    </div>
  )
}

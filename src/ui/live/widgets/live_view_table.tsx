import '@fontsource/bebas-neue/latin-400.css'
import { type ReactNode, useState } from 'react'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { WindowedRows } from '#/components/windowed_rows'
import { DeviceUtil } from '#/utils/device_util'
import { rpx } from '#/utils/rpx'
import './live_view_table.css'

/** A column of a statistics table: its heading and its width in design px. */
export interface LiveViewColumn {
  label: string
  width: number
}

/** A card's height and the space under it. */
const ROW_PITCH = 45 + 8

/** The headings over a table, in the columns its rows use. */
export function LiveViewHeaderRow({ columns, fontSize }: { columns: readonly LiveViewColumn[]; fontSize?: number }) {
  return (
    <div className="live-view-header" style={{ fontSize }}>
      {columns.map((column) => (
        <div key={column.label} className="live-view-header-cell" style={{ width: rpx(column.width) }}>
          {column.label}
        </div>
      ))}
    </div>
  )
}

export interface LiveViewTableProps<T extends object> {
  /** What the page keeps above and below the table, in CSS px; the table takes the rest of the window. */
  reservedHeight: number
  /** Nothing or no row shows "暂时无人观看". */
  rows: readonly T[] | undefined
  renderRow: (row: T, index: number) => ReactNode
  onRefresh: () => Promise<void>
}

/** The scrolling body of a statistics table, pull-down only; long tables render only the cards near the view. */
export function LiveViewTable<T extends object>({ reservedHeight, rows, renderRow, onRefresh }: LiveViewTableProps<T>) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const height = Math.max(0, DeviceUtil.screenHeight() - DeviceUtil.statusBarHeight() - reservedHeight)
  return (
    <div ref={setScrollElement} className="live-view-table" style={{ height }}>
      <PullRefreshArea onRefresh={onRefresh}>
        {rows && rows.length > 0 ? (
          <WindowedRows
            items={rows}
            scrollElement={scrollElement}
            estimatedHeight={ROW_PITCH}
            rowKey={(_row, index) => String(index)}
            renderRow={renderRow}
          />
        ) : (
          <div className="live-view-empty" style={{ height }}>
            暂时无人观看
          </div>
        )}
      </PullRefreshArea>
    </div>
  )
}

/** One white card of a table. */
export function LiveViewRow({ children }: { children: ReactNode }) {
  return <div className="live-view-row">{children}</div>
}

export interface LiveViewCellProps {
  /** Design px. */
  width: number
  /** A short grey line along this side of the cell. */
  line?: 'left' | 'right'
  className?: string
  /** Makes the whole cell, as high as its card, one tap target. */
  onClick?: () => void
  children?: ReactNode
}

/** A cell of a card: centred text in its column, 23 px high when it carries a line. */
export function LiveViewCell({ width, line, className, onClick, children }: LiveViewCellProps) {
  const classes = ['live-view-cell', line ? `live-view-cell-line-${line}` : '', className ?? ''].filter(Boolean)
  const style = { width: rpx(width) }
  if (!onClick) {
    return (
      <div className={classes.join(' ')} style={style}>
        {children}
      </div>
    )
  }
  return (
    <button type="button" className={[...classes, 'live-view-cell-tap'].join(' ')} style={style} onClick={onClick}>
      {children}
    </button>
  )
}

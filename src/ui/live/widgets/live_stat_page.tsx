import { type ReactNode, useEffect, useRef, useState } from 'react'
import type { ResponseData } from '#/net/response_data'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLoadTokens, useStatRefresh } from '#/ui/live/widgets/live_view_loads'
import { type LiveViewColumn, LiveViewHeaderRow, LiveViewTable } from '#/ui/live/widgets/live_view_table'

/**
 * A statistics page's one answer: asked for as the page opens and again by each pull-down; only the newest
 * request's answer lands, and a failed one keeps what is shown.
 */
export function useStatEntity<T>(request: () => Promise<ResponseData<T> | undefined>): {
  entity: T | undefined
  onRefresh: () => Promise<void>
} {
  const [entity, setEntity] = useState<T | undefined>()
  const loads = useLoadTokens()
  const load = () => {
    const token = loads.next()
    void request().then((res) => {
      if (res?.result && loads.isCurrent(token)) setEntity(res.data)
    })
  }
  const loadRef = useRef(load)
  loadRef.current = load
  useEffect(() => loadRef.current(), [])
  const onRefresh = useStatRefresh(load)
  return { entity, onRefresh }
}

export interface LiveStatPageProps<T extends object> {
  title: string
  /** The page's own class, next to the shared ones. */
  className: string
  columns: readonly LiveViewColumn[]
  headerFontSize?: number
  /** Title bar, what stands above the table and the margin under it. */
  reservedHeight: number
  rows: readonly T[] | undefined
  renderRow: (row: T, index: number) => ReactNode
  onRefresh: () => Promise<void>
  /** What stands between the title bar and the column headings. */
  children?: ReactNode
  selectedLive?: string
}

/** The statistics pages' shell: the title bar, the column headings and the pull-to-refresh table. */
export function LiveStatPage<T extends object>({
  title,
  className,
  columns,
  headerFontSize,
  reservedHeight,
  rows,
  renderRow,
  onRefresh,
  children,
  selectedLive,
}: LiveStatPageProps<T>) {
  return (
    <div className={`app-page live-view-page ${className}`} data-selected-live={selectedLive}>
      <MainAppBarWidget title={title} />
      {children}
      <LiveViewHeaderRow columns={columns} fontSize={headerFontSize} />
      <LiveViewTable reservedHeight={reservedHeight} rows={rows} renderRow={renderRow} onRefresh={onRefresh} />
    </div>
  )
}

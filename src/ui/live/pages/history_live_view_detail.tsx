/*
 * Lists who watched one past live, using the same table page and request hook as the list of
 * lives. The id goes straight into the request, the entity's inner items become the rows, and each
 * row is drawn from a viewer and its position. Nothing on these rows can be clicked.
 */
import { LiveDao } from '#/dao/live_dao'
import type { LiveListItemsItem } from '#/model/member_live_viewing'
import { LiveStatPage, useStatEntity } from '#/ui/live/widgets/live_stat_page'
import { LiveViewCell, type LiveViewColumn, LiveViewRow } from '#/ui/live/widgets/live_view_table'
import { watchMinutesText } from '#/ui/live/widgets/live_view_texts'

/**
 * Cells take their width from here by index, so the order must match the cells in renderRow; the
 * widths add up to 696.
 */
export const VIEWER_COLUMNS: readonly LiveViewColumn[] = [
  { label: '序号', width: 86 },
  { label: '用户信息', width: 276 },
  { label: '投资顾问', width: 160 },
  { label: '观看时长', width: 174 },
]
/** Title bar, headings and the margin the design leaves under the table. */
const RESERVED_HEIGHT = 101

/** The viewers of one past live (`id`, its history record), every one with its row, numbered from 1. */
export function HistoryLiveViewDetail({ id }: { id: string }) {
  const { entity, onRefresh } = useStatEntity(() => LiveDao.getMemberLiveViewing(id))

  // The number comes from the row's position, not from the viewer's record: index 0 shows 1, and a
  // refresh that changes the order renumbers the rows.
  const renderRow = (viewer: LiveListItemsItem, index: number) => (
    <LiveViewRow>
      <LiveViewCell width={VIEWER_COLUMNS[0].width} line="right" className="live-view-dark">
        {String(index + 1)}
      </LiveViewCell>
      <LiveViewCell width={VIEWER_COLUMNS[1].width}>
        <span className="live-view-line live-view-dark">{viewer.nickName ?? ''}</span>
        <span className="live-view-line">{viewer.phone ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={VIEWER_COLUMNS[2].width} line="left">
        <span className="live-view-line">{viewer.investmentAdviserName ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={VIEWER_COLUMNS[3].width} line="left" className="live-view-figure">
        {watchMinutesText(viewer.duration)}
      </LiveViewCell>
    </LiveViewRow>
  )

  return (
    <LiveStatPage
      title="历史直播统计"
      className="history-live-view-detail"
      columns={VIEWER_COLUMNS}
      reservedHeight={RESERVED_HEIGHT}
      rows={entity?.items?.items}
      renderRow={renderRow}
      onRefresh={onRefresh}
    />
  )
}

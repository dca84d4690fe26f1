/*
 * Shows past lives as a four-column table. useStatEntity runs the request and hands back the
 * entity and a refresh callback; LiveStatPage gets both, along with the columns and a function
 * that draws one row. A click on a row's first cell goes through the guarded push to the page of
 * that live's viewers.
 */
import { LiveDao } from '#/dao/live_dao'
import type { LiveListItemsItem } from '#/model/recent_live_history_list'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import { LiveStatPage, useStatEntity } from '#/ui/live/widgets/live_stat_page'
import { LiveViewCell, type LiveViewColumn, LiveViewRow } from '#/ui/live/widgets/live_view_table'
import { liveDurationText } from '#/ui/live/widgets/live_view_texts'
import { routePage } from '#/utils/navigator/routes'

/**
 * The headings and renderRow share these widths, and renderRow picks them by index, so reordering
 * the entries means reordering the cells too. They add up to 690.
 */
export const HISTORY_COLUMNS: readonly LiveViewColumn[] = [
  { label: '直播间信息', width: 285 },
  { label: '直播时长', width: 125 },
  { label: '直播人', width: 125 },
  { label: '最高在线人数', width: 155 },
]
/** Title bar, headings and the margin the design leaves under the table. */
const RESERVED_HEIGHT = 151

/** "历史直播统计": the signed-in adviser's past lives; a live's information cell opens its viewers. */
export function HistoryLiveView() {
  const { entity, onRefresh } = useStatEntity(() => LiveDao.getRecentLiveHistoryList())
  const { open } = useGuardedPush()

  // Absent texts become empty strings. An absent viewer count leaves its cell blank, whereas a
  // count of 0 is printed as 0. The page to open is built inside a function, so nothing is created
  // until open calls it.
  const renderRow = (item: LiveListItemsItem) => (
    <LiveViewRow>
      <LiveViewCell
        width={HISTORY_COLUMNS[0].width}
        onClick={() => void open(() => routePage('historyLiveViewDetail', { id: item.id ?? '' }))}
      >
        <span className="live-view-line live-view-dark">{item.tittle ?? ''}</span>
        <span className="live-view-line history-live-period">{`${item.startTime ?? ''}至`}</span>
        <span className="live-view-line">{item.creationTime ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={HISTORY_COLUMNS[1].width} line="left">
        {liveDurationText(item.duration)}
      </LiveViewCell>
      <LiveViewCell width={HISTORY_COLUMNS[2].width} line="left">
        <span className="live-view-line">{item.liveMemberName ?? ''}</span>
      </LiveViewCell>
      <LiveViewCell width={HISTORY_COLUMNS[3].width} line="left">
        {item.numberViewers === undefined ? '' : String(item.numberViewers)}
      </LiveViewCell>
    </LiveViewRow>
  )

  return (
    <LiveStatPage
      title="历史直播统计"
      className="history-live-view"
      columns={HISTORY_COLUMNS}
      headerFontSize={12}
      reservedHeight={RESERVED_HEIGHT}
      rows={entity?.items?.items}
      renderRow={renderRow}
      onRefresh={onRefresh}
    />
  )
}

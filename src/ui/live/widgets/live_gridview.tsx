import { useRef } from 'react'
import { WindowedRows } from '#/components/windowed_rows'
import type { LiveListEntity, LiveListItemsItem } from '#/model/live_list_entity'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { COVER_DESIGN_HEIGHT, LiveGridCard } from '#/ui/live/widgets/live_grid_card'
import { CommonUtil } from '#/utils/common_util'
import { DeviceUtil } from '#/utils/device_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import { useNavigator } from '#/utils/navigator_util'
import { rpx } from '#/utils/rpx'
import './live_gridview.css'

type RoomRow = readonly [LiveListItemsItem, LiveListItemsItem?]

const GAP = 10
const SIDE_INSET = 20
// A card's title usually takes two lines; rows are measured once drawn.
const TITLE_ESTIMATE = 6 + 6 + 2 * 20

export interface MyGridViewProps {
  liveListEntity: LiveListEntity | undefined
  /** The page's scroll container: only the rows near its viewport are drawn. */
  scrollElement: HTMLElement | null
}

/** The live rooms two to a row; a tap opens the room through the login gate. */
export function MyGridView({ liveListEntity, scrollElement }: MyGridViewProps) {
  const navigator = useNavigator()
  // One room opening at a time: a second tap while the first is on its way opens nothing more.
  const { run } = usePendingGuard()
  // A row stays the same object while its rooms do, so its measured height is kept across pages.
  const rowCache = useRef(new WeakMap<LiveListItemsItem, RoomRow>())

  const rooms = liveListEntity?.items?.items
  if (!rooms || rooms.length === 0) return null

  const rows: RoomRow[] = []
  for (let i = 0; i < rooms.length; i += 2) {
    const first = rooms[i]
    const second = rooms[i + 1]
    let row = rowCache.current.get(first)
    if (!row || row[1] !== second) {
      row = second ? [first, second] : [first]
      rowCache.current.set(first, row)
    }
    rows.push(row)
  }

  const cardWidth = (DeviceUtil.screenWidth() - SIDE_INSET - SIDE_INSET) / 2
  const onRoomTap = (room: LiveListItemsItem) =>
    run(async () => {
      // Without a session the login page opens, and the room does not open after the login either.
      if (!(await CommonUtil.isLogin(navigator))) return
      await NativeIOManager.openNativeLiveRoomWithLiveId(room.id ?? '', room.identification)
    })

  return (
    <div className="live-gridview" data-rooms={rooms.length}>
      <WindowedRows
        items={rows}
        scrollElement={scrollElement}
        estimatedHeight={rpx(COVER_DESIGN_HEIGHT) + TITLE_ESTIMATE + GAP}
        rowKey={(row, i) => `${row[0].id ?? ''}#${i}`}
        renderRow={(row) => (
          <div className="live-gridview-row">
            {row.map((room) =>
              room ? <LiveGridCard key={room.id ?? ''} room={room} width={cardWidth} onTap={onRoomTap} /> : null,
            )}
          </div>
        )}
      />
    </div>
  )
}

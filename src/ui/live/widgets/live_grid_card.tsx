import { publicImage } from '#/config/public_files'
import type { LiveListItemsItem } from '#/model/live_list_entity'
import { rpx } from '#/utils/rpx'

const LOOK_ICON = publicImage('icon_detail_look_cnt.png')
/** The cover's height in design pixels; its width is the card's. */
export const COVER_DESIGN_HEIGHT = 426

/** The state badge of a room: 1 live now, 2 a recording to watch again, anything else announced. */
export function stateBadge(identification: number | undefined): { text: string; live: boolean } {
  if (identification === 1) return { text: '直播中', live: true }
  if (identification === 2) return { text: '回看', live: false }
  return { text: '预告', live: false }
}

export interface LiveGridCardProps {
  room: LiveListItemsItem
  /** The card's width in CSS pixels, so the cover's picture is asked for and laid out at its size. */
  width: number
  onTap: (room: LiveListItemsItem) => void
}

/** One live room: cover with its state badge, viewers and start time, and the title below. */
export function LiveGridCard({ room, width, onTap }: LiveGridCardProps) {
  const badge = stateBadge(room.identification)
  const coverHeight = rpx(COVER_DESIGN_HEIGHT)
  const title = room.tittle ?? ''
  return (
    <div
      className="live-grid-card"
      role="button"
      tabIndex={0}
      aria-label={title}
      data-live-id={room.id ?? ''}
      style={{ width }}
      onClick={() => onTap(room)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap(room)
      }}
    >
      <div className="live-grid-cover" style={{ height: coverHeight }}>
        {/* The box has its size before the picture arrives, so nothing below it moves when it does. */}
        {room.liveCover ? (
          <img
            className="live-grid-cover-picture"
            src={room.liveCover}
            alt=""
            width={Math.round(width)}
            height={Math.round(coverHeight)}
            loading="lazy"
            decoding="async"
            draggable={false}
          />
        ) : null}
        <span className={badge.live ? 'live-grid-badge live' : 'live-grid-badge'}>{badge.text}</span>
        <div className="live-grid-shade">
          <img className="live-grid-look" src={LOOK_ICON} alt="" width={11} height={11} />
          <span className="live-grid-count" aria-label="观看人数">
            {String(room.historicalNumber ?? 0)}
          </span>
          <span className="live-grid-time">{room.startTime ?? ''}</span>
        </div>
      </div>
      <div className="live-grid-title">{title}</div>
    </div>
  )
}

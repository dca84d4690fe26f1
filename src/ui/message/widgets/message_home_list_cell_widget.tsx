/*
 * Draws one tappable row from a loosely typed JSON record and from the title, icon and colour its
 * caller fixes. The record's count passes through `readCount` and `badgeText` to the badge, and
 * its texts pass through `textOf`, so fields with missing texts still leave a complete row.
 */
import { PUBLIC_FILES } from '#/config/public_files'
import type { JsonObject } from '#/model/json_reader'
import { readCount } from '#/ui/message/utils/client_rows'
import { badgeText, MessageUnreadBadge } from '#/ui/message/widgets/message_unread_badge'
import './message_widgets.css'

export interface MessageHomeListCellWidgetProps {
  /** "lastMsg", "updateDate" and "totalUnReadCount" (-1 a dot). */
  unreadMessageData: JsonObject
  backgroundColor: string
  title: string
  /**
   * Appended directly to `PUBLIC_FILES`, with no slash put between the two.
   */
  iconUrl: string
  clickHandler: () => void
  disabled?: boolean
}

/**
 * A value that is not a string shows as nothing: a number 5 under "lastMsg" gives an empty text,
 * not "5".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** One row of the consulting tab: icon with its unread badge, title and date, last message. */
export function MessageHomeListCellWidget({
  unreadMessageData,
  backgroundColor,
  title,
  iconUrl,
  clickHandler,
  disabled,
}: MessageHomeListCellWidgetProps) {
  // The `true` allows the dot: -1 becomes a blank text that the badge draws as a dot, while 0
  // becomes undefined and draws no badge.
  const badge = badgeText(readCount(unreadMessageData.totalUnReadCount), true)
  return (
    <button
      type="button"
      className="message-home-cell"
      style={{ backgroundColor }}
      onClick={clickHandler}
      disabled={disabled}
      aria-label={title}
    >
      <span className="message-home-cell-icon">
        <img src={`${PUBLIC_FILES}${iconUrl}`} alt="" width={45} height={45} draggable={false} />
        <MessageUnreadBadge text={badge} />
      </span>
      <span className="message-home-cell-text">
        <span className="message-cell-line">
          <span className="message-home-cell-title">{title}</span>
          <span className="message-cell-date">{textOf(unreadMessageData.updateDate)}</span>
        </span>
        <span className="message-cell-last">{textOf(unreadMessageData.lastMsg)}</span>
      </span>
    </button>
  )
}

/*
 * Draws one client's row and keeps it from being drawn again when a reload brings equal values.
 * The outer cell takes an entity, compares it field by field with the last one, and passes its
 * values on as the plain props of the shared row. That row has a memo of its own, which compares
 * each prop by identity.
 */
import { memo } from 'react'
import type { MessageUserListEntity } from '#/ui/message/model/message_user_list_entity'
import { MessageAvatar } from '#/ui/message/widgets/message_avatar'
import { badgeText, MessageUnreadBadge } from '#/ui/message/widgets/message_unread_badge'
import './message_widgets.css'

/**
 * All values but `onTap` are primitives, so an unchanged row passes the memo only if its caller
 * also hands over the same function.
 */
export interface ClientRowProps {
  backgroundColor?: string
  avatar: string
  count: number
  title: string
  date: string
  lastMsg: string
  onTap: () => void
}

/** The row both client rows draw: avatar with badge, name and date, last message, a separator right of the icon. */
export const MessageClientRow = memo(function MessageClientRow({
  backgroundColor,
  avatar,
  count,
  title,
  date,
  lastMsg,
  onTap,
}: ClientRowProps) {
  return (
    <button type="button" className="message-client-row" style={{ backgroundColor }} onClick={onTap}>
      <span className="message-client-row-icon">
        <MessageAvatar url={avatar} size={44} />
        <MessageUnreadBadge text={badgeText(count)} />
      </span>
      <span className="message-client-row-text">
        <span className="message-cell-line">
          <span className="message-client-row-title">{title}</span>
          <span className="message-cell-date">{date}</span>
        </span>
        <span className="message-cell-last">{lastMsg}</span>
      </span>
    </button>
  )
})

export interface MessageClientListCellWidgetProps {
  backgroundColor?: string
  entity: MessageUserListEntity
  clickHandler: () => void
}

/**
 * Merging a reload builds new row objects, so identity alone would redraw every row. A count going
 * from 1 to 2 makes this false. The keys are taken from `a`, so both entities must carry the same
 * fields.
 */
const sameEntity = (a: MessageUserListEntity, b: MessageUserListEntity) =>
  a === b || (Object.keys(a) as (keyof MessageUserListEntity)[]).every((key) => a[key] === b[key])

/** One client of a level group; a rebuild with the same values does not redraw it (its tap only names the row). */
export const MessageClientListCellWidget = memo(
  function MessageClientListCellWidget({ backgroundColor, entity, clickHandler }: MessageClientListCellWidgetProps) {
    return (
      <MessageClientRow
        backgroundColor={backgroundColor}
        avatar={entity.avatar}
        count={entity.unReadCnt}
        title={entity.title}
        date={entity.updateDate}
        lastMsg={entity.lastMsg}
        onTap={clickHandler}
      />
    )
  },
  (a, b) => a.backgroundColor === b.backgroundColor && sameEntity(a.entity, b.entity),
)

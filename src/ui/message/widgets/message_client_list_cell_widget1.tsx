import { memo } from 'react'
import type * as MessageRecent from '#/ui/message/model/message_recent_entity'
import { MessageClientRow } from '#/ui/message/widgets/message_client_list_cell_widget'

export interface MessageClientListCellWidget1Props {
  backgroundColor?: string
  item: MessageRecent.Item
  clickHandler: () => void
}

/** The other party of a recent message: the receiver when the sender is not a member (type other than 0). */
export function otherPartyOf(item: MessageRecent.Item) {
  return item.msgFromType !== 0
    ? { imUserName: item.msgTo, title: item.msgToNickName, avatar: item.msgToAvatar }
    : { imUserName: item.msgFrom, title: item.msgFromNickName, avatar: item.msgFromAvatar }
}

/** One recent contact, never with a badge. The tap handler only names the row, so it does not redraw the row. */
export const MessageClientListCellWidget1 = memo(
  function MessageClientListCellWidget1({ backgroundColor, item, clickHandler }: MessageClientListCellWidget1Props) {
    const party = otherPartyOf(item)
    return (
      <MessageClientRow
        backgroundColor={backgroundColor}
        avatar={party.avatar ?? ''}
        count={0}
        title={party.title ?? ''}
        date={item.creationTime ?? ''}
        lastMsg={item.content ?? ''}
        onTap={clickHandler}
      />
    )
  },
  (a, b) => a.item === b.item && a.backgroundColor === b.backgroundColor,
)

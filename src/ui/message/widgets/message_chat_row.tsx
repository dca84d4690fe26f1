import { memo } from 'react'
import { MessageAvatar } from '#/ui/message/widgets/message_avatar'

export interface MessageChatRowProps {
  content: string
  own: boolean
  avatar: string
}

/** One message: the bubble beside its sender's avatar, own messages on the right. Plain values, so a reload that
 * brings the same message does not redraw it. */
export const MessageChatRow = memo(function MessageChatRow({ content, own, avatar }: MessageChatRowProps) {
  return (
    <div className={own ? 'message-chat-row own' : 'message-chat-row'} data-own={own}>
      <span className="message-chat-avatar">
        <MessageAvatar url={avatar} size={48} />
      </span>
      <div className="message-chat-bubble">{content}</div>
    </div>
  )
})

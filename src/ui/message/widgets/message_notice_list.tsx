/*
 * Shows the notices of one type as a scrolling page of cards. The effect fetches the list for
 * `type` and puts it into state, and `WindowedRows` draws the cards from that state inside the
 * page's own scroll box. Whether `onOpen` is given decides if the cards are buttons or plain
 * blocks.
 */
import { memo, useEffect, useState } from 'react'
import { WindowedRows } from '#/components/windowed_rows'
import { PUBLIC_FILES } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { MessageDao, type NoticeType } from '#/ui/message/dao/message_dao'
import type { MessageListEntity, MessageListItemsItem } from '#/ui/message/model/message_list_entity'
import './message_notice_list.css'

export interface MessageNoticeListProps {
  title: string
  type: NoticeType
  iconUrl: string
  /** Given for the community notices: their cards open the post. */
  onOpen?: (notice: MessageListItemsItem) => void
}

/**
 * Only the starting guess for a card's height that is handed to `WindowedRows`.
 */
const CARD_ESTIMATE = 130

/**
 * `memo` compares the three props by identity, so a caller that passes a new `onOpen` function on
 * each render makes the cards redraw each time.
 */
const NoticeCard = memo(function NoticeCard({
  notice,
  iconUrl,
  onOpen,
}: {
  notice: MessageListItemsItem
  iconUrl: string
  onOpen?: (notice: MessageListItemsItem) => void
}) {
  // Shared by the button and the plain card below, so both show the same content apart from the
  // link text, which needs `onOpen`.
  const body = (
    <>
      <span className="message-notice-main">
        <img src={`${PUBLIC_FILES}${iconUrl}`} alt="" width={45} height={45} draggable={false} />
        <span className="message-notice-text">
          <span className="message-notice-title">{notice.tittle ?? ''}</span>
          <span className="message-notice-brief">{notice.briefIntroduction ?? ''}</span>
        </span>
      </span>
      {onOpen && <span className="message-notice-link">查看详情&gt;&gt;</span>}
    </>
  )
  return (
    <div className="message-notice">
      <div className="message-notice-time">{notice.creationTime ?? ''}</div>
      {onOpen ? (
        <button type="button" className="message-notice-card tappable" onClick={() => onOpen(notice)}>
          {body}
        </button>
      ) : (
        <div className="message-notice-card">{body}</div>
      )}
    </div>
  )
})

/** A notice list loaded once when it opens: one card per notice, in the server's order. */
export function MessageNoticeList({ title, type, iconUrl, onOpen }: MessageNoticeListProps) {
  const [messageListEntity, setMessageListEntity] = useState<MessageListEntity | undefined>(undefined)
  // Held in state rather than in a ref object: attaching the div sets it and causes another
  // render, which hands `WindowedRows` the real element instead of null.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null)

  useEffect(() => {
    // Each run of the effect has its own flag. After a change of `type` or an unmount the cleanup
    // clears it, so a late answer for the old type cannot overwrite the newer list.
    let alive = true
    void MessageDao.getMessageList(type).then((res) => {
      if (res && alive) setMessageListEntity(res.data)
    })
    return () => {
      alive = false
    }
  }, [type])

  // The entity's `items` is itself an object that holds the array. Before the answer, or after a
  // failed first request, the list is simply empty.
  const notices = messageListEntity?.items?.items ?? []
  // A notice without an id is keyed by its position, "#3" for the fourth, so its key holds only
  // while the order stays the same.
  return (
    <div className="app-page message-notice-page">
      <MainAppBarWidget title={title} />
      <div ref={setScrollBox} className="message-notice-scroll" data-testid="notice-list">
        <WindowedRows
          items={notices}
          scrollElement={scrollBox}
          estimatedHeight={CARD_ESTIMATE}
          rowKey={(notice, i) => notice.id ?? `#${i}`}
          renderRow={(notice) => <NoticeCard notice={notice} iconUrl={iconUrl} onOpen={onOpen} />}
        />
      </div>
    </div>
  )
}

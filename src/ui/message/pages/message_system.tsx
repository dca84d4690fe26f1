import { MessageNoticeList } from '#/ui/message/widgets/message_notice_list'

/** The system notices, to be read only. */
export function MessageSystem({ title }: { title: string }) {
  return <MessageNoticeList title={title} type={4} iconUrl="images/icon_message_system.png" />
}

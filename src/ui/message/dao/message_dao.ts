import { pageParams, requestDone, requestParsed, requestPassThrough } from '#/net/dao_request'
import type { ResponseData } from '#/net/response_data'
import { MessageListEntity } from '#/ui/message/model/message_list_entity'
import { MessageMemberEntity } from '#/ui/message/model/message_member_entity'
import { MessageRecentEntity } from '#/ui/message/model/message_recent_entity'
import { MessageTypeEntity } from '#/ui/message/model/message_type_entity'

/** 3 community notices, 4 system notices. */
export type NoticeType = 3 | 4

/** The one-second polls ask without the request layer's toast and report a lasting failure themselves. */
export type PollOptions = { noTip?: boolean }

// The notice lists ask for one page big enough for every notice they show.
const NOTICE_PAGE_SIZE = 1000

const extrasOf = ({ noTip }: PollOptions) => (noTip ? { extras: { noTip: true } } : undefined)

/** Chat messages, recent contacts, notices and push requests. */
export class MessageDao {
  /** Stores one message; an empty `msgId` goes as null. */
  static createMsg(
    content: string,
    msgFrom: string,
    msgTo: string,
    msgId?: string,
  ): Promise<ResponseData<null> | undefined> {
    return requestDone('imMsgRecord/createMsg', { content, msgFrom, msgTo, msgId: msgId ? msgId : null })
  }

  static getRecentReceivedMsgList(options: PollOptions = {}): Promise<ResponseData<MessageRecentEntity> | undefined> {
    return requestParsed(
      'imMsgRecord/getRecentReceivedMsgList',
      'get',
      null,
      MessageRecentEntity.fromJson,
      extrasOf(options),
    )
  }

  /** The conversation between the member `msgFrom` (left out when unknown) and the partner `msgTo`. */
  static getMsgListFromSenderAndReceiver(
    msgFrom: string | undefined,
    msgTo: string,
    options: PollOptions = {},
  ): Promise<ResponseData<MessageMemberEntity> | undefined> {
    return requestParsed(
      'imMsgRecord/getMsgListFromSenderAndReceiver',
      'post',
      msgFrom === undefined ? { msgTo } : { msgFrom, msgTo },
      MessageMemberEntity.fromJson,
      extrasOf(options),
    )
  }

  /** The signed-in member's conversation with the own adviser. */
  static getMyMsgList(options: PollOptions = {}): Promise<ResponseData<MessageMemberEntity> | undefined> {
    return requestParsed('imMsgRecord/getMyMsgList', 'get', null, MessageMemberEntity.fromJson, extrasOf(options))
  }

  /** Asks the server to push a notice to the IM user `username`. */
  static sendUMessage(username: string, pushCode: string): Promise<ResponseData | undefined> {
    return requestPassThrough('member/apiSendUPush', 'post', { imcode: username, pushCode })
  }

  /** Every notice of a type, in one page. */
  static getMessageList(type: NoticeType): Promise<ResponseData<MessageListEntity> | undefined> {
    return requestParsed(
      'postinformation/apiGetPostInformation',
      'post',
      { page: pageParams(1, NOTICE_PAGE_SIZE), type },
      MessageListEntity.fromJson,
    )
  }

  /** The latest notice of a type; a failed or empty lookup shows nothing. */
  static getMessageTypeInfo(type: NoticeType): Promise<ResponseData<MessageTypeEntity> | undefined> {
    return requestParsed('postinformation/apiGetPushMsg', 'post', { type }, MessageTypeEntity.fromJson, {
      extras: { noTip: true },
    })
  }
}

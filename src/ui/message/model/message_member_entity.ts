import { positionalRecord, record } from '#/model/record'

// Read as a namespace (`import * as MessageMember`): the recent-message record has its own Items and Item.

/** One chat record; the chat page reads its content, sender, avatar and msgId. */
export const Item = record([
  ['automaticId', 'int'],
  ['bodies', 'text'],
  ['content', 'text'],
  ['creationTime', 'text'],
  ['creatorUserId', 'text'],
  ['deleted', 'bool'],
  ['deleterUserId', 'text'],
  ['deletionTime', 'text'],
  ['fileUrl', 'text'],
  ['headPortrait', 'text'],
  ['id', 'text'],
  ['length', 'int'],
  ['msgFrom', 'text'],
  ['msgTo', 'text'],
  ['nickName', 'text'],
  ['timestamp', 'text'],
  ['type', 'int'],
  ['msgId', 'text'],
])
export type Item = InstanceType<typeof Item>

/** The records of a conversation, list first as the server writes it. */
export const Items = positionalRecord([
  ['items', [Item]],
  ['totalCount', 'int'],
])
export type Items = InstanceType<typeof Items>

/** A whole conversation. */
export const MessageMemberEntity = record([['items', Items]])
export type MessageMemberEntity = InstanceType<typeof MessageMemberEntity>

import { positionalRecord, record } from '#/model/record'

// Read as a namespace (`import * as MessageRecent`): the chat record has its own Items and Item.

/** One message the adviser received or sent lately; `msgFromType` tells which party is the other one. */
export const Item = record([
  ['content', 'text'],
  ['creationTime', 'text'],
  ['id', 'text'],
  ['msgFrom', 'text'],
  ['msgFromAvatar', 'text'],
  ['msgFromNickName', 'text'],
  ['msgFromType', 'int'],
  ['msgTo', 'text'],
  ['msgToAvatar', 'text'],
  ['msgToNickName', 'text'],
  ['msgToType', 'int'],
])
export type Item = InstanceType<typeof Item>

export const Items = positionalRecord([
  ['items', [Item]],
  ['totalCount', 'int'],
])
export type Items = InstanceType<typeof Items>

/** The recent messages. */
export const MessageRecentEntity = record([['items', Items]])
export type MessageRecentEntity = InstanceType<typeof MessageRecentEntity>

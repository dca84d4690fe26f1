import { listPage } from '#/model/list_page'
import { positionalRecord, record } from '#/model/record'

/** One member who liked a notice. */
export const MessageListItemsItemsUpdto = positionalRecord([
  ['nickName', 'text'],
  ['id', 'text'],
  ['headPortrait', 'text'],
])
export type MessageListItemsItemsUpdto = InstanceType<typeof MessageListItemsItemsUpdto>

/** One notice: a community post or a system notice. The lists read only its time, title, text and id. */
export const MessageListItemsItem = record([
  ['creationTime', 'text'],
  ['level', 'text'],
  ['collectId', 'text'],
  ['nickName', 'text'],
  ['isCollection', 'int'],
  ['briefIntroduction', 'text'],
  ['label', 'text'],
  ['type', 'int'],
  ['growthvalue', 'text'],
  ['content', 'text'],
  ['imgUrl', 'text'],
  ['isUp', 'int'],
  ['topic', 'text'],
  ['id', 'text'],
  ['headPortrait', 'text'],
  ['tittle', 'text'],
  ['upDTOS', [MessageListItemsItemsUpdto]],
  ['status', 'bool'],
])
export type MessageListItemsItem = InstanceType<typeof MessageListItemsItem>

/** The notices of one type, `{totalCount, items}`. */
export const MessageListItems = listPage(MessageListItemsItem)
export type MessageListItems = InstanceType<typeof MessageListItems>

export const MessageListEntity = record([['items', MessageListItems]])
export type MessageListEntity = InstanceType<typeof MessageListEntity>

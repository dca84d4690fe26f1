import { record } from '#/model/record'

/** The latest notice of one type, for a row of the consulting tab. */
export const MessageTypeEntity = record([
  ['summary', 'text'],
  ['pushTittle', 'text'],
  // 1 when the member has read it; anything else counts as unread.
  ['isReading', 'int'],
  ['pushTime', 'text'],
])
export type MessageTypeEntity = InstanceType<typeof MessageTypeEntity>

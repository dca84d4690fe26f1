import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** The two tabs of the collections page, compared by identity only. */
export const MineCollectionType = {
  Course: Symbol('Course'),
  News: Symbol('News'),
} as const
export type MineCollectionType = (typeof MineCollectionType)[keyof typeof MineCollectionType]

/** One collect record; the page ticks it in place through `isCheck`. */
export const MineCollectItem = record([
  // Used as sent: no resize query.
  ['thumbnail', 'text'],
  // The collected course's id.
  ['dataId', 'text'],
  ['creationTime', 'text'],
  // The collect record's own id, which a removal sends.
  ['id', 'text'],
  ['type', 'int'],
  ['title', 'text'],
  ['content', 'text'],
  ['label', 'text'],
  ['isCheck', 'bool'],
])
export type MineCollectItem = InstanceType<typeof MineCollectItem>

/** One page of the course collections, flat: `{totalCount, items}`. */
export const MineCollectEntity = listPage(MineCollectItem)
export type MineCollectEntity = InstanceType<typeof MineCollectEntity>

import { listPage } from '#/model/list_page'
import { record } from '#/model/record'

/** Kinds of follows; the list asks with the kind's index. */
export enum FocusType {
  Live = 0,
}

/** The unfollow names live follows with this type. */
export const CANCEL_FOCUS_TYPE_LIVE = 1

/** One followed live; the page ticks it in place through `isCheck`. */
export const MineFocusListItem = record([
  ['thumbnail', 'text'],
  // The live's id; its room opens with it.
  ['dataId', 'text'],
  ['creationTime', 'text'],
  // The follow record's id, which an unfollow sends.
  ['id', 'text'],
  // A JSON array text of {"label", "color"}.
  ['label', 'text'],
  ['type', 'int'],
  ['title', 'text'],
  ['content', 'text'],
  ['isCheck', 'bool'],
  ['historicalNumber', 'int'],
  // 1 while the live is on.
  ['identification', 'int'],
])
export type MineFocusListItem = InstanceType<typeof MineFocusListItem>

/** One page of the follows, flat: `{totalCount, items}`. */
export const MineFocusListEntity = listPage(MineFocusListItem)
export type MineFocusListEntity = InstanceType<typeof MineFocusListEntity>

import { positionalRecord, type RecordKind } from '#/model/record'

/** The record of one page of a paged list answer, `{totalCount, items}`; the count is that of all pages. */
export function listPage<const Item extends RecordKind>(item: Item) {
  return positionalRecord([
    ['totalCount', 'int'],
    ['items', [item]],
  ])
}

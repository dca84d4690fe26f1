import type { CornFilter } from '#/ui/mine/model/corn_record_paging'

/** The filter's label. */
export function _getTypeStringWithType(filter: CornFilter): string {
  if (filter === '0') return '获取'
  if (filter === '1') return '使用'
  return '全部'
}

/**
 * The points text of an answer: a whole number as decimal text, "0" when the answer has no value; undefined when
 * the request failed or its value is unreadable, which keeps what is shown.
 */
export function pointsText(data: unknown, result: boolean | undefined): string | undefined {
  if (!result) return undefined
  if (data === null || data === undefined) return '0'
  return typeof data === 'number' && Number.isInteger(data) ? String(data) : undefined
}

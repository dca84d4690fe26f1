import { FilteredListPaging } from '#/components/filtered_list_paging'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import type { MyApplyListEntity, MyApplyListItem } from '#/model/my_apply_list_entity'

export interface DepositFilter {
  status?: number
  name?: string
  phone?: string
}

/** What the filter page hands back: the status, then the text (a name, or a phone when 11 long). */
export type CashPledgeFilterResult = [status: number | undefined, text: string | undefined]

/** A filter counts as set with a status, or a name or phone that is not empty. */
export function filterIsSet(filter: DepositFilter): boolean {
  return filter.status !== undefined || Boolean(filter.name) || Boolean(filter.phone)
}

/** The filter page's [status, text]: a text of exactly 11 characters is a phone, anything else a name. */
export function filterFromResult(status: number | undefined, text: string | undefined): DepositFilter {
  return text !== undefined && text.length === 11 ? { status, phone: text } : { status, name: text }
}

/**
 * The adviser's deposit pages. Each refresh supersedes every request before it, so a page asked for under an older
 * filter never lands in the new list; later pages continue the shown list, under the filter it was loaded with.
 */
export class DepositListPaging extends FilteredListPaging<DepositFilter, MyApplyListItem, MyApplyListEntity> {
  constructor() {
    super(
      (pageNo, filter) =>
        CashPledgeDao.getMyApplyList({
          pageNo,
          transformStatus: filter.status,
          applyName: filter.name,
          phone: filter.phone,
        }),
      {},
    )
  }
}

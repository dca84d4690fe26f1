import { FilteredListPaging } from '#/components/filtered_list_paging'
import { MemberDao } from '#/dao/member_dao'
import type { MineCornRecordEntity, MineCornRecordItemsItem } from '#/model/mine_corn_record_entity'

/** The points record's filter: all rows, "0" gains, "1" uses. */
export type CornFilter = '0' | '1' | undefined

/** The pages of the points record, by kind. */
export class CornRecordPaging extends FilteredListPaging<CornFilter, MineCornRecordItemsItem, MineCornRecordEntity> {
  constructor() {
    super((pageNo, type) => MemberDao.getMemberCoinRecord(pageNo, { type }), undefined)
  }
}

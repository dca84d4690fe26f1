import { ListPaging } from '#/components/list_paging'
import { MemberDao } from '#/ui/mine/dao/member_dao'
import type { MineCornRecordEntity, MineCornRecordItemsItem } from '#/ui/mine/model/mine_corn_record_entity'

/** The points record's filter: all rows, "0" gains, "1" uses. */
export type CornFilter = '0' | '1' | undefined

/**
 * The pages of the points record. A refresh asks page 1 under the filter chosen; later pages continue the list
 * shown under the filter it was loaded with, so a failed refresh never mixes rows of two filters. Superseded
 * answers (a page asked before a filter change) are dropped by the shared paging.
 */
export class CornRecordPaging {
  private asked: CornFilter = undefined
  private listFilter: CornFilter = undefined
  private token = 0
  readonly paging = new ListPaging<MineCornRecordItemsItem, MineCornRecordEntity>((pageNo) =>
    MemberDao.getMemberCoinRecord(pageNo, { type: pageNo === 1 ? this.asked : this.listFilter }),
  )

  /** Page 1 under `filter`; resolves when its answer (of any outcome) has come. */
  async refresh(filter: CornFilter): Promise<void> {
    const token = ++this.token
    this.asked = filter
    const before = this.paging.getSnapshot().list
    await this.paging.refresh()
    if (token === this.token && this.paging.getSnapshot().list !== before) this.listFilter = filter
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore()
  }

  dispose(): void {
    this.token++
    this.paging.dispose()
  }
}

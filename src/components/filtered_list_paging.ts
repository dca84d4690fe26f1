import { ListPaging, type PagedList } from '#/components/list_paging'

/** A page request under a filter: the page, or nothing when it failed. */
export type FilteredPageRequest<Filter, Entity> = (
  pageNo: number,
  filter: Filter,
) => Promise<{ data: Entity; result: boolean } | undefined>

/**
 * The pages of a filtered pull-to-refresh list. A refresh asks page 1 under the filter chosen; later pages continue
 * the list shown under the filter it was loaded with, so a failed refresh never mixes rows of two filters. Superseded
 * answers (a page asked before a filter change) are dropped by the shared paging.
 */
export class FilteredListPaging<Filter, Item, Entity extends PagedList<Item> = PagedList<Item>> {
  private asked: Filter
  private listFilter: Filter
  private token = 0
  readonly paging: ListPaging<Item, Entity>

  constructor(requestPage: FilteredPageRequest<Filter, Entity>, initial: Filter) {
    this.asked = initial
    this.listFilter = initial
    this.paging = new ListPaging<Item, Entity>((pageNo) =>
      requestPage(pageNo, pageNo === 1 ? this.asked : this.listFilter),
    )
  }

  /** The filter asked for last, shown by the list's filter control even while its first page is on its way. */
  get filter(): Filter {
    return this.asked
  }

  /** Page 1 under `filter`; resolves when its answer (of any outcome) has come. */
  async refresh(filter: Filter): Promise<void> {
    const token = ++this.token
    this.asked = filter
    const before = this.paging.getSnapshot().list
    await this.paging.refresh()
    if (token === this.token && this.paging.getSnapshot().list !== before) this.listFilter = filter
  }

  /** The next page under the shown list's filter; rejects when the page did not arrive. */
  loadMore(): Promise<void> {
    return this.paging.loadMore()
  }

  dispose(): void {
    this.token++
    this.paging.dispose()
  }
}

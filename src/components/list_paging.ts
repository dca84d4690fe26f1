/** The footer shows the end of the list this long before it goes away. */
export const FOOTER_HIDE_MS = 500

/** A paged list answer: one page of items and the number of items on all pages. */
export interface PagedList<Item> {
  items?: { totalCount?: number; items?: Item[] }
}

/** What a page request answers: the page, or nothing when it failed. */
export type PageRequest<Entity> = (pageNo: number) => Promise<{ data: Entity; result: boolean } | undefined>

export interface ListPagingSnapshot<Item, Entity extends PagedList<Item> = PagedList<Item>> {
  /** The last refresh's answer with the later pages appended; absent until a refresh succeeded. */
  readonly list: Entity | undefined
  readonly items: readonly Item[]
  /** Pull-up paging is on and the footer shown. */
  readonly footerOn: boolean
  /** The footer shows "我是有底线的". */
  readonly endOfList: boolean
  /** A first page is being asked for. */
  readonly refreshing: boolean
  /** A further page, asked by a pull-up, is on its way. */
  readonly loadingMore: boolean
}

/**
 * The pages of a pull-to-refresh list. Only a pull-up asks for a further page, and only a pull-up that finds
 * everything loaded ends the list. The page number is that of the last page that arrived, so a failed page is
 * asked again; each refresh supersedes the requests before it, whose answers are dropped, and cancels the footer's
 * hiding.
 */
export class ListPaging<Item, Entity extends PagedList<Item> = PagedList<Item>> {
  private pageNo = 1
  private token = 0
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private loading: Promise<void> | undefined
  private state: ListPagingSnapshot<Item, Entity> = {
    list: undefined,
    items: [],
    footerOn: true,
    endOfList: false,
    refreshing: false,
    loadingMore: false,
  }
  private readonly listeners = new Set<() => void>()

  constructor(private readonly requestPage: PageRequest<Entity>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): ListPagingSnapshot<Item, Entity> => this.state

  private set(change: Partial<ListPagingSnapshot<Item, Entity>>) {
    const next = { ...this.state, ...change }
    next.items = next.list?.items?.items?.slice() ?? []
    this.state = next
    for (const listener of [...this.listeners]) listener()
  }

  private cancelHide() {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer)
    this.hideTimer = undefined
  }

  /** Asks for page 1 again; resolves when its answer (of any outcome) has come. */
  async refresh(): Promise<void> {
    const token = ++this.token
    this.loading = undefined
    this.cancelHide()
    this.set({ footerOn: true, endOfList: false, refreshing: true, loadingMore: false })
    const res = await this.requestPage(1).catch(() => undefined)
    if (token !== this.token) return
    // A failed refresh keeps the list it had, and with it the number of its last page.
    if (res?.result) {
      this.pageNo = 1
      this.set({ list: res.data, refreshing: false })
    } else {
      this.set({ refreshing: false })
    }
  }

  /**
   * A pull-up: the next page, or the end of the list once every item of the last refresh's total is loaded.
   * Rejects when the page did not arrive; the footer goes back to idle and the next pull-up asks again.
   */
  loadMore(): Promise<void> {
    // One page at a time: a second pull-up while a page is on its way waits for that page.
    if (this.loading) return this.loading
    const run = this.loadNext().finally(() => {
      if (this.loading === run) this.loading = undefined
    })
    this.loading = run
    return run
  }

  private async loadNext(): Promise<void> {
    if (this.state.refreshing || !this.state.footerOn || this.state.endOfList) return
    const loaded = this.state.items.length
    const total = this.state.list?.items?.totalCount ?? 0
    if (loaded >= total) {
      this.endList()
      return
    }
    const token = this.token
    const next = this.pageNo + 1
    this.set({ loadingMore: true })
    const res = await this.requestPage(next).catch(() => undefined)
    // A refresh came in between: this page belongs to a list that is gone.
    if (token !== this.token) return
    if (!res?.result) {
      this.set({ loadingMore: false })
      throw new Error(`page ${next} did not arrive`)
    }
    this.pageNo = next
    const answered = res.data.items?.items ?? []
    const own = this.state.list?.items?.items
    if (own && answered.length > 0) {
      own.push(...answered)
      this.set({ loadingMore: false })
      return
    }
    // The server has fewer items than its total said: this pull-up found nothing more.
    this.set({ loadingMore: false })
    this.endList()
  }

  private endList() {
    this.set({ endOfList: true })
    this.cancelHide()
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined
      this.set({ footerOn: false })
    }, FOOTER_HIDE_MS)
  }

  /** The page has left: no timer runs on and no answer of the requests on their way lands. */
  dispose(): void {
    this.token++
    this.loading = undefined
    this.cancelHide()
  }
}

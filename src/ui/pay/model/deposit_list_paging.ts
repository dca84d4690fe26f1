import { CashPledgeDao } from '#/ui/pay/dao/cash_pledge_dao'
import type { MyApplyListEntity, MyApplyListItem } from '#/ui/pay/model/my_apply_list_entity'

/** The footer shows the end of the list this long before it goes away. */
export const FOOTER_HIDE_MS = 500

export interface DepositFilter {
  status?: number
  name?: string
  phone?: string
}

export interface DepositListSnapshot {
  /** The last successful first page with the later pages appended; absent until one arrived. */
  readonly list: MyApplyListEntity | undefined
  readonly items: readonly MyApplyListItem[]
  /** The filter the list was asked with last (shown by the filter icon). */
  readonly filter: DepositFilter
  readonly footerOn: boolean
  readonly endOfList: boolean
  readonly refreshing: boolean
  /** Counts refreshes, so the paging control starts afresh with each. */
  readonly generation: number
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
 * The adviser's deposit pages. The page number is that of the last page that arrived, so a failed page is asked
 * again by the next pull-up; each refresh supersedes every request before it, so a page asked for under an older
 * filter never lands in the new list. Later pages continue the shown list, under the filter it was loaded with.
 */
export class DepositListPaging {
  private pageNo = 1
  private token = 0
  private listFilter: DepositFilter = {}
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private loading: Promise<void> | undefined
  private state: DepositListSnapshot = {
    list: undefined,
    items: [],
    filter: {},
    footerOn: true,
    endOfList: false,
    refreshing: false,
    generation: 0,
  }
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly getSnapshot = (): DepositListSnapshot => this.state

  private set(change: Partial<DepositListSnapshot>) {
    const next = { ...this.state, ...change }
    next.items = next.list?.items?.items?.slice() ?? []
    this.state = next
    for (const listener of [...this.listeners]) listener()
  }

  private cancelHide() {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer)
    this.hideTimer = undefined
  }

  /** Page 1 under `filter`; resolves when its answer (of any outcome) has come. */
  async refresh(filter: DepositFilter): Promise<void> {
    const token = ++this.token
    this.loading = undefined
    this.cancelHide()
    this.set({ filter, footerOn: true, endOfList: false, refreshing: true, generation: this.state.generation + 1 })
    const res = await CashPledgeDao.getMyApplyList({
      pageNo: 1,
      transformStatus: filter.status,
      applyName: filter.name,
      phone: filter.phone,
    })
    if (token !== this.token) return
    if (res?.result) {
      this.pageNo = 1
      this.listFilter = filter
      this.set({ list: res.data, refreshing: false })
    } else {
      this.set({ refreshing: false })
    }
  }

  /** The next page, or the end once the total is loaded; rejects when the page did not arrive. */
  loadMore(): Promise<void> {
    if (this.loading) return this.loading
    const run = this.loadNext().finally(() => {
      if (this.loading === run) this.loading = undefined
    })
    this.loading = run
    return run
  }

  private async loadNext(): Promise<void> {
    if (this.state.refreshing || !this.state.footerOn || this.state.endOfList) return
    const total = this.state.list?.items?.totalCount ?? 0
    if (this.state.items.length >= total) {
      this.endList()
      return
    }
    const token = this.token
    const next = this.pageNo + 1
    const filter = this.listFilter
    const res = await CashPledgeDao.getMyApplyList({
      pageNo: next,
      transformStatus: filter.status,
      applyName: filter.name,
      phone: filter.phone,
    })
    if (token !== this.token) return
    if (!res?.result) throw new Error(`deposit page ${next} did not arrive`)
    this.pageNo = next
    const answered = res.data.items?.items ?? []
    const own = this.state.list?.items?.items
    if (own && answered.length > 0) {
      own.push(...answered)
      this.set({})
      return
    }
    // Fewer applications than the total said: without an end the footer would ask page after empty page.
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

  /** The page has left: no timer runs on and no answer on its way lands. */
  dispose(): void {
    this.token++
    this.loading = undefined
    this.cancelHide()
  }
}

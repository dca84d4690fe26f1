/*
 * Shows deposit applications as a windowed, paged list whose rows and current filter live in one
 * DepositListPaging object outside React state. The component subscribes to its snapshot and
 * drives it through refresh and loadMore. Pages opened from here report back through the promise
 * of push: the filter page hands over new criteria, the form a boolean, and the detail just the
 * fact that it closed. Pulling down starts over without a filter, while reloads after the form or
 * the detail keep it.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react'
import { PagingFooter } from '#/components/paging_footer'
import { PullRefreshArea } from '#/components/pull_refresh_area'
import { WindowedRows } from '#/components/windowed_rows'
import { publicImage } from '#/config/public_files'
import type { MyApplyListItem } from '#/model/my_apply_list_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import {
  type CashPledgeFilterResult,
  DepositListPaging,
  filterFromResult,
  filterIsSet,
} from '#/ui/pay/model/deposit_list_paging'
import { amountText } from '#/ui/pay/model/money_format'
import { hourMinuteOf } from '#/ui/pay/model/time_cut'
import { ApplicantPhoto } from '#/ui/pay/widgets/deposit_detail_blocks'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'
import '#/ui/pay/widgets/deposit.css'
import './cash_pledge_b_list.css'

// A row is about this high; rows are measured once drawn.
const ESTIMATED_ROW_HEIGHT = 200

/** The list's words for an application's status. */
export function listStatusOf(bizApplyStatus: number | undefined): { icon: string; text: string } {
  if (bizApplyStatus === 0) return { icon: 'icon_already_submitted.png', text: '已提交' }
  if (bizApplyStatus === 1) return { icon: 'icon_affirm.png', text: '确认收到' }
  // Any value but 0 and 1 counts as refunded here, a missing one too.
  return { icon: 'icon_refund.png', text: '已退款' }
}

function DepositRow({ item, onOpen }: { item: MyApplyListItem; onOpen: () => void }) {
  const status = listStatusOf(item.bizApplyStatus)
  return (
    <button type="button" className="pay-list-row" onClick={onOpen}>
      <span className="pay-list-line">
        <span className="pay-list-name">{`${item.applyUserName ?? ''}的参会押金：`}</span>
        <span className="pay-list-time">{hourMinuteOf(item.creationTime)}</span>
      </span>
      <span className="pay-list-pair">
        <span className="pay-label">参会日期</span>
        <span className="pay-list-value">{item.applyTime ?? ''}</span>
      </span>
      <span className="pay-list-pair">
        <span className="pay-label">参会押金</span>
        <span className="pay-list-value">{`¥${amountText(item.depositMoney)}`}</span>
      </span>
      <span className="pay-list-line">
        <ApplicantPhoto className="pay-list-photo" avatar={item.avatar} />
        <span className="pay-list-status">
          <img src={publicImage(status.icon)} alt="" />
          <span>{status.text}</span>
        </span>
      </span>
    </button>
  )
}

/** The adviser's clients' deposit applications: pull-down, paging, the filter, a new filing and the detail. */
export function CashPledgeBList() {
  const navigator = useNavigator()
  // Held in state so that re-renders keep the same paging object; creating one in each render
  // would lose the loaded rows and the filter.
  const [paging] = useState(() => new DepositListPaging())
  const snapshot = useSyncExternalStore(paging.paging.subscribe, paging.paging.getSnapshot)
  // State instead of a plain ref: the element exists only after the first commit, and storing it
  // by setState renders again, so the rows and the footer receive the real element and not the
  // initial null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null)
  const { open } = useGuardedPush()

  // Pull-down drops the filter.
  const _onRefresh = useCallback(() => paging.refresh({}), [paging])
  // Reads paging.filter when called, not when created, so it reloads with whatever filter is in
  // force at that moment.
  const reloadWithFilter = useCallback(() => void paging.refresh(paging.filter), [paging])

  // The first load is unfiltered, and leaving the page disposes of the paging object.
  useEffect(() => {
    void paging.refresh({})
    return () => paging.dispose()
  }, [paging])

  const openFilter = () =>
    open(() => {
      // The filter in force is passed along, so the filter page opens with the present choice
      // filled in.
      const { status, name, phone } = paging.filter
      const page = routePage('cashPledgeFilter', { status, name, phone })
      void navigator.push(page).then((value) => {
        // The filter page's confirm button pops a [status, text] array. Closing it another way
        // gives no array, and the list and its filter stay as they are. Confirming an empty form
        // still gives an array, [undefined, undefined], and so clears the filter.
        if (!Array.isArray(value)) return
        const [nextStatus, text] = value as CashPledgeFilterResult
        // Either part may be null or undefined; both are passed on as undefined, meaning no
        // choice.
        void paging.refresh(filterFromResult(nextStatus ?? undefined, text ?? undefined))
      })
      // The push is made inside the callback because its result is needed here. The member's
      // record page instead returns the page from its callback and leaves the push to open, so
      // undefined here means there is nothing more to push.
      return undefined
    })

  const openForm = () =>
    open(() => {
      void navigator.push(routePage('cashPledgeA', { title: '参会押金', replace: true })).then((value) => {
        // Compared strictly, since the form may close without a boolean. true loads the list again
        // under the current filter, false only asks for more rows, and anything else does nothing.
        // The empty catch keeps a failed loadMore from becoming an unhandled rejection.
        if (value === true) reloadWithFilter()
        else if (value === false) void paging.loadMore().catch(() => undefined)
      })
      return undefined
    })

  // However the detail closes, the list is loaded again, so it never shows a status the detail has changed.
  const openDetail = (item: MyApplyListItem) =>
    open(() => {
      void navigator.push(routePage('cashPledgeBListDetail', { id: item.id ?? '' })).then(reloadWithFilter)
      return undefined
    })

  // The filter is no React state of its own: the icon reads it from the paging object during
  // render, so it changes with the next render after a refresh.
  const filterSet = filterIsSet(paging.filter)
  return (
    <div className="app-page pay-page">
      <MainAppBarWidget
        title="客户参会押金"
        actions={[
          <button
            key="filter"
            type="button"
            className="pay-bar-action"
            aria-label="筛选"
            onClick={() => void openFilter()}
          >
            <img
              src={publicImage(filterSet ? 'icon_filter_select.png' : 'icon_filter.png')}
              alt=""
              data-filter-set={filterSet ? 'true' : 'false'}
            />
          </button>,
          <button key="add" type="button" className="pay-bar-action" aria-label="添加" onClick={() => void openForm()}>
            <img src={publicImage('icon_cash_add.png')} alt="" />
          </button>,
        ]}
      />
      <div ref={setScrollElement} className="pay-scroll pay-list-scroll">
        <PullRefreshArea onRefresh={_onRefresh}>
          {snapshot.items.length > 0 ? (
            <div className="pay-list-rows" data-count={snapshot.items.length}>
              <WindowedRows
                items={snapshot.items}
                scrollElement={scrollElement}
                estimatedHeight={ESTIMATED_ROW_HEIGHT}
                rowKey={(item, i) => `${item.id ?? ''}#${i}`}
                renderRow={(item) => <DepositRow item={item} onOpen={() => void openDetail(item)} />}
              />
            </div>
          ) : (
            <div className="pay-empty pay-list-empty">
              <img src={publicImage('bg_cash_not_have.png')} alt="暂无押金记录" />
            </div>
          )}
          <PagingFooter className="pay-list-footer" paging={paging} snapshot={snapshot} scrollElement={scrollElement} />
        </PullRefreshArea>
      </div>
    </div>
  )
}

/*
 * Loads the member's deposit applications on mount and shows the first as a card that opens its
 * detail. While that application's status is 0 the card also offers deletion, which goes through a
 * confirm layer and the delete call and ends by replacing this page with the deposit form. One
 * alive flag guards both async steps, so answers that come after unmounting are ignored.
 */
import { useEffect, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import type { MyApplyListEntity, MyApplyListItem, MyApplyListRecord } from '#/model/my_apply_list_entity'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useGuardedPush, usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { dateOf } from '#/ui/pay/model/time_cut'
import { ApplicantPhoto } from '#/ui/pay/widgets/deposit_detail_blocks'
import { routePage } from '#/utils/navigator/routes'
import { NavigatorUtil, useNavigator } from '#/utils/navigator_util'
import '#/ui/pay/widgets/deposit.css'
import './cash_pledge_a_record.css'

/** The record page's words for an application's status; anything past 1 is the refund. */
export function recordStatusOf(bizApplyStatus: number | undefined): { icon: string; text: string } {
  if (bizApplyStatus === 0) return { icon: 'icon_already_submitted.png', text: '已提交' }
  if (bizApplyStatus === 1) return { icon: 'icon_affirm.png', text: '已确认' }
  // An undefined status also lands here, since only 0 and 1 are tested.
  return { icon: 'icon_refund.png', text: '已退款' }
}

/** "A已于2020-06-01 确认收到": who, the step's date, and what was done. */
export function processLine(record: MyApplyListRecord): string {
  // The step's own transformStatus picks the ending, not the application's status, so one card can
  // list different endings: 0 gives 提交, 1 gives 确认收到, and other values, undefined included, give
  // 将押金退回. Each ending starts with a space that parts it from the date.
  const tail = record.transformStatus === 0 ? ' 提交' : record.transformStatus === 1 ? ' 确认收到' : ' 将押金退回'
  return `${record.userName ?? ''}已于${dateOf(record.creationTime)}${tail}`
}

function RecordCard({ item, onOpen, onDelete }: { item: MyApplyListItem; onOpen: () => void; onDelete: () => void }) {
  const status = recordStatusOf(item.bizApplyStatus)
  return (
    <div
      className="pay-record-card"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen()
      }}
    >
      <div className="pay-record-head">
        <ApplicantPhoto className="pay-record-photo" avatar={item.avatar} />
        <div className="pay-record-head-lines">
          <div className="pay-record-title">{`${item.applyTime ?? ''}招商会押金记录`}</div>
          <div className="pay-record-time">{item.creationTime ?? ''}</div>
        </div>
      </div>
      <div className="pay-record-content">
        <ul className="pay-record-lines">
          {(item.recordList ?? []).map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: steps come in the server's order and never move
            <li key={`${record.id ?? ''}#${index}`}>{processLine(record)}</li>
          ))}
        </ul>
        <span className="pay-record-shot pay-shot-box">
          {item.transformMoneyImg ? <img src={item.transformMoneyImg} alt="转押金截图" /> : null}
        </span>
      </div>
      <div className="pay-record-status">
        <span className="pay-record-status-text">
          <img src={publicImage(status.icon)} alt="" />
          <span>{status.text}</span>
        </span>
        {item.bizApplyStatus === 0 ? (
          <button
            type="button"
            className="pay-record-delete"
            onClick={(e) => {
              // Without this the click would bubble to the card's onClick and open the detail as
              // well as the confirm layer.
              e.stopPropagation()
              onDelete()
            }}
          >
            <img src={publicImage('icon_cash_delete.png')} alt="" />
            <span>删除</span>
          </button>
        ) : null}
      </div>
    </div>
  )
}

/** The member's deposit record: the first application of the member's list, its steps and status. */
export function CashPledgeARecord() {
  const navigator = useNavigator()
  const [list, setList] = useState<MyApplyListEntity | undefined>()
  const [layerHidden, setLayerHidden] = useState(true)
  const alive = useRef(true)
  const { open } = useGuardedPush()
  const deletion = usePendingGuard()

  useEffect(() => {
    // Set again here because React's StrictMode, in development, runs the cleanup and then the
    // effect once more on the same ref; without this line the flag would stay false and the answer
    // would be dropped.
    alive.current = true
    void CashPledgeDao.getMyApplyList().then((res) => {
      if (alive.current && res?.result) setList(res.data)
    })
    return () => {
      alive.current = false
    }
  }, [])

  // Undefined both before the answer and for an empty list. The rendering therefore tests list as
  // well: the empty picture needs a loaded list without a first item, and after a failed load
  // neither card nor picture is drawn.
  const item = list?.items?.items?.[0]

  // The form replaces this page only once the application is gone; a failed deletion keeps the card.
  const _deleteById = (id: string) =>
    deletion.run(async () => {
      const res = await CashPledgeDao.deleteById(id)
      if (alive.current && res?.result) {
        // The form gets replace false here, whereas the adviser's list opens it with true and
        // waits for its result. This page is replaced by the form, so it takes no result back.
        NavigatorUtil.pushReplacement(navigator, routePage('cashPledgeA', { title: '参会押金', replace: false }))
      }
    })

  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title="押金记录" />
      <div className="pay-scroll pay-record-body">
        {list && item ? (
          <RecordCard
            item={item}
            onOpen={() => void open(() => routePage('cashPledgeARecordDetail', { id: item.id ?? '' }))}
            onDelete={() => setLayerHidden(false)}
          />
        ) : null}
        {list && !item ? (
          <div className="pay-empty">
            <img src={publicImage('bg_cash_not_have.png')} alt="暂无押金记录" />
          </div>
        ) : null}
        {layerHidden ? null : (
          <div className="pay-confirm-layer">
            <div className="pay-confirm-box" role="dialog" aria-label="确定删除后重新填写吗？">
              <div className="pay-confirm-question">确定删除后重新填写吗？</div>
              <div className="pay-confirm-buttons">
                <button type="button" onClick={() => setLayerHidden(true)}>
                  取消
                </button>
                <button
                  type="button"
                  className="pay-confirm-ok"
                  onClick={() => {
                    // Hides the layer before the request starts, so after a failed deletion the
                    // card is in plain view and the delete button can be pressed again.
                    setLayerHidden(true)
                    if (item) void _deleteById(item.id ?? '')
                  }}
                >
                  确定
                </button>
              </div>
            </div>
          </div>
        )}
      </div>
    </div>
  )
}

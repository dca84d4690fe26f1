/*
 * Fetches one application by its id and draws it without any way to change it. The loaded item
 * feeds all the blocks, and opening a screenshot hands its address to openOnePicture along with
 * the module's shared gallery list. Until an item has arrived, only the title bar is shown.
 */
import { useEffect, useRef, useState } from 'react'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import type { BizDetailEntity } from '#/model/biz_detail_entity'
import type { GalleryItem } from '#/model/gallery_item'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { monthDayTimeOf } from '#/ui/pay/model/time_cut'
import { DepositContent, DepositHeadInfo, DepositProcess, DepositRefund } from '#/ui/pay/widgets/deposit_detail_blocks'
import { openOnePicture } from '#/ui/pay/widgets/deposit_gallery'
import { useNavigator } from '#/utils/navigator_util'
import '#/ui/pay/widgets/deposit.css'

// Shared by every opening of the gallery from this page's file; each opening refills it.
const _galleryItems: GalleryItem[] = []

export function memberStatusText(bizApplyStatus: number | undefined): string {
  if (bizApplyStatus === 0) return '押金提交'
  if (bizApplyStatus === 1) return '确认收到'
  // Reached for 2 as well as for undefined or an unknown value, as only 0 and 1 have their own
  // words.
  return '已退款'
}

/** The member's read-only view of one application: status, content, refund screenshot and steps. */
export function CashPledgeARecordDetail({ id }: { id: string }) {
  const navigator = useNavigator()
  const [entity, setEntity] = useState<BizDetailEntity | undefined>()
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    void CashPledgeDao.getBizDetailById(id).then((res) => {
      // A failed answer, or one that comes after unmounting, leaves the state alone.
      if (alive.current && res?.result) setEntity(res.data)
    })
    return () => {
      alive.current = false
    }
  }, [id])

  // The refund block below depends on refundMoneyImg being filled, not on the status, while the
  // adviser's detail page shows that block when the status is 2.
  const item = entity?.item
  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title="招商会押金记录" elevation={1} />
      {item ? (
        <div className="pay-scroll pay-detail">
          <DepositHeadInfo
            item={item}
            lines={
              <>
                <div className="pay-head-title">招商会押金记录：</div>
                <div className="pay-head-time">{monthDayTimeOf(item.creationTime)}</div>
              </>
            }
            status={memberStatusText(item.bizApplyStatus)}
          />
          <DepositContent
            item={item}
            onOpenTransfer={() => openOnePicture(navigator, _galleryItems, item.transformMoneyImg)}
          />
          {item.refundMoneyImg ? (
            <DepositRefund
              item={item}
              onOpenRefund={() => openOnePicture(navigator, _galleryItems, item.refundMoneyImg)}
            />
          ) : null}
          <DepositProcess item={item} />
        </div>
      ) : null}
    </div>
  )
}

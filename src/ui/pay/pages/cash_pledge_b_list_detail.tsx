/*
 * Loads one application and lets the adviser move it forward a step at a time. The loaded status
 * decides what is drawn and what the single confirm button does: at 0 it confirms receipt, at 1 it
 * needs an uploaded refund screenshot, and at 2 the button is gone and the refund is shown. The
 * page doesn't change the status locally; after a successful update it fetches the application
 * again and draws from that answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { CashPledgeDao } from '#/dao/cash_pledge_dao'
import type { BizDetailEntity } from '#/model/biz_detail_entity'
import type { GalleryItem } from '#/model/gallery_item'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { DepositContent, DepositHeadInfo, DepositProcess, DepositRefund } from '#/ui/pay/widgets/deposit_detail_blocks'
import { openOnePicture } from '#/ui/pay/widgets/deposit_gallery'
import { ScreenshotTileView, useScreenshotTile } from '#/ui/pay/widgets/screenshot_tile'
import { useBackInterceptor, useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import '#/ui/pay/widgets/deposit.css'
import './cash_pledge_b_list_detail.css'

// Shared by every opening of the gallery from this page's file; each opening refills it.
const _galleryItems: GalleryItem[] = []

/** The adviser's client deposit: confirm receipt (0 -> 1), then refund with its screenshot (1 -> 2). */
export function CashPledgeBListDetail({ id }: { id: string }) {
  const navigator = useNavigator()
  const [_bizDetailEntity, setBizDetailEntity] = useState<BizDetailEntity | undefined>()
  // Kept by the page and not by the tile view, which is drawn only at status 1, because onConfirm
  // has to read the uploaded picture's address from it.
  const tile = useScreenshotTile()
  const confirm = usePendingGuard()
  const alive = useRef(true)
  const loadToken = useRef(0)

  // Only the newest load may land, so a slow earlier answer never shows an older status.
  const getBizDetailById = useCallback(async () => {
    const token = ++loadToken.current
    const res = await CashPledgeDao.getBizDetailById(id)
    // Say load 1 is still waiting when load 2 starts: loadToken is then 2, so the answer to load 1
    // fails the comparison even if it comes last. A changed id also starts a new load, which shuts
    // out the answer for the old id.
    if (alive.current && token === loadToken.current && res?.result) setBizDetailEntity(res.data)
  }, [id])

  useEffect(() => {
    alive.current = true
    void getBizDetailById()
    return () => {
      alive.current = false
    }
  }, [getBizDetailById])

  // The system back closes the page with true, so the list below reloads.
  useBackInterceptor(() => {
    navigator.pop(true)
    return false
  })

  const updateBizApplyDeposit = async (
    itemId: string,
    bizApplyStatus: number,
    updateStatus: number,
    refundMoneyImg?: string,
  ) => {
    const res = await CashPledgeDao.updateBizApplyDeposit(itemId, bizApplyStatus, updateStatus, { refundMoneyImg })
    // Awaited, so the promise given to confirm.run covers the reload too and not just the update.
    // When the update fails there is no reload, and the shown status stays.
    if (alive.current && res?.result) await getBizDetailById()
  }

  const item = _bizDetailEntity?.item
  const status = item?.bizApplyStatus

  const onConfirm = () =>
    confirm.run(async () => {
      if (!item) return
      // Both the status the page was showing and the next one are sent, here 0 and 1. The item's
      // id falls back to an empty string when missing.
      if (status === 0) return updateBizApplyDeposit(item.id ?? '', 0, 1)
      if (status === 1) {
        // Read at the moment of the press, so the picture uploaded last before it counts. Without
        // one the toast is shown, nothing is sent and the status stays 1.
        const refundMoneyImg = tile.firstFileUrl()
        if (refundMoneyImg === '') return showToast('请上传退押金截图')
        return updateBizApplyDeposit(item.id ?? '', 1, 2, refundMoneyImg)
      }
    })

  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title="详情" />
      {item ? (
        <div className="pay-scroll pay-detail" data-status={String(status ?? '')}>
          <DepositHeadInfo
            item={item}
            lines={<div className="pay-head-title">{`${item.applyUserName ?? ''}提交的押金`}</div>}
            status={status === 2 ? '处理完成' : '等待我处理'}
          />
          <DepositContent
            item={item}
            onOpenTransfer={() => openOnePicture(navigator, _galleryItems, item.transformMoneyImg)}
          />
          {status === 1 ? (
            <ScreenshotTileView
              tile={tile}
              caption="退押金截图"
              onOpenPicture={(url) => openOnePicture(navigator, _galleryItems, url)}
            />
          ) : null}
          {status === 2 ? (
            <DepositRefund
              item={item}
              onOpenRefund={() => openOnePicture(navigator, _galleryItems, item.refundMoneyImg)}
            />
          ) : null}
          <DepositProcess item={item} />
          {status === 0 || status === 1 ? (
            <div className="pay-submit-band pay-confirm-band">
              <button type="button" className="pay-submit" aria-busy={confirm.pending} onClick={() => void onConfirm()}>
                确认
              </button>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  )
}

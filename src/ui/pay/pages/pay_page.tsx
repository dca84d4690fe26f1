/*
 * Loads one payment record when the page mounts and shows only the app bar until it arrives. The
 * record then fills the bank account lines and the two payment codes. Each code carries its own
 * press timer, and a press held long enough calls back into the page, which picks the address by
 * kind, tries to save that picture and reports the outcome in a toast.
 */
import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { PayDao } from '#/ui/pay/dao/pay_dao'
import type { PayEntity } from '#/ui/pay/model/pay_entity'
import { savePictureFromUrl } from '#/ui/pay/widgets/save_picture'
import { showToast } from '#/utils/toast'
import '#/ui/pay/widgets/deposit.css'
import './pay_page.css'

/** A press held this long saves the payment code. */
export const LONG_PRESS_MS = 500
/**
 * Measured in a straight line from where the press began, and only a longer distance ends it. A
 * drift of 6 right and 8 down is exactly 10 and keeps the press; 8 and 8 is about 11.3 and cancels
 * it.
 */
const MOVE_SLOP_PX = 10

/** Runs `onLongPress` when a finger or mouse button stays down on the element, without moving, long enough. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  const latest = useRef(onLongPress)
  // Refreshed on every render, so a timer started earlier still runs the newest callback. Without
  // it, a hold that spans a render would save with the `config` of the older one.
  latest.current = onLongPress
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
    start.current = undefined
  }
  // Leaving the page in the middle of a hold must stop the timer, or the save would start after
  // the element is gone.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current)
    },
    [],
  )
  return {
    onPointerDown: (e: PointerEvent) => {
      // A second pointer going down would overwrite the stored timer id, and the first timer could
      // then no longer be cancelled.
      cancel()
      start.current = { x: e.clientX, y: e.clientY }
      timer.current = setTimeout(() => {
        timer.current = undefined
        latest.current()
      }, LONG_PRESS_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > MOVE_SLOP_PX) cancel()
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // The browser's own long-press menu would cover the toast.
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  }
}

function PayCode({
  address,
  icon,
  caption,
  onSave,
}: {
  address: string | undefined
  icon: string
  caption: string
  onSave: () => void
}) {
  const press = useLongPress(onSave)
  return (
    <div className="pay-code">
      <div className="pay-code-picture" {...press} role="img" aria-label={caption}>
        {address ? <img src={address} alt="" draggable={false} /> : null}
      </div>
      <div className="pay-code-hint">长按保存付款码</div>
      <div className="pay-code-caption">
        <img src={publicImage(icon)} alt="" />
        <span>{caption}</span>
      </div>
    </div>
  )
}

function AccountLine({ children }: { children: ReactNode }) {
  return <div className="pay-account-line">{children}</div>
}

/** The official payment account: the bank account over its banner and the two payment codes. */
export function PayPage() {
  const [config, setConfig] = useState<PayEntity | undefined>()
  const alive = useRef(true)
  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect, its cleanup and
    // the effect again on the same component, which would leave the ref false.
    alive.current = true
    void PayDao.getPayConfig().then((res) => {
      // A failed answer leaves `config` undefined, so the body stays hidden.
      if (alive.current && res?.result) setConfig(res.data)
    })
    return () => {
      alive.current = false
    }
  }, [])

  // Saves are not guarded: each press saves and shows its own outcome.
  const _save = async (kind: string) => {
    // Any kind but 'wx' takes the Alipay address. A missing address goes on as undefined, which
    // `savePictureFromUrl` answers with false, so the failure toast shows.
    const address = kind === 'wx' ? config?.wxPayUrl : config?.aliPayUrl
    const saved = await savePictureFromUrl(address)
    showToast(saved ? '已成功保存相册' : '保存失败')
  }

  const info = config?.officialBlankInfo
  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title="官方合作付款账号" />
      {config ? (
        <div className="pay-scroll pay-account-body">
          <div className="pay-account-heading">Quendal官方银行账户:</div>
          <div className="pay-account-block" style={{ backgroundImage: `url("${publicImage('qmprpayfor.png')}")` }}>
            <AccountLine>{`名称：${info?.companyName ?? ''}`}</AccountLine>
            <AccountLine>{`官方付款账号：${info?.companyAccount ?? ''}`}</AccountLine>
            <AccountLine>{`开户行：${info?.bankName ?? ''}`}</AccountLine>
            <AccountLine>{`社会信用代码：${info?.socialIDCode ?? ''}`}</AccountLine>
          </div>
          <div className="pay-account-heading">其他付款方式:</div>
          <div className="pay-codes">
            <PayCode
              address={config.aliPayUrl}
              icon="zfbicon.png"
              caption="支付宝付款"
              onSave={() => void _save('zfb')}
            />
            <PayCode address={config.wxPayUrl} icon="wxicon.png" caption="微信付款" onSave={() => void _save('wx')} />
          </div>
        </div>
      ) : null}
    </div>
  )
}

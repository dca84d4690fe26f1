import { useEffect } from 'react'
import { createPortal } from 'react-dom'
import { REGIST_PROTOCOL } from '#/config/regist_protocol'
import { pushBackKeyHandler } from '#/utils/navigator_util'
import './login_widgets.css'

/** The modal service-agreement dialog; only its footer "关闭" closes it (not the barrier, not the back key). */
export function ProtocolView({ open, onClose }: { open: boolean; onClose: () => void }) {
  useEffect(() => {
    if (!open) return
    return pushBackKeyHandler(() => {})
  }, [open])

  if (!open) return null
  return createPortal(
    <>
      <div className="protocol-view-mask" aria-hidden="true" />
      <div className="protocol-view" role="dialog" aria-modal="true" aria-labelledby="protocol-view-title">
        <h2 className="protocol-view-header" id="protocol-view-title">
          服务协议
        </h2>
        <pre className="protocol-view-body">{REGIST_PROTOCOL}</pre>
        <button type="button" className="protocol-view-footer" onClick={onClose}>
          关闭
        </button>
      </div>
    </>,
    document.body,
  )
}

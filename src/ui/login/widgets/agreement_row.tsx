import type { MouseEvent } from 'react'
import { publicImage } from '#/config/public_files'
import './login_widgets.css'

const TICKED = publicImage('icon_agree_protocol_sel.png')
const UNTICKED = publicImage('icon_agree_protocol_unsel.png')

export interface AgreementRowProps {
  agreed: boolean
  /** A tap anywhere on the row but the link. */
  onToggle: () => void
  /** A tap on "《服务协议》"; the tick stays as it is. */
  onOpenProtocol: () => void
}

/** "同意Quendal《服务协议》" with its tick picture. */
export function AgreementRow({ agreed, onToggle, onOpenProtocol }: AgreementRowProps) {
  const openProtocol = (event: MouseEvent) => {
    event.stopPropagation()
    onOpenProtocol()
  }
  return (
    <div
      className="agreement-row"
      role="checkbox"
      aria-checked={agreed}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') {
          event.preventDefault()
          onToggle()
        }
      }}
    >
      <img src={agreed ? TICKED : UNTICKED} alt="" draggable={false} />
      <span>同意Quendal</span>
      <button type="button" className="agreement-row-link" onClick={openProtocol}>
        《服务协议》
      </button>
    </div>
  )
}

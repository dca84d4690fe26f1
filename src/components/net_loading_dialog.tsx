import { useEffect, useRef } from 'react'
import { createRoot } from 'react-dom/client'
import './net_loading_dialog.css'

export type DialogClose = (value?: unknown) => void

export interface NetLoadingDialogProps {
  loadingText?: string
  /** When true, a tap anywhere closes the dialog. */
  outsideDismiss?: boolean
  /** Receives the function that closes the dialog, once, when the dialog starts. */
  dismissDialog?: (close: DialogClose) => void
  /** Closes the dialog; given by the dialog host. */
  onClose?: DialogClose
}

function ProgressRing() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" role="progressbar" aria-busy="true">
      <circle cx="18" cy="18" r="15" fill="none" stroke="#e5e5e5" strokeWidth="4" />
      <circle cx="18" cy="18" r="15" fill="none" stroke="#1677ff" strokeWidth="4" strokeDasharray="30 100">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 18 18"
          to="360 18 18"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  )
}

/** The small modal box of a request that runs behind a loading indicator. */
export function NetLoadingDialog({
  loadingText,
  outsideDismiss = false,
  dismissDialog,
  onClose,
}: NetLoadingDialogProps) {
  const started = useRef(false)
  useEffect(() => {
    if (started.current || !dismissDialog) return
    started.current = true
    dismissDialog((value) => onClose?.(value))
  }, [dismissDialog, onClose])

  return (
    // A plain layer over the pages: it takes every tap and scroll beneath it, and closes on a tap when allowed.
    <div className="net-loading-mask" onClick={outsideDismiss ? () => onClose?.() : undefined}>
      <div className="net-loading-box">
        <ProgressRing />
        <span className="net-loading-text">{loadingText}</span>
      </div>
    </div>
  )
}

/** Opens the dialog over the pages; answers the value it closes with. */
export function showNetLoadingDialog(props: Omit<NetLoadingDialogProps, 'onClose'>): Promise<unknown> {
  return new Promise((resolve) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const root = createRoot(container)
    let closed = false
    const close: DialogClose = (value) => {
      if (closed) return
      closed = true
      // Unmount after the current event so React is not torn down mid-render.
      setTimeout(() => {
        root.unmount()
        container.remove()
      })
      resolve(value)
    }
    root.render(<NetLoadingDialog {...props} onClose={close} />)
  })
}

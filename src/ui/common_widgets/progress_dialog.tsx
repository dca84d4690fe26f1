import { useEffect, useSyncExternalStore } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { publicImage } from '#/config/public_files'
import { Log } from '#/utils/log'
import { type NavigatorHandle, pushBackKeyHandler } from '#/utils/navigator_util'
import './common_widgets.css'

export const ProgressDialogType = { Normal: 'Normal', Download: 'Download' } as const
export type ProgressDialogType = (typeof ProgressDialogType)[keyof typeof ProgressDialogType]

// Shared by every ProgressDialog: the app shows at most one at a time.
let _dialogMessage = 'Loading...'
let _progress = 0
let _isShowing = false
let _canClose = true
let _progressDialogType: ProgressDialogType = ProgressDialogType.Normal

let version = 0
const listeners = new Set<() => void>()

function changeState() {
  version += 1
  for (const listener of [...listeners]) listener()
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

interface OpenDialog {
  root: Root
  container: HTMLElement
  stopBackKey: () => void
}

let openDialog: OpenDialog | null = null

function removeDialogView() {
  const dialog = openDialog
  if (!dialog) return
  openDialog = null
  dialog.stopBackKey()
  dialog.root.unmount()
  dialog.container.remove()
}

const loadingPicture = publicImage('double_ring_loading_io.gif')

function DialogView() {
  useSyncExternalStore(subscribe, () => version)
  useEffect(
    () => () => {
      _isShowing = false
      Log.e('ProgressDialog dismissed by back button')
    },
    [],
  )
  const download = _progressDialogType === ProgressDialogType.Download
  return (
    // A plain dimmed layer: the component library's mask would bring its spring library onto the root page.
    <div className="progress-dialog-mask">
      <div className="progress-dialog" role="dialog" aria-modal="true">
        <div className="progress-dialog-box">
          <span className="progress-dialog-gap" />
          <img src={loadingPicture} alt="" />
          <span className="progress-dialog-gap" />
          <div className={download ? 'progress-dialog-content download' : 'progress-dialog-content'}>
            <p className="progress-dialog-message">{_dialogMessage}</p>
            {download && <p className="progress-dialog-percent">{`${Math.trunc(_progress)}%`}</p>}
          </div>
        </div>
      </div>
    </div>
  )
}

/** A modal loading dialog with a message, and in download mode a percentage. */
export class ProgressDialog {
  /** The back key closes the open dialog only when the last made dialog allows it. */
  constructor(
    readonly context: NavigatorHandle | null | undefined,
    type: ProgressDialogType = ProgressDialogType.Normal,
    isDismissible = true,
  ) {
    _progressDialogType = type
    _canClose = isDismissible
  }

  isShowing(): boolean {
    return _isShowing
  }

  show(): void {
    if (_isShowing) return
    _isShowing = true
    Log.e('ProgressDialog shown')
    const container = document.createElement('div')
    document.body.appendChild(container)
    const root = createRoot(container)
    // A tap outside does nothing; the back key closes it only when allowed, and never reaches the page.
    const stopBackKey = pushBackKeyHandler(() => {
      if (_canClose) removeDialogView()
    })
    openDialog = { root, container, stopBackKey }
    root.render(<DialogView />)
  }

  hide(): void {
    if (!_isShowing) return
    _isShowing = false
    removeDialogView()
    Log.e('ProgressDialog dismissed')
  }

  update({ progress, message }: { progress?: number; message?: string }): void {
    Log.e('ProgressDialog message changed: ')
    if (_progressDialogType === ProgressDialogType.Download && progress !== undefined) {
      Log.e(`Old Progress: ${_progress}, New Progress: ${progress}`)
      _progress = progress
    }
    if (message !== undefined) {
      Log.e(`Old message: ${_dialogMessage}, New Message: ${message}`)
      _dialogMessage = message
    }
    if (_isShowing) changeState()
  }

  /** Shown from the dialog's next rebuild. */
  setMessage(message: string): void {
    _dialogMessage = message
    Log.e(`ProgressDialog message changed: ${message}`)
  }
}

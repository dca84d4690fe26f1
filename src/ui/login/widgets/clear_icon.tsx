import { publicImage } from '#/config/public_files'
import './login_widgets.css'

export const CLEAR_ICON = publicImage('icon_edit_close.png')

/** The field's clear icon: drawn only when `visible`; a tap calls `onClear` without taking the focus from the field. */
export function ClearIcon({
  visible,
  onClear,
  className,
}: {
  visible: boolean
  onClear: () => void
  className?: string
}) {
  if (!visible) return null
  return (
    <button
      type="button"
      className={`clear-icon${className ? ` ${className}` : ''}`}
      aria-label="清除"
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      <img src={CLEAR_ICON} alt="" draggable={false} />
    </button>
  )
}

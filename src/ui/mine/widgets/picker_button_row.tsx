import './picker_panel.css'

export const PICKER_BUTTON_ROW_HEIGHT = 40

/** The row over a picker's wheels: "取消" at the left, "确定" at the right. */
export function PickerButtonRow({
  canConfirm,
  onCancel,
  onConfirm,
}: {
  canConfirm: boolean
  onCancel: () => void
  onConfirm: () => void
}) {
  return (
    <div className="picker-button-row" style={{ height: PICKER_BUTTON_ROW_HEIGHT }}>
      <button type="button" className="picker-button" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="picker-button" disabled={!canConfirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  )
}

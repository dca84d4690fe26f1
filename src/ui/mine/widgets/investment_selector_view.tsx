import { useRef, useState } from 'react'
import type { CloseBottomSheet } from '#/components/bottom_sheet_route'
import type { MemberInvestmentDicsmapProjectTypechild } from '#/model/member_investment_entity'
import type { AreaPickResult } from '#/ui/mine/model/area_pick_result'
import { lastEntryWithCode } from '#/ui/mine/model/dictionary_entry'
import { ListWheel, type ListWheelHandle, WHEEL_ITEM_HEIGHT } from '#/ui/mine/widgets/list_wheel'
import { PICKER_BUTTON_ROW_HEIGHT, PickerButtonRow } from '#/ui/mine/widgets/picker_button_row'
import { Log } from '#/utils/log'

type Entry = MemberInvestmentDicsmapProjectTypechild

/** Shown at the top of the wheel when the start code names no entry, so nothing is picked until the wheel turns. */
export const NO_ENTRY_ROW = '请选择'

/** The start entry: the first one without a code, else the last one carrying it; none when none matches. */
export function _initLocation(listData: readonly Entry[], code: string | undefined): Entry | undefined {
  if (code === undefined) {
    const first = listData[0]
    if (!first) Log.e('Exception details:\n 初始化KEY错误 \n ', new RangeError('the list of entries is empty'))
    return first
  }
  return lastEntryWithCode(listData, code)
}

export function _buildResult(entry: Entry | undefined): AreaPickResult {
  return entry ? { provinceCode: entry.dicCode, provinceName: entry.dicName } : {}
}

export interface InvestmentSelectorViewProps {
  locationCode?: string
  listData: readonly Entry[]
  /** The panel's height: the button row and the wheel under it. */
  height: number
  close: CloseBottomSheet<AreaPickResult>
}

/**
 * One wheel over the category entries with "取消" and "确定". "确定" answers the entry the wheel shows at the
 * moment of the tap, also while the wheel is still settling; with no entry there (an empty list, or a start
 * code that names none and a wheel not yet turned) it is disabled.
 */
export function InvestmentSelectorView({ locationCode, listData, height, close }: InvestmentSelectorViewProps) {
  const [start] = useState(() => {
    const selected = _initLocation(listData, locationCode)
    const placeholder = selected === undefined && listData.length > 0
    const index = selected ? listData.findIndex((entry) => entry.dicCode === selected.dicCode) : 0
    return { placeholder, index, selected }
  })
  const offset = start.placeholder ? 1 : 0
  const wheel = useRef<ListWheelHandle>(null)
  const [shown, setShown] = useState(start.index)
  // The wheel starts on the first entry with the start code, while the selected one is the last: at its start
  // place the wheel stands for the selected entry.
  const entryAt = (wheelIndex: number): Entry | undefined =>
    wheelIndex === start.index && start.selected ? start.selected : listData[wheelIndex - offset]

  const items = listData.map((entry) => entry.dicName ?? '')
  const wheelHeight = Math.max(height - PICKER_BUTTON_ROW_HEIGHT, WHEEL_ITEM_HEIGHT)
  const canConfirm = entryAt(shown) !== undefined

  const onConfirm = () => {
    const entry = entryAt(wheel.current?.index() ?? shown)
    if (entry) close(_buildResult(entry))
  }

  return (
    <div className="picker-panel" style={{ height }}>
      <PickerButtonRow canConfirm={canConfirm} onCancel={() => close()} onConfirm={onConfirm} />
      {listData.length > 0 && (
        <ListWheel
          ref={wheel}
          label="投资意向"
          items={start.placeholder ? [NO_ENTRY_ROW, ...items] : items}
          initialIndex={start.index}
          height={wheelHeight}
          onChange={setShown}
        />
      )}
    </div>
  )
}

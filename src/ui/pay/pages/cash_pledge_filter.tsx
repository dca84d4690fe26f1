/*
 * Lets the user choose a status and type a text, and gives both back to the page that opened it by
 * popping them as a pair. Until the confirm button is pressed, changes stay in this component's
 * state, resetting included. The text is held twice: fieldText is what the input shows, and text
 * is what is returned, where undefined means no text criterion.
 */
import { useState } from 'react'
import { publicImage } from '#/config/public_files'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import type { CashPledgeFilterResult } from '#/ui/pay/model/deposit_list_paging'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import '#/ui/pay/widgets/deposit.css'
import './cash_pledge_filter.css'
import type { CashPledgeFilterProps } from '#/utils/navigator/routes'

const EDIT_CLOSE = publicImage('icon_edit_close.png')

/** The statuses an adviser can filter by, one chip each. */
export const STATUS_ENTRIES: readonly { stateName: string; transformStatus: number }[] = [
  { stateName: '已提交', transformStatus: 0 },
  { stateName: '确认收到', transformStatus: 1 },
  { stateName: '已退款', transformStatus: 2 },
]

/** The filter of the clients' deposit list: at most one status and one name-or-phone text. */
export function CashPledgeFilter({ status: givenStatus, name, phone }: CashPledgeFilterProps) {
  const navigator = useNavigator()
  // A given phone wins over a given name.
  const [fieldText, setFieldText] = useState(phone ?? name ?? '')
  const [text, setText] = useState<string | undefined>(phone ?? name)
  // Starts hidden even when a text was given; the clear button comes up once the user edits the
  // field to something not empty.
  const [showClear, setShowClear] = useState(false)
  const [status, setStatus] = useState<number | undefined>(givenStatus)

  // Pressing the chosen chip again takes the choice back. With status 1, chip 1 gives undefined
  // and chip 2 gives 2, so two chips are never on together.
  const onChip = (transformStatus: number) => setStatus(status === transformStatus ? undefined : transformStatus)

  const onType = (value: string) => {
    // The shown and the returned text must change together, or the filter would differ from what
    // the user sees.
    setFieldText(value)
    setText(value)
    setShowClear(value.length > 0)
  }

  const onClear = () => {
    // The returned text goes back to undefined and not to an empty string, the same state as when
    // the page opened without a text. The status is left as it is.
    if (text) {
      setText(undefined)
      setFieldText('')
    }
    setShowClear(false)
  }

  const onReset = () => {
    // With nothing to reset, the user is only told that the content is already cleared. A status
    // of 0 is a real choice, hence the comparison with undefined and not a truth test.
    if (status === undefined && text === undefined) {
      showToast('内容已清空')
      return
    }
    setStatus(undefined)
    setText(undefined)
    setFieldText('')
    setShowClear(false)
  }

  const onAffirm = () => {
    // The order matters, as the list page takes the pair apart by position: chip 确认收到 with the
    // text abc returns [1, 'abc']. With nothing chosen it is still an array, which the list takes
    // as a request to drop its filter.
    const result: CashPledgeFilterResult = [status, text]
    navigator.pop(result)
  }

  return (
    <div className="app-page pay-page">
      <MainAppBarWidget title="筛选" />
      <div className="pay-scroll pay-filter-body">
        <section className="pay-band pay-filter-section">
          <div className="pay-filter-heading">按状态筛选</div>
          <div className="pay-filter-chips">
            {STATUS_ENTRIES.map((entry) => (
              <button
                key={entry.transformStatus}
                type="button"
                className="pay-filter-chip"
                aria-pressed={status === entry.transformStatus}
                onClick={() => onChip(entry.transformStatus)}
              >
                {entry.stateName}
              </button>
            ))}
          </div>
        </section>
        <section className="pay-band pay-filter-section">
          <div className="pay-filter-heading">按姓名或手机号筛选</div>
          <span className="pay-field pay-filter-field">
            <input
              type="text"
              enterKeyHint="next"
              value={fieldText}
              placeholder="请输入参会人名称"
              aria-label="姓名或手机号"
              onChange={(e) => onType(e.target.value)}
            />
            {showClear ? (
              <button type="button" className="pay-field-clear" aria-label="清除" onClick={onClear}>
                <img src={EDIT_CLOSE} alt="" />
              </button>
            ) : null}
          </span>
        </section>
      </div>
      <div className="pay-filter-bar">
        <button type="button" className="pay-filter-reset" onClick={onReset}>
          重置
        </button>
        <button type="button" className="pay-filter-affirm" onClick={onAffirm}>
          确认
        </button>
      </div>
    </div>
  )
}

/*
 * Shows the payment methods as rows of which exactly one is marked. The selected index lives in
 * this widget, and the page learns of it through the callback.
 */
import { useState } from 'react'
import { publicImage } from '#/config/public_files'
import { PayTypeItem } from '#/ui/pay/model/pay_type_item'

// The first row starts marked.
const ITEMS = [new PayTypeItem('', '', true), new PayTypeItem('', '', false)]

/** The payment rows; a tap marks its row and tells the page its index. */
export function MineMemberPayPayTypeWidget({
  changePayTypeAtIndex,
}: {
  changePayTypeAtIndex: (index: number) => void
}) {
  // The mark is drawn from this index and not from the items' own flag, so the two must agree at
  // the start. The page is not told about the initial row; it hears an index only on a tap, and
  // must itself begin with 0.
  const [selected, setSelected] = useState(0)
  const onTap = (index: number) => {
    setSelected(index)
    changePayTypeAtIndex(index)
  }
  // The spoken label counts from 1, so index 0 is read as 支付方式1.
  const _buildPayTypeRow = (item: PayTypeItem, index: number) => (
    <button
      type="button"
      key={index}
      className="member-pay-type-row"
      aria-pressed={index === selected}
      aria-label={`支付方式${index + 1}`}
      onClick={() => onTap(index)}
    >
      {item.icon ? <img className="member-pay-type-icon" src={publicImage(item.icon)} alt="" /> : null}
      <span className="member-pay-type-title">{item.title}</span>
      <img
        className="member-pay-type-mark"
        src={publicImage(index === selected ? 'icon_mine_collect_sel.png' : 'icon_mine_collect_unsel.png')}
        alt=""
        width={14}
        height={14}
      />
    </button>
  )
  return (
    <section className="member-pay-section">
      <h2 className="member-pay-section-title">支付方式</h2>
      <div className="member-pay-types">{ITEMS.map(_buildPayTypeRow)}</div>
    </section>
  )
}

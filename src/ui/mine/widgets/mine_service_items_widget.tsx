import { memo } from 'react'
import { PUBLIC_FILES } from '#/config/public_files'
import { ItemModel } from '#/ui/mine/model/item_model'
import './mine_home_widgets.css'

export interface MineServiceItemsWidgetProps {
  clickCellHandler: (index: number) => void
  liveId?: string
  tempStatus?: number
  /** 0 a member, 1 an investment adviser; 0 when nobody is signed in. */
  userType: number
  showQRPay?: boolean
}

const images = (name: string) => `${PUBLIC_FILES}${name}`

// [title, icon, created hidden]; the position is the row's index.
const SERVICE_ROWS: readonly [string, string, boolean][] = [
  ['付费会员', 'images/icon_member_buy.png', true],
  ['我的直播', 'images/icon_live.png', true],
  ['设置', 'images/icon_setting.png', false],
  ['帮助与客服', 'images/icon_help.png', false],
  ['合作申请表', 'images/icon_apply.png', false],
  ['官方合作付款账号', 'images/icon_qrcode.png', true],
  ['参会押金', 'images/icon_cash_pledge.png', false],
  ['参会押金', 'images/icon_cash_pledge.png', false],
  ['正在直播统计', 'images/icon_liveNow.png', false],
  ['历史直播统计', 'images/icon_liveHis.png', false],
]

/** How many rows exist for a member type: an adviser all ten, a member seven, any other type six. */
function rowCountFor(userType: number): number {
  if (userType === 1) return 10
  return userType === 0 ? 7 : 6
}

/** The rows for `userType` in index order, each with the hidden flag it is created with. */
export function makeServiceRows(userType: number): ItemModel[] {
  return SERVICE_ROWS.slice(0, rowCountFor(userType)).map(
    ([title, icon, hidden], index) => new ItemModel(index, icon, title, '', hidden),
  )
}

/** The hiding rules over the member's values; row 0 stays hidden and rows 2, 3, 7, 8 and 9 stay shown. */
export function _changeStatus(
  rows: ItemModel[],
  { liveId, tempStatus, userType, showQRPay }: Omit<MineServiceItemsWidgetProps, 'clickCellHandler'>,
): ItemModel[] {
  for (const row of rows) {
    if (row.index === 1) row.hidden = liveId === undefined || liveId === ''
    else if (row.index === 4) row.hidden = tempStatus === undefined || tempStatus === 0
    else if (row.index === 5) row.hidden = showQRPay !== true
    else if (row.index === 6) row.hidden = userType !== 0
  }
  return rows
}

// A hidden row stays in the document, out of the layout and out of reach of taps.
function _buildItemRow(row: ItemModel, onTap: (index: number) => void) {
  return (
    <button
      key={row.index}
      type="button"
      className="mine-service-row"
      data-service-index={row.index}
      hidden={row.hidden}
      onClick={() => onTap(row.index)}
    >
      <img className="mine-service-icon" src={images(row.icon)} alt="" />
      <span className="mine-service-title">{row.title}</span>
      <span className="mine-service-subtitle">{row.subtitle}</span>
      <img className="mine-service-arrow" src={images('images/icon_right_arrow.png')} alt="" />
    </button>
  )
}

/** The "更多服务" card: a one-column list of the service rows the member's type and values allow. */
export const MineServiceItemsWidget = memo(function MineServiceItemsWidget(props: MineServiceItemsWidgetProps) {
  const rows = _changeStatus(makeServiceRows(props.userType), props)
  return (
    <section className="mine-card mine-service-card" aria-label="更多服务">
      <h2 className="mine-service-heading">更多服务</h2>
      <div className="mine-service-rows">{rows.map((row) => _buildItemRow(row, props.clickCellHandler))}</div>
    </section>
  )
})

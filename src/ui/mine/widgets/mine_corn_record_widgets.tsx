/*
 * Draws the points record: a month row with two totals, and a cell for one change. Both work from
 * props alone and keep no state; absent values fall back to 0 or to empty text.
 */
import { ColorsUtil } from '#/config/colors_util'
import type { MineCornRecordEntity, MineCornRecordItemsItem } from '#/model/mine_corn_record_entity'

const TYPE_USED = 1

/** The "本月" row: the points gained and used, of the last first page. */
export function MineCornRecordTitleWidget({ entity }: { entity: MineCornRecordEntity | undefined }) {
  // An undefined entity reads 0 for both totals, the same as real totals of 0.
  return (
    <div className="mine-corn-title">
      <span className="mine-corn-dot" style={{ backgroundColor: ColorsUtil.yellowFFCA17 }} />
      <span className="mine-corn-month">本月</span>
      <span className="mine-corn-totals">
        获取：<span style={{ color: ColorsUtil.yellowFFCA17 }}>{String(entity?.totalHarvest ?? 0)}</span>
        <span className="mine-corn-usage">
          使用：<span style={{ color: ColorsUtil.black333333 }}>{String(entity?.totalUsage ?? 0)}</span>
        </span>
      </span>
    </div>
  )
}

/** One points change: what for and when, and the signed amount. */
export function MineCornRecordCellWidget({ item }: { item: MineCornRecordItemsItem }) {
  // The type alone decides sign and colour, not the amount: type 1 with amount 20 gives "- 20" in
  // grey, while any other type, an absent one included, gives "+ 20" in yellow.
  const used = item.type === TYPE_USED
  return (
    <div className="mine-corn-cell">
      <div className="mine-corn-cell-texts">
        <div className="mine-corn-remark">{item.remark ?? ''}</div>
        <div className="mine-corn-time">{item.createTime ?? ''}</div>
      </div>
      <div
        className="mine-corn-amount"
        style={{ color: used ? ColorsUtil.black999999 : ColorsUtil.yellowFFCA17 }}
        data-kind={used ? 'use' : 'gain'}
      >
        {`${used ? '-' : '+'} ${String(item.amount ?? '')}`}
      </div>
    </div>
  )
}

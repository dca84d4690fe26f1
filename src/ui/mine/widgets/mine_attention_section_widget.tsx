import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { followLabelTexts } from '#/ui/mine/model/follow_labels'
import type { MineFocusListItem } from '#/ui/mine/model/mine_focus_list_entity'
import { MineTickIcon } from '#/ui/mine/widgets/mine_list_widgets'

const EYE_ICON = publicImage('icon_eye.png')
const LIVE_ON = 1

export interface MineAttentionSectionWidgetProps {
  focusItem?: MineFocusListItem
  isEdit: boolean
  /** A tap outside edit mode. */
  clickHandler: () => void
  /** A tap in edit mode, after the row's tick has flipped. */
  checkHandler?: () => void
}

/** The labels: the first alone, each later one after "·". */
function Boxs({ labels }: { labels: string[] }) {
  if (labels.length === 0) return null
  return (
    <div className="mine-attention-labels">
      {labels.map((label, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels have no identity of their own and never reorder
        <span key={i} className="mine-attention-label">
          {i === 0 ? label : `·${label}`}
        </span>
      ))}
    </div>
  )
}

/** One followed live: cover, title with the on-air pill, content, labels, viewers and time. */
export function MineAttentionSectionWidget({
  focusItem,
  isEdit,
  clickHandler,
  checkHandler,
}: MineAttentionSectionWidgetProps) {
  // A search-result row is never filled by this client.
  if (!focusItem) return <div className="mine-attention-row" />
  const onTap = () => {
    if (!isEdit) {
      clickHandler()
      return
    }
    focusItem.isCheck = focusItem.isCheck !== true
    checkHandler?.()
  }
  const _labelList = followLabelTexts(focusItem.label)
  return (
    <div
      className="mine-attention-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      <div className="mine-attention-main">
        {isEdit ? <MineTickIcon checked={focusItem.isCheck === true} /> : null}
        <div className="mine-attention-cover">
          {focusItem.thumbnail ? <img src={focusItem.thumbnail} alt="" loading="lazy" /> : null}
        </div>
        <div className="mine-attention-texts">
          <div className="mine-attention-title-line">
            <span className="mine-attention-title">{focusItem.title ?? ''}</span>
            {focusItem.identification === LIVE_ON ? (
              <span className="mine-attention-live" style={{ backgroundColor: ColorsUtil.green8EDD99 }}>
                直播中
              </span>
            ) : null}
          </div>
          <div className="mine-attention-content">{focusItem.content ?? ''}</div>
          <Boxs labels={_labelList} />
          <div className="mine-attention-bottom">
            <span className="mine-attention-viewers">
              <img src={EYE_ICON} alt="" width={13} height={9} />
              {String(focusItem.historicalNumber ?? 0)}
            </span>
            <span className="mine-attention-time">{focusItem.creationTime ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="mine-attention-divider" />
    </div>
  )
}

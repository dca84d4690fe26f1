import { toggleCollect } from '#/components/collect_toggle'
import { publicImage } from '#/config/public_files'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { useNavigator } from '#/utils/navigator_util'
import './detail_widgets.css'

/** What a heart collects: a record whose `isCollection` it flips in place. */
export interface Collectable {
  id?: string
  isCollection?: number
}

/** The collect toggle of a detail page; taps while a request is on its way, or before the record has arrived, do nothing. */
export function useCollectToggle(
  target: Collectable | undefined,
  { type, title }: { type: number; title: () => string | undefined },
  redraw: () => void,
) {
  const navigator = useNavigator()
  const { pending, run } = usePendingGuard()
  const tap = () =>
    run(async () => {
      if (!target) return
      await toggleCollect(navigator, {
        id: target.id,
        title: title(),
        type,
        shown: () => target.isCollection,
        show: (value) => {
          target.isCollection = value
          redraw()
        },
      })
    })
  return { pending, tap }
}

/** The 20 x 20 heart of a detail page's title bar. */
export function CollectHeart({
  collected,
  disabled,
  onTap,
}: {
  collected: boolean
  disabled: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      className="detail-collect-heart"
      aria-label="收藏"
      aria-pressed={collected}
      disabled={disabled}
      onClick={onTap}
    >
      <img src={publicImage(collected ? 'icon_heart_yellow.png' : 'icon_heart.png')} alt="" width={20} height={20} />
    </button>
  )
}

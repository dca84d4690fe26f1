import { PUBLIC_FILES } from '#/config/public_files'
import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { CommonUtil } from '#/utils/common_util'
import { useNavigator } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import './detail_widgets.css'

const IMAGES = `${PUBLIC_FILES}images/`

/** Collect types of the detail pages. */
export const COLLECT_TYPE_POST = 2
export const COLLECT_TYPE_NEWS = 3

/** What a heart collects: a record whose `isCollection` it flips in place. */
export interface Collectable {
  id?: string
  isCollection?: number
}

/**
 * The collect toggle of a detail page. The heart shows the member's choice at once; a refused request turns it
 * back, since the server kept the old state. Taps while a request is on its way, or before the record has
 * arrived, do nothing.
 */
export function useCollectToggle(
  target: Collectable | undefined,
  { type, title }: { type: number; title: () => string | undefined },
  redraw: () => void,
) {
  const navigator = useNavigator()
  const { pending, run } = usePendingGuard()
  const tap = () =>
    run(async () => {
      if (!target || !(await CommonUtil.isLogin(navigator))) return
      const before = target.isCollection
      const collect = before !== 1
      const request = collect
        ? CreateCollectDao.createCollect(target.id, title(), type)
        : CancelCollectDao.cancelCollect(target.id ?? '', type)
      target.isCollection = collect ? 1 : 0
      redraw()
      const res = await request
      if (res?.result) {
        showToast(collect ? '收藏成功' : '取消收藏成功')
        Code.eventBus.fire(new StatusEvent('EVENT_MODIFY_COLLECTION_AND_FOCUS', collect))
      } else {
        showToast(collect ? '收藏失败' : '取消收藏失败')
        target.isCollection = before
        redraw()
      }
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
      <img src={`${IMAGES}${collected ? 'icon_heart_yellow.png' : 'icon_heart.png'}`} alt="" width={20} height={20} />
    </button>
  )
}

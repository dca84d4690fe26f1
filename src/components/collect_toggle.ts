import { CancelCollectDao } from '#/dao/cancel_collect_dao'
import { EVENT_MODIFY_COLLECTION_AND_FOCUS } from '#/dao/collect_types'
import { CreateCollectDao } from '#/dao/create_collect_dao'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { CommonUtil } from '#/utils/common_util'
import type { NavigatorHandle } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'

/** The record a heart collects and how its shown state is read and set (1 while collected). */
export interface CollectTarget {
  id: string | undefined
  title: string | undefined
  type: number
  shown: () => number | undefined
  show: (value: number | undefined) => void
}

/**
 * Collects or uncollects after a log-in check. The heart flips before the server answers; a refused request
 * turns it back, since the server kept the old state. Answers after the page closed still toast and fire the
 * event, so the collection pages reload.
 */
export async function toggleCollect(context: NavigatorHandle | null, target: CollectTarget): Promise<void> {
  if (!(await CommonUtil.isLogin(context))) return
  const before = target.shown()
  const collect = before !== 1
  target.show(collect ? 1 : 0)
  const res = collect
    ? await CreateCollectDao.createCollect(target.id, target.title, target.type)
    : await CancelCollectDao.cancelCollect(target.id ?? '', target.type)
  if (res?.result) {
    showToast(collect ? '收藏成功' : '取消收藏成功')
    Code.eventBus.fire(new StatusEvent(EVENT_MODIFY_COLLECTION_AND_FOCUS, collect))
  } else {
    showToast(collect ? '收藏失败' : '取消收藏失败')
    target.show(before)
  }
}

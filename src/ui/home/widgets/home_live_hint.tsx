import { useEffect, useRef } from 'react'
import { publicImage } from '#/config/public_files'
import type { LiveListEntity } from '#/model/live_list_entity'
import { CommonUtil } from '#/utils/common_util'
import { NativeIOManager } from '#/utils/native_io_manager'
import type { NavigatorHandle } from '#/utils/navigator_util'

const LIVE_HINT = publicImage('liveHint.gif')
// A second tap this soon after the first is the same tap: it must not open the login page or the room twice.
export const LIVE_HINT_TAP_GUARD_MS = 1000

/** The floating live-now badge; a tap opens the first live on air, behind the login gate. */
export function HomeLiveHint({
  liveListEntity,
  navigator,
}: {
  liveListEntity: LiveListEntity | undefined
  navigator: NavigatorHandle
}) {
  const busy = useRef(false)
  const guard = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(guard.current), [])

  const onTap = async () => {
    if (busy.current) return
    busy.current = true
    guard.current = setTimeout(() => {
      busy.current = false
    }, LIVE_HINT_TAP_GUARD_MS)
    const first = liveListEntity?.items?.items?.[0]
    if (!first) return
    if (!(await CommonUtil.isLogin(navigator))) return
    NativeIOManager.openNativeLiveRoomWithLiveId(first.id ?? '', first.identification)
  }

  return (
    <button type="button" className="home-live-hint" aria-label="直播中" onClick={() => void onTap()}>
      <img src={LIVE_HINT} alt="" width={120} height={120} />
    </button>
  )
}

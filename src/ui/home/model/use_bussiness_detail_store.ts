import { useReducer, useRef, useState } from 'react'
import { usePageTimers } from '#/components/use_page_timers'
import { LiveDao } from '#/dao/live_dao'
import type { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { forcePortraitUp } from '#/platform/screen_orientation'
import { usePlayerView } from '#/platform/use_player_view'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import {
  type BussinessDetailAction,
  type BussinessDetailStore,
  bussinessDetailReducer,
  type DetailPlayer,
  hasVideo,
  initialDetailState,
  RELAYOUT_DELAY_MS,
} from '#/ui/home/model/bussiness_detail_store'
import { Log } from '#/utils/log'

/** The detail page's own store, its player and their lifecycle; the page body provides it to its views. */
export function useBussinessDetailStore(entity: AppHomePageItemDetailEntity): BussinessDetailStore {
  const [state, apply] = useReducer(bussinessDetailReducer, initialDetailState)
  const item = entity.item
  const latest = useRef({ state, item })
  latest.current = { state, item }
  // The page's own steps read the state as it is after their action, not as it was last drawn.
  const [dispatch] = useState(() => (action: BussinessDetailAction) => {
    latest.current.state = bussinessDetailReducer(latest.current.state, action)
    apply(action)
  })
  const later = usePageTimers()

  const videoShown = () => hasVideo(latest.current.item) && latest.current.state.currentSelIsVideo
  // Declared before the player, so that leaving the tree pauses the player before it is released.
  useLifecycle({
    onPause: () => {
      if (videoShown()) player.playOrPause(false)
    },
    onResume: () => {
      if (videoShown()) player.playOrPause(true)
    },
  })

  const view = usePlayerView({
    onCreated: () => player.playUrl(),
    onScreenModeChange: (full) => {
      dispatch({ type: 'screenMode', full })
      later(RELAYOUT_DELAY_MS, () => dispatch({ type: 'relayout' }))
    },
    onSeek: (value) => {
      Log.e(`${String(value)}-------------从原生主动传递过来的值`)
      Log.e(String(value))
      dispatch({ type: 'relayout' })
    },
    releaseOnClose: () => latest.current.item?.url != null,
    // The report that the released player sends later belongs to the record this page opened.
    onReleaseReport: ({ stayDuration, currentPosition }) => {
      void LiveDao.UpWatchAppPageTime(item?.recordsId ?? '', stayDuration, currentPosition)
    },
  })

  const [player] = useState<DetailPlayer>(() => ({
    viewProps: view.viewProps,
    playUrl: () => {
      const current = latest.current.item
      view.setUrl({
        url: current?.url ?? '',
        thumb: current?.cover ?? '',
        watchPoint: current?.watchPoint == null ? '' : String(current.watchPoint),
      })
    },
    playOrPause: (play) => view.setPlayState(play),
    playChangeMode: (full) => {
      view.setPlayMode(full)
      if (!full) forcePortraitUp()
    },
    hideVideoControlView: () => view.hideControlView(),
  }))

  return { state, dispatch, item, player, later }
}

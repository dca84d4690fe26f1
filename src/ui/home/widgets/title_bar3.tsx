/*
 * Draws the back button and the two tabs and turns taps into store actions and player commands.
 * Outside full screen a tap acts at once. In full screen the player is first asked to leave it,
 * and the page's own change follows after RELAYOUT_DELAY_MS through the store's later. The tabs
 * are hidden by style rather than removed, under the store's tabsShown flag.
 */
import { LinearLayout } from '#/components/linear_layout'
import { LayoutOrientation } from '#/config/enums'
import { publicImage } from '#/config/public_files'
import {
  hasVideo,
  hasVideoAndPictures,
  RELAYOUT_DELAY_MS,
  useBussinessDetail,
} from '#/ui/home/model/bussiness_detail_store'
import { DeviceUtil } from '#/utils/device_util'
import { useNavigator } from '#/utils/navigator_util'
import './title_bar3.css'

const BACK_ICON = publicImage('icon_goback.png')

/** The detail page's transparent title bar: the back button and, for a video with pictures, the tab pair. */
export function TitleBar3() {
  const { state, dispatch, item, player, later } = useBussinessDetail()
  const navigator = useNavigator()
  const showVideo = state.currentSelIsVideo

  const showPills = () => dispatch({ type: 'showBar', bar: 'pills' })

  // In full screen it only asks the player to leave it; the player's report then restores the page.
  const onBack = () => {
    if (state.isFullScreen && showVideo) {
      player.playChangeMode(false)
      later(RELAYOUT_DELAY_MS, showPills)
    } else {
      showPills()
      navigator.pop()
    }
    // Runs after both branches. showVideo is the value of this render, so the actions dispatched
    // above do not change the outcome.
    if (hasVideo(item) && showVideo) player.hideVideoControlView()
  }

  // Has no check for the video being shown already, so tapping the selected tab sends the address
  // to the player again.
  const onVideoTab = () => {
    dispatch({ type: 'showVideo' })
    player.playUrl()
  }

  // Kept as its own function because it runs either at once or as the delayed step. The pause goes
  // out before the pictures replace the video.
  const showPictures = () => {
    player.playOrPause(false)
    dispatch({ type: 'showPictures', leaveFullScreen: false })
  }

  const onPicturesTab = () => {
    // With the pictures already shown a second tap would send another pause, so it ends here.
    if (!showVideo) return
    if (state.isFullScreen) {
      if (hasVideo(item)) player.playChangeMode(false)
      // Waits so that the pictures are not laid out while the player is still in full screen.
      later(RELAYOUT_DELAY_MS, showPictures)
    } else {
      showPictures()
    }
  }

  return (
    <LinearLayout orientation={LayoutOrientation.vertical} crossAxisAlignment="stretch" className="title-bar3">
      <div style={{ height: DeviceUtil.statusBarHeight() }} />
      <div className="title-bar3-row">
        <button type="button" className="title-bar3-back" aria-label="返回" onClick={onBack}>
          <img src={BACK_ICON} alt="" />
        </button>
        {hasVideoAndPictures(item) ? (
          <LinearLayout
            orientation={LayoutOrientation.horizontal}
            className="title-bar3-tabs"
            style={state.tabsShown ? undefined : { display: 'none' }}
          >
            <button
              type="button"
              role="tab"
              aria-selected={showVideo}
              className="title-bar3-tab"
              style={{ opacity: showVideo ? 1 : 0.4 }}
              onClick={onVideoTab}
            >
              视频
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={!showVideo}
              className="title-bar3-tab title-bar3-tab-second"
              style={{ opacity: showVideo ? 0.4 : 1 }}
              onClick={onPicturesTab}
            >
              图片
            </button>
          </LinearLayout>
        ) : null}
      </div>
    </LinearLayout>
  )
}

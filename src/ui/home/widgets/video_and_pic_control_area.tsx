/*
 * Draws two pills, one for the video and one for the pictures, and colours the selected one yellow
 * from the store's currentSelIsVideo. A tap sends the player command and dispatches the change in
 * the same handler, without any delay. The bar itself stays mounted and is hidden under
 * pillsShown, while its buttons appear just for items with both a video and pictures.
 */
import { LinearLayout } from '#/components/linear_layout'
import { ColorsUtil } from '#/config/colors_util'
import { LayoutOrientation } from '#/config/enums'
import { publicImage } from '#/config/public_files'
import { forcePortraitUp } from '#/platform/screen_orientation'
import { hasVideo, hasVideoAndPictures, useBussinessDetail } from '#/ui/home/model/bussiness_detail_store'
import './video_and_pic_control_area.css'

const VIDEO_FLAG = publicImage('icon_video_flag.png')
/**
 * White at 70 % opacity, despite the name.
 */
const HALF_WHITE = 'rgba(255, 255, 255, 0.7)'

/** The pills at the bottom of the video box that switch it between the video and the pictures. */
export function VideoAndPicControlArea() {
  const { state, dispatch, item, player } = useBussinessDetail()
  const showVideo = state.currentSelIsVideo

  // Also sends the address when the video is already shown, as nothing here checks the selection.
  const onVideo = () => {
    dispatch({ type: 'showVideo' })
    player.playUrl()
  }

  // Unlike the title bar's tab it does not wait for the player to leave full screen.
  const onPictures = () => {
    if (hasVideo(item)) {
      // The page leaves full screen without waiting for a report from the player, so the screen is
      // turned back to portrait here.
      forcePortraitUp()
      player.playOrPause(false)
    }
    // Passing true takes the page's state out of full screen together with the switch; swipes work
    // again straight after it.
    dispatch({ type: 'showPictures', leaveFullScreen: true })
  }

  return (
    <LinearLayout
      orientation={LayoutOrientation.horizontal}
      mainAxisAlignment="center"
      className="video-switch-bar"
      style={state.pillsShown ? undefined : { display: 'none' }}
    >
      {hasVideoAndPictures(item) ? (
        <div className="video-switch-row">
          <div className="video-switch-track" style={{ backgroundColor: HALF_WHITE }}>
            <button
              type="button"
              className="video-switch-pill"
              aria-pressed={showVideo}
              style={{ backgroundColor: showVideo ? ColorsUtil.yellowFFCA17 : 'transparent' }}
              onClick={onVideo}
            >
              <img className="video-switch-flag" src={VIDEO_FLAG} alt="" />
              <span style={{ color: ColorsUtil.black323232 }}>视频</span>
            </button>
          </div>
          <button
            type="button"
            className="video-switch-pill video-switch-pictures"
            aria-pressed={!showVideo}
            style={{ backgroundColor: showVideo ? HALF_WHITE : ColorsUtil.yellowFFCA17 }}
            onClick={onPictures}
          >
            <span style={{ color: ColorsUtil.black323232 }}>图片</span>
          </button>
        </div>
      ) : null}
    </LinearLayout>
  )
}

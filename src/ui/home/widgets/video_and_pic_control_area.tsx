import { useReducer } from 'react'
import { LinearLayout } from '#/components/linear_layout'
import { ColorsUtil } from '#/config/colors_util'
import { LayoutOrientation } from '#/config/enums'
import { forcePortraitUp, hasVideo, hasVideoAndPictures, useBussinessGlobal } from '#/ui/home/model/bussiness_global'
import './video_and_pic_control_area.css'

const VIDEO_FLAG = `${import.meta.env.BASE_URL}images/icon_video_flag.png`
const HALF_WHITE = 'rgba(255, 255, 255, 0.7)'

/** The pills at the bottom of the video box that switch it between the video and the pictures. */
export function VideoAndPicControlArea() {
  const global = useBussinessGlobal()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const both = hasVideoAndPictures(global)
  const showVideo = global.currentSelIsVideo

  const onVideo = () => {
    global.currentSelIsVideo = true
    global.videoAreaStateKey.current?.update()
    global.titleBar3StateKey.current?.update()
    rebuild()
    global.videoAreaStateKey.current?.playUrl()
  }

  // Unlike the title bar's tab it does not wait for the player to leave full screen.
  const onPictures = () => {
    if (hasVideo(global)) {
      forcePortraitUp()
      global.videoAreaStateKey.current?.playOrPause(false)
    }
    global.currentSelIsVideo = false
    global.videoAreaStateKey.current?.update()
    global.titleBar3StateKey.current?.update()
    rebuild()
    global.isFullScreen = false
  }

  return (
    <LinearLayout
      ref={global.videoBottomBarKey}
      orientation={LayoutOrientation.horizontal}
      mainAxisAlignment="center"
      className="video-switch-bar"
    >
      {both ? (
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

import { forwardRef, useImperativeHandle, useReducer } from 'react'
import { LinearLayout } from '#/components/linear_layout'
import { LayoutOrientation } from '#/config/enums'
import {
  hasVideo,
  hasVideoAndPictures,
  RELAYOUT_DELAY_MS,
  type TitleBar3State,
  useBussinessGlobal,
} from '#/ui/home/model/bussiness_global'
import { DeviceUtil } from '#/utils/device_util'
import { useNavigator } from '#/utils/navigator_util'
import './title_bar3.css'

const BACK_ICON = `${import.meta.env.BASE_URL}images/icon_goback.png`

/** The detail page's transparent title bar: the back button and, for a video with pictures, the tab pair. */
export const TitleBar3 = forwardRef<TitleBar3State>(function TitleBar3(_props, ref) {
  const global = useBussinessGlobal()
  const navigator = useNavigator()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  useImperativeHandle(ref, () => ({ update: rebuild }), [])

  const showPills = () => {
    global.videoBottomBarKey.current?.setVisible(true)
    global.controlButtonKey.current?.setVisible(false)
  }

  // In full screen it only asks the player to leave it; the player's report then restores the page.
  const onBack = () => {
    if (global.isFullScreen && global.currentSelIsVideo) {
      global.videoAreaStateKey.current?.playChangeMode(false)
      global.later(RELAYOUT_DELAY_MS, showPills)
    } else {
      showPills()
      navigator.pop()
    }
    if (hasVideo(global) && global.currentSelIsVideo) global.hideVideoControlView()
    rebuild()
  }

  const onVideoTab = () => {
    global.currentSelIsVideo = true
    global.videoAreaStateKey.current?.update()
    rebuild()
    global.videoAreaStateKey.current?.playUrl()
  }

  const showPictures = () => {
    global.videoAreaStateKey.current?.playOrPause(false)
    global.currentSelIsVideo = false
    global.videoAreaStateKey.current?.update()
    global.titleBar3StateKey.current?.update()
  }

  const onPicturesTab = () => {
    if (!global.currentSelIsVideo) return
    if (global.isFullScreen) {
      if (hasVideo(global)) global.videoAreaStateKey.current?.playChangeMode(false)
      global.later(RELAYOUT_DELAY_MS, showPictures)
    } else {
      showPictures()
    }
  }

  const showVideo = global.currentSelIsVideo
  return (
    <LinearLayout
      ref={global.title3Key}
      orientation={LayoutOrientation.vertical}
      crossAxisAlignment="stretch"
      className="title-bar3"
    >
      <div style={{ height: DeviceUtil.statusBarHeight() }} />
      <div className="title-bar3-row">
        <button type="button" className="title-bar3-back" aria-label="返回" onClick={onBack}>
          <img src={BACK_ICON} alt="" />
        </button>
        {hasVideoAndPictures(global) ? (
          <LinearLayout
            ref={global.controlButtonKey}
            orientation={LayoutOrientation.horizontal}
            className="title-bar3-tabs"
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
})

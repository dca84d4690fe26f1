import { Swiper } from 'antd-mobile'
import { type MouseEvent, type PointerEvent, useRef } from 'react'
import type { AppHomePageItemDetailItemFiledtolist } from '#/model/app_home_page_item_detail_entity'
import { NativeView } from '#/platform/native_view'
import { type BussinessDetailStore, useBussinessDetail } from '#/ui/home/model/bussiness_detail_store'
import { VideoAndPicControlArea } from '#/ui/home/widgets/video_and_pic_control_area'
import { DeviceUtil } from '#/utils/device_util'
import './video_area.css'

/** Fixed on purpose: the player's box does not follow the layout scaler. */
export const VIDEO_BOX_HEIGHT = 350
/** Horizontal travel a swipe must exceed, and vertical travel it must stay under. */
export const SWIPE_DISTANCE = 50
// Travel under which a pointer going up on a picture is a tap, not a drag.
const TAP_SLOP = 10

/** The detail page's box: the item's video in the native player, or its pictures in a pager. */
export function VideoArea() {
  const store = useBussinessDetail()
  const { state, dispatch, item, player } = store
  const pointer = useRef({ x: 0, y: 0, picIndex: 0 })
  const url = item?.url
  const pictures = item?.fileDTOList ?? []

  const onPointerDown = (event: PointerEvent) => {
    pointer.current = { x: event.clientX, y: event.clientY, picIndex: state.currentPicIndex }
  }
  const onPointerUp = (event: PointerEvent) => {
    const down = pointer.current
    if (Math.abs(event.clientY - down.y) >= SWIPE_DISTANCE || state.isFullScreen) return
    const dx = event.clientX - down.x
    const hasPictures = pictures.length > 0
    if (dx < -SWIPE_DISTANCE) {
      if (url && state.currentSelIsVideo && hasPictures) {
        player.playOrPause(false)
        dispatch({ type: 'showPictures', leaveFullScreen: true })
      }
    } else if (dx > SWIPE_DISTANCE) {
      // The pager turns back on the same gesture, so the picture shown when the finger went down decides.
      if (url && !state.currentSelIsVideo && hasPictures && down.picIndex === 0) {
        dispatch({ type: 'showVideo' })
        player.playUrl()
      }
    }
  }

  // A tap brings the title bar's tab pair in place of the pills; a drag of the pager is no tap.
  const onPictureTap = (event: MouseEvent) => {
    const down = pointer.current
    if (Math.abs(event.clientX - down.x) > TAP_SLOP || Math.abs(event.clientY - down.y) > TAP_SLOP) return
    dispatch({ type: 'showBar', bar: 'tabs' })
  }

  const showVideo = state.currentSelIsVideo
  const videoHeight = state.boxFullScreen ? DeviceUtil.screenHeight() : VIDEO_BOX_HEIGHT
  return (
    <div className="video-area" data-testid="video-area">
      <div className="video-area-layers" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div className="video-area-video" style={{ height: videoHeight, display: showVideo ? undefined : 'none' }}>
          {url ? <NativeView className="video-area-player" {...player.viewProps} creationParams={{ url }} /> : null}
        </div>
        {pictures.length > 0 && !showVideo ? (
          <PicturePager pictures={pictures} store={store} onTap={onPictureTap} />
        ) : null}
      </div>
      <VideoAndPicControlArea />
    </div>
  )
}

function PicturePager({
  pictures,
  store: { state, dispatch },
  onTap,
}: {
  pictures: AppHomePageItemDetailItemFiledtolist[]
  store: BussinessDetailStore
  onTap: (event: MouseEvent) => void
}) {
  return (
    <div className="video-area-pictures" style={{ height: DeviceUtil.screenHeight() }} data-testid="picture-pager">
      <Swiper
        className="video-area-swiper"
        style={{ '--height': '100%' }}
        defaultIndex={Math.min(state.currentPicIndex, pictures.length - 1)}
        loop={false}
        autoplay={false}
        indicator={false}
        onIndexChange={(index) => dispatch({ type: 'pictureIndex', index })}
      >
        {pictures.map((picture, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page and may repeat a picture
          <Swiper.Item key={index}>
            <div className="video-area-page">
              <img
                className="video-area-picture"
                src={picture.fileUrl ?? ''}
                alt={`图片${index + 1}`}
                draggable={false}
                onClick={onTap}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="video-area-caption">
        {state.currentPicIndex + 1}/{pictures.length}
      </div>
    </div>
  )
}

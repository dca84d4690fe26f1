import { Swiper } from 'antd-mobile'
import {
  createElement,
  forwardRef,
  type MouseEvent,
  type PointerEvent,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react'
import { Constant } from '#/config/constant'
import { LazyGalleryPhotoViewWrapper } from '#/lazy_pages'
import { EventChannel, type MethodCall, MethodChannel } from '#/platform/channel'
import { NativeView } from '#/platform/native_view'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import type { AppHomePageItemDetailItemFiledtolist } from '#/ui/home/model/app_home_page_item_detail_entity'
import {
  BussinessGlobal,
  expectWatchTimeReport,
  forceLandscapeRight,
  forcePortraitUp,
  hasVideo,
  installHandler,
  openWatchTimeReports,
  RELAYOUT_DELAY_MS,
  useBussinessGlobal,
  type VideoAreaState,
} from '#/ui/home/model/bussiness_global'
import { GalleryItem } from '#/ui/home/model/gallery_item'
import { VideoAndPicControlArea } from '#/ui/home/widgets/video_and_pic_control_area'
import { CustomRoute } from '#/utils/custom_route'
import { DeviceUtil } from '#/utils/device_util'
import { Log } from '#/utils/log'
import { useNavigator } from '#/utils/navigator_util'
import './video_area.css'

/** Fixed on purpose: the player's box does not follow the layout scaler. */
export const VIDEO_BOX_HEIGHT = 350
/** Horizontal travel a swipe must exceed, and vertical travel it must stay under. */
export const SWIPE_DISTANCE = 50
// Travel under which a pointer going up on a picture is a tap, not a drag.
const TAP_SLOP = 10

const seekChannel = new EventChannel(Constant.VIDEO_FROM_CHANNEL_SEEK)

export interface VideoAreaProps {
  recordsId?: string
  watchPoint?: number
  thumb?: string
  url?: string
  pictures?: AppHomePageItemDetailItemFiledtolist[]
}

/** The detail page's box: the item's video in the native player, or its pictures in a pager. */
export const VideoArea = forwardRef<VideoAreaState, VideoAreaProps>(function VideoArea(props, ref) {
  const global = useBussinessGlobal()
  const navigator = useNavigator()
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const latest = useRef(props)
  latest.current = props
  const picIndexAtDown = useRef(0)

  const playUrl = () => {
    const { url, thumb, watchPoint } = latest.current
    global.setVideoUrl({
      url: url ?? '',
      thumb: thumb ?? '',
      watchPoint: watchPoint === undefined ? '' : String(watchPoint),
    })
  }
  const playOrPause = (play: boolean) => global.setPlayState({ play: play ? 'true' : 'false' })
  const playChangeMode = (full: boolean) => {
    global.setPlayMode({ isFull: full ? 'true' : 'false' })
    if (!full) forcePortraitUp()
  }
  // The report that the released player sends later belongs to the record this page opened.
  const deallocPlayer = () => {
    const { url, recordsId } = latest.current
    if (url == null) return
    if (global.deallocPlayer()) expectWatchTimeReport(recordsId ?? '')
  }
  const api = { update: rebuild, playUrl, playOrPause, playChangeMode, deallocPlayer }
  const apiRef = useRef(api)
  apiRef.current = api
  useImperativeHandle(ref, () => ({
    update: () => apiRef.current.update(),
    playUrl: () => apiRef.current.playUrl(),
    playOrPause: (play) => apiRef.current.playOrPause(play),
    playChangeMode: (full) => apiRef.current.playChangeMode(full),
    deallocPlayer: () => apiRef.current.deallocPlayer(),
  }))

  const videoShown = () => hasVideo(global) && global.currentSelIsVideo
  // Declared before the disposal below, so that leaving the tree pauses the player before it is released.
  useLifecycle({
    onPause: () => {
      if (videoShown()) apiRef.current.playOrPause(false)
    },
    onResume: () => {
      if (videoShown()) apiRef.current.playOrPause(true)
    },
  })

  useLayoutEffect(() => {
    global.isFullScreen = false
    const seeks = seekChannel.receiveBroadcastStream().listen((value) => {
      Log.e(`${String(value)}-------------从原生主动传递过来的值`)
      Log.e(String(value))
      rebuild()
    })
    const removeScreenModeHandler = installHandler(BussinessGlobal.fromChannel, (call: MethodCall) => {
      if (call.method === 'onScreenModeChange') onScreenModeChange(global, call.arguments === true)
      return true
    })
    const closeReports = openWatchTimeReports()
    return () => {
      apiRef.current.deallocPlayer()
      forcePortraitUp()
      seeks.cancel()
      removeScreenModeHandler()
      closeReports()
      global.dispose()
    }
  }, [global])

  const onPlayerCreated = (id: number) => {
    Log.e(`id=${id}`)
    global.channel = new MethodChannel(`${Constant.VIDEO_ID_CHANNEL}_${id}`)
    playUrl()
  }

  const onPointerDown = (event: PointerEvent) => {
    global.pointerX = event.clientX
    global.pointerY = event.clientY
    picIndexAtDown.current = global.currentPicIndex
  }
  const onPointerUp = (event: PointerEvent) => {
    if (Math.abs(event.clientY - global.pointerY) >= SWIPE_DISTANCE || global.isFullScreen) return
    const dx = event.clientX - global.pointerX
    const { url, pictures } = latest.current
    const hasPictures = (pictures?.length ?? 0) > 0
    if (dx < -SWIPE_DISTANCE) {
      if (url && global.currentSelIsVideo && hasPictures) {
        playOrPause(false)
        global.currentSelIsVideo = false
        rebuild()
        global.titleBar3StateKey.current?.update()
        global.isFullScreen = false
      }
    } else if (dx > SWIPE_DISTANCE) {
      // The pager turns back on the same gesture, so the picture shown when the finger went down decides.
      if (url && !global.currentSelIsVideo && hasPictures && picIndexAtDown.current === 0) {
        global.currentSelIsVideo = true
        rebuild()
        global.titleBar3StateKey.current?.update()
        playUrl()
      }
    }
  }

  const onPictureTap = (event: MouseEvent, index: number) => {
    if (Math.abs(event.clientX - global.pointerX) > TAP_SLOP || Math.abs(event.clientY - global.pointerY) > TAP_SLOP)
      return
    global.title3Key.current?.setVisible(true)
    global.videoBottomBarKey.current?.setVisible(false)
    global.controlButtonKey.current?.setVisible(true)
    const items = (latest.current.pictures ?? []).map((p, i) => new GalleryItem(`tag${i}`, p.fileUrl ?? ''))
    void CustomRoute(
      navigator,
      createElement(LazyGalleryPhotoViewWrapper, {
        galleryItems: items,
        initialIndex: index,
        backgroundDecoration: { background: '#000000' },
      }),
    )
  }

  const { url, pictures } = props
  const showVideo = global.currentSelIsVideo
  const videoHeight = global.isFullScreen ? DeviceUtil.screenHeight() : VIDEO_BOX_HEIGHT
  const pictureCount = pictures?.length ?? 0
  return (
    <div className="video-area" data-testid="video-area">
      <div className="video-area-layers" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <div className="video-area-video" style={{ height: videoHeight, display: showVideo ? undefined : 'none' }}>
          {url ? (
            <NativeView
              className="video-area-player"
              viewType={Constant.VIDEO_ID_CHANNEL}
              creationParams={{ url }}
              onPlatformViewCreated={onPlayerCreated}
            />
          ) : null}
        </div>
        {pictureCount > 0 && !showVideo ? (
          <PicturePager pictures={pictures ?? []} global={global} onTap={onPictureTap} />
        ) : null}
      </div>
      <VideoAndPicControlArea />
    </div>
  )
})

function PicturePager({
  pictures,
  global,
  onTap,
}: {
  pictures: AppHomePageItemDetailItemFiledtolist[]
  global: BussinessGlobal
  onTap: (event: MouseEvent, index: number) => void
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return (
    <div className="video-area-pictures" style={{ height: DeviceUtil.screenHeight() }} data-testid="picture-pager">
      <Swiper
        className="video-area-swiper"
        style={{ '--height': '100%' }}
        defaultIndex={Math.min(global.currentPicIndex, pictures.length - 1)}
        loop={false}
        autoplay={false}
        indicator={false}
        onIndexChange={(index) => {
          global.currentPicIndex = index
          rebuild()
        }}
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
                onClick={(event) => onTap(event, index)}
              />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="video-area-caption">
        {global.currentPicIndex + 1}/{pictures.length}
      </div>
    </div>
  )
}

/** The native player went into full screen (true) or came out of it. */
export function onScreenModeChange(global: BussinessGlobal, full: boolean): void {
  Log.e(`当前窗口是否为全屏：${full}`)
  global.isFullScreen = full
  if (full) {
    forceLandscapeRight()
    global.secondContentKey.current?.setVisible(false)
  } else {
    forcePortraitUp()
    global.secondContentKey.current?.setVisible(true)
  }
  global.titleBar3StateKey.current?.update()
  global.later(RELAYOUT_DELAY_MS, () => global.videoAreaStateKey.current?.update())
}

import { pushBackKeyHandler } from '#/utils/navigator_util'
import { APP_MAX_WIDTH } from '#/utils/rpx'

type OpenRoom = { close: () => void }

let openRoom: OpenRoom | undefined

const OVERLAY_STYLE = `position:fixed;inset:0;margin:0 auto;max-width:${APP_MAX_WIDTH}px;z-index:2000;background:#000;display:flex;flex-direction:column;justify-content:center;overflow:hidden`
const VIDEO_STYLE = 'width:100%;height:100%;object-fit:contain;background:#000'
const TOP_BAR_STYLE =
  'position:absolute;top:0;left:0;right:0;display:flex;align-items:center;justify-content:space-between;padding:calc(env(safe-area-inset-top, 0px) + 12px) 12px 12px;background:linear-gradient(rgba(0,0,0,0.6),rgba(0,0,0,0));color:#fff;font-size:15px;pointer-events:none'
const BADGE_STYLE = 'flex:none;padding:2px 8px;border-radius:10px;background:#f23c3c;font-size:12px;line-height:18px'
const CLOSE_STYLE =
  'flex:none;width:32px;height:32px;border:0;border-radius:16px;background:rgba(0,0,0,0.45);color:#fff;font-size:22px;line-height:32px;padding:0;pointer-events:auto;cursor:pointer'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = style
  return el
}

export function closeLiveOverlay(): void {
  openRoom?.close()
}

/** Covers the app column with the live's stream until the close button or the back key. */
export function openLiveOverlay(url: string, liveId: string): void {
  // A phone shows one live room at a time: a new one takes the place of the old.
  closeLiveOverlay()

  const overlay = element('div', OVERLAY_STYLE)
  overlay.dataset.liveId = liveId
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', '直播间')

  const video = element('video', VIDEO_STYLE)
  // Browsers only autoplay muted video; the controls let the viewer turn the sound on.
  video.muted = true
  video.defaultMuted = true
  video.autoplay = true
  video.loop = true
  video.controls = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  if (url) video.src = url

  const topBar = element('div', TOP_BAR_STYLE)
  const badge = element('span', BADGE_STYLE)
  badge.textContent = '直播中'
  const closeButton = element('button', CLOSE_STYLE)
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭直播间')
  closeButton.textContent = '×'
  topBar.append(badge, closeButton)
  overlay.append(video, topBar)
  document.body.append(overlay)

  // While the room is open the back key closes it and never reaches the page below.
  const stopBackKey = pushBackKeyHandler(() => room.close())
  const room: OpenRoom = {
    close: () => {
      if (openRoom !== room) return
      openRoom = undefined
      stopBackKey()
      video.pause()
      video.removeAttribute('src')
      video.load()
      overlay.remove()
    },
  }
  openRoom = room
  closeButton.addEventListener('click', () => room.close())
  void Promise.resolve()
    .then(() => video.play())
    .catch(() => {
      // autoplay refused: the viewer starts it with the controls
    })
}

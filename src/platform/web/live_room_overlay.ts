import { Config } from '#/config/config'
import { pushBackKeyHandler } from '#/utils/navigator_util'
import { APP_MAX_WIDTH } from '#/utils/rpx'

type OpenRoom = { close: () => void }

/** What the room shows over its stream; a native room gets the same from its own SDK. */
export interface LiveRoomInfo {
  tittle: string
  historicalNumber: number
}

let openRoom: OpenRoom | undefined

const OVERLAY_STYLE = `position:fixed;inset:0;margin:0 auto;max-width:${APP_MAX_WIDTH}px;z-index:2000;background:#000;display:flex;flex-direction:column;justify-content:center;overflow:hidden`
const VIDEO_STYLE = 'width:100%;height:100%;object-fit:contain;background:#000'
const TOP_BAR_STYLE =
  'position:absolute;top:0;left:0;right:0;display:flex;align-items:center;gap:10px;padding:calc(env(safe-area-inset-top, 0px) + 12px) 12px 28px;background:linear-gradient(rgba(0,0,0,0.65),rgba(0,0,0,0));color:#fff;pointer-events:none'
const INFO_STYLE =
  'flex:1;min-width:0;display:flex;align-items:center;gap:8px;padding:4px 12px 4px 4px;border-radius:20px;background:rgba(0,0,0,0.35)'
const BADGE_STYLE = 'flex:none;padding:0 8px;border-radius:11px;font-size:12px;line-height:22px;font-weight:500'
const TEXTS_STYLE = 'flex:1;min-width:0;display:flex;flex-direction:column'
const TITLE_STYLE =
  'font-size:14px;line-height:19px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis'
const VIEWERS_STYLE = 'font-size:11px;line-height:15px;color:rgba(255,255,255,0.8)'
const CLOSE_STYLE =
  'flex:none;width:32px;height:32px;border:0;border-radius:16px;background:rgba(0,0,0,0.45);color:#fff;font-size:22px;line-height:32px;padding:0;pointer-events:auto;cursor:pointer'
const MESSAGE_STYLE =
  'position:absolute;left:0;right:0;top:50%;transform:translateY(-50%);text-align:center;color:rgba(255,255,255,0.85);font-size:14px;pointer-events:none'

const BADGE_LIVE = 'background:#f23c3c'
const BADGE_REPLAY = 'background:rgba(255,255,255,0.25)'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = style
  return el
}

/** The room's title and viewers from the stand-in server; nothing when it cannot say. */
export async function fetchLiveRoomInfo(liveId: string): Promise<LiveRoomInfo | undefined> {
  try {
    const res = await fetch(`${Config.BASE_URL}live/getLiveRoomInfo?dataId=${encodeURIComponent(liveId)}`)
    if (!res.ok) return undefined
    const body = (await res.json()) as { code?: unknown; data?: { tittle?: unknown; historicalNumber?: unknown } }
    const data = body.data
    if (body.code !== 1000 || typeof data?.tittle !== 'string') return undefined
    return {
      tittle: data.tittle,
      historicalNumber: typeof data.historicalNumber === 'number' ? data.historicalNumber : 0,
    }
  } catch {
    return undefined
  }
}

export function closeLiveOverlay(): void {
  openRoom?.close()
}

/**
 * Covers the app column with the live's stream until the close button or the back key. A replay ("identification"
 * 2) says so in its badge. The stream address is played as it comes: the stand-in server's addresses answer a video
 * the browser can play; a real FLV stream stays dark here, with a message.
 */
export function openLiveOverlay(url: string, liveId: string, identification = ''): void {
  // A phone shows one live room at a time: a new one takes the place of the old.
  closeLiveOverlay()
  const replay = identification === '2'

  const overlay = element('div', OVERLAY_STYLE)
  overlay.dataset.liveId = liveId
  overlay.dataset.identification = identification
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

  const message = element('div', MESSAGE_STYLE)
  message.hidden = true
  message.setAttribute('role', 'status')
  const showMessage = (text: string) => {
    message.textContent = text
    message.hidden = false
  }
  video.addEventListener('error', () => showMessage(replay ? '回放暂时无法播放' : '直播暂时无法播放'))
  video.addEventListener('playing', () => {
    message.hidden = true
  })
  if (url) video.src = url
  else showMessage(replay ? '回放暂时无法播放' : '直播暂时无法播放')

  const topBar = element('div', TOP_BAR_STYLE)
  const info = element('div', INFO_STYLE)
  const badge = element('span', `${BADGE_STYLE};${replay ? BADGE_REPLAY : BADGE_LIVE}`)
  badge.textContent = replay ? '回看' : '直播中'
  const texts = element('div', TEXTS_STYLE)
  const title = element('span', TITLE_STYLE)
  title.className = 'live-room-title'
  const viewers = element('span', VIEWERS_STYLE)
  viewers.className = 'live-room-viewers'
  texts.append(title, viewers)
  info.append(badge, texts)
  const closeButton = element('button', CLOSE_STYLE)
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭直播间')
  closeButton.textContent = '×'
  topBar.append(info, closeButton)
  overlay.append(video, message, topBar)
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
  void fetchLiveRoomInfo(liveId).then((found) => {
    // The room may have closed, or given way to another, while it was asked about.
    if (!found || openRoom !== room) return
    title.textContent = found.tittle
    viewers.textContent = `${found.historicalNumber}${replay ? '人看过' : '人观看'}`
  })
  void Promise.resolve()
    .then(() => video.play())
    .catch(() => {
      // autoplay refused: the viewer starts it with the controls
    })
}

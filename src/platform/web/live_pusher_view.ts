/*
 * Builds the pusher overlay from plain DOM elements and keeps a push state that exists only on
 * screen and in reports to the client; no video is sent to the push address. The start time is the
 * single source of that state: the button sets or clears it, and one redraw function, also run
 * every second during a push, derives the badge, clock and button from it. A module variable holds
 * the pusher on screen, so that opening another or an outside call can close it. The camera
 * answers on its own schedule, so its callbacks first check whether the pusher has closed
 * meanwhile.
 */
import { pushBackKeyHandler } from '#/utils/navigator_util'
import { APP_MAX_WIDTH } from '#/utils/rpx'

/**
 * Both strings may be empty: a push runs without an address, and the client gets liveId back
 * exactly as given here.
 */
export interface LivePusherOptions {
  liveId: string
  /** Where a native pusher would send the stream; the browser has no encoder, so it only says it has one. */
  pushUrl: string
  /** Calls the client's pusher handler. */
  report: (method: 'startLivePusher' | 'stopLivePusher', args: Record<string, string>) => Promise<unknown>
}

type OpenPusher = { close: () => Promise<void> }

/**
 * Undefined while no pusher is on screen. Set when one opens and cleared only by that same
 * pusher's close.
 */
let openPusher: OpenPusher | undefined

/**
 * A fixed offset is enough because China keeps no daylight saving time.
 */
const CHINA_OFFSET_MS = 8 * 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-30 17:05:09" in China time, the zone the server keeps its lives in. */
export function chinaDateTime(ms: number): string {
  // Shifts the instant and then reads it with the UTC getters, so the browser's own time zone has
  // no influence: 09:00 UTC becomes 17:00. Local getters here would add the browser's offset on
  // top.
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())}`
}

/** "03:07" for 187 s, "1:03:07" from an hour on. */
export function elapsedText(seconds: number): string {
  // Expects whole, non-negative seconds; a fraction would show up in the last field, so the caller
  // rounds down first.
  const h = Math.floor(seconds / 3600)
  const rest = `${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
  return h > 0 ? `${h}:${rest}` : rest
}

/** What the preview says when the browser gives no camera picture. */
export function cameraProblemText(error: unknown): string {
  // The object check also accepts errors that are not instances of this page's Error. A missing
  // name becomes the string "undefined" and falls through to the general text.
  const name =
    error instanceof Error || (typeof error === 'object' && error !== null) ? String((error as Error).name) : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return '未获得摄像头权限，请在浏览器设置中允许使用摄像头'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未检测到摄像头'
  if (name === 'NotReadableError' || name === 'AbortError') return '摄像头被其他应用占用，无法预览'
  // This name comes from openCamera below, not from the browser.
  if (name === 'Unsupported') return '当前浏览器不支持摄像头预览'
  return '摄像头无法打开'
}

/**
 * Being async turns the throw into a rejection, so missing support and a refused camera reach the
 * same error callback.
 */
async function openCamera(): Promise<MediaStream> {
  // Browsers leave mediaDevices undefined on pages without a secure context, so this also covers
  // plain http.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw Object.assign(new Error('no camera access in this browser'), { name: 'Unsupported' })
  }
  // A bare facingMode is a preference, so a device without a front camera can still answer with
  // another. Audio is left out, so no microphone permission is asked for.
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
}

const OVERLAY_STYLE = `position:fixed;inset:0;margin:0 auto;max-width:${APP_MAX_WIDTH}px;z-index:2000;background:#111;overflow:hidden;color:#fff;font-family:inherit`
/**
 * scaleX(-1) mirrors the picture as viewers expect of a selfie preview; the stream itself is
 * unchanged.
 */
const VIDEO_STYLE =
  'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;transform:scaleX(-1);background:#111'
const TOP_STYLE =
  'position:absolute;top:0;left:0;right:0;display:flex;align-items:center;gap:10px;padding:calc(env(safe-area-inset-top, 0px) + 12px) 12px 28px;background:linear-gradient(rgba(0,0,0,0.6),rgba(0,0,0,0))'
const STATE_STYLE =
  'flex:none;display:inline-flex;align-items:center;gap:6px;height:24px;padding:0 10px;border-radius:12px;font-size:12px;font-weight:500;font-variant-numeric:tabular-nums'
/**
 * The idle and live fragments are appended to STATE_STYLE, which sets no background of its own.
 */
const STATE_IDLE = 'background:rgba(255,255,255,0.22)'
const STATE_LIVE = 'background:#f23c3c'
const DOT_STYLE = 'width:6px;height:6px;border-radius:3px;background:#fff'
const TITLE_STYLE =
  'flex:1;min-width:0;font-size:15px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis'
const CLOSE_STYLE =
  'flex:none;width:32px;height:32px;border:0;border-radius:16px;background:rgba(0,0,0,0.45);color:#fff;font-size:22px;line-height:32px;padding:0;cursor:pointer'
const MESSAGE_STYLE =
  'position:absolute;left:32px;right:32px;top:42%;transform:translateY(-50%);display:flex;flex-direction:column;align-items:center;gap:10px;text-align:center'
const MESSAGE_ICON_STYLE =
  'width:56px;height:56px;border-radius:28px;background:rgba(255,255,255,0.12);display:flex;align-items:center;justify-content:center'
const MESSAGE_TEXT_STYLE = 'font-size:15px;line-height:22px;color:rgba(255,255,255,0.92)'
const MESSAGE_HINT_STYLE = 'font-size:12px;line-height:18px;color:rgba(255,255,255,0.6)'
const BOTTOM_STYLE =
  'position:absolute;left:0;right:0;bottom:0;display:flex;flex-direction:column;align-items:center;gap:12px;padding:40px 24px calc(env(safe-area-inset-bottom, 0px) + 36px);background:linear-gradient(rgba(0,0,0,0),rgba(0,0,0,0.6))'
const READY_STYLE = 'font-size:12px;color:rgba(255,255,255,0.75)'
const BUTTON_STYLE =
  'width:100%;max-width:280px;height:46px;border:0;border-radius:23px;color:#fff;font-size:16px;font-weight:600;letter-spacing:1px;cursor:pointer'
/**
 * BUTTON_STYLE carries no background either, so it needs one of these two fragments joined to it.
 */
const BUTTON_START = 'background:linear-gradient(90deg,#ffca17,#fb9a0a);box-shadow:0 4px 12px rgba(251,154,10,0.35)'
const BUTTON_STOP = 'background:#f23c3c;box-shadow:0 4px 12px rgba(242,60,60,0.35)'

const CAMERA_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M15 10l4.5-2.6a.6.6 0 0 1 .9.5v8.2a.6.6 0 0 1-.9.5L15 14"/><rect x="3" y="7" width="12" height="10" rx="2"/><path d="M3 3l18 18"/></svg>'

/**
 * Assigning cssText replaces the whole inline style, so later restyling must repeat the base style
 * along with the part that changes.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = style
  return el
}

/** Closes the pusher; a push under way is stopped and reported first. */
export function closeLivePusher(): Promise<void> {
  // The promise settles after the stop report has been answered or has failed; with no pusher open
  // it is already resolved.
  return openPusher?.close() ?? Promise.resolve()
}

/**
 * The host's pusher over the app column: the front camera's preview (or why there is none), the push state with
 * its running time, and one button that starts and stops the push. Closing it, by its button or the back key,
 * ends a push under way.
 */
export function openLivePusher({ liveId, pushUrl, report }: LivePusherOptions): void {
  // One pusher at a time; a second "doLivePusher" replaces the first.
  void closeLivePusher()

  // The close above runs synchronously up to its await, so the old overlay is gone and its back
  // key handler released before the new one is built.
  const overlay = element('div', OVERLAY_STYLE)
  overlay.className = 'live-pusher'
  overlay.dataset.liveId = liveId
  overlay.dataset.state = 'idle'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', '直播推流')

  const video = element('video', VIDEO_STYLE)
  // Browsers let muted video start without a gesture, which the preview depends on.
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  // Stays hidden until the camera delivers. VIDEO_STYLE sets no display, so the attribute is
  // enough here.
  video.hidden = true

  const message = element('div', MESSAGE_STYLE)
  message.className = 'live-pusher-message'
  message.setAttribute('role', 'status')
  // Its style sets a display, which the hidden attribute alone would not override.
  const showMessage = (shown: boolean) => {
    message.hidden = !shown
    message.style.display = shown ? 'flex' : 'none'
  }
  showMessage(false)
  const messageIcon = element('div', MESSAGE_ICON_STYLE)
  messageIcon.innerHTML = CAMERA_ICON
  const messageText = element('div', MESSAGE_TEXT_STYLE)
  const messageHint = element('div', MESSAGE_HINT_STYLE)
  messageHint.textContent = '没有摄像头画面也可以开始直播'
  message.append(messageIcon, messageText, messageHint)

  const top = element('div', TOP_STYLE)
  const state = element('span', `${STATE_STYLE};${STATE_IDLE}`)
  state.className = 'live-pusher-state'
  const dot = element('span', DOT_STYLE)
  dot.hidden = true
  const stateText = element('span', '')
  stateText.textContent = '未开播'
  state.append(dot, stateText)
  const title = element('span', TITLE_STYLE)
  title.textContent = '我的直播'
  const closeButton = element('button', CLOSE_STYLE)
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭推流')
  closeButton.textContent = '×'
  top.append(state, title, closeButton)

  const bottom = element('div', BOTTOM_STYLE)
  const ready = element('span', READY_STYLE)
  // The address only decides this text; the start button works either way.
  ready.textContent = pushUrl ? '推流地址已就绪' : '没有推流地址'
  const toggle = element('button', `${BUTTON_STYLE};${BUTTON_START}`)
  toggle.type = 'button'
  toggle.className = 'live-pusher-toggle'
  toggle.textContent = '开始直播'
  bottom.append(ready, toggle)
  overlay.append(video, message, top, bottom)
  document.body.append(overlay)

  // Kept so that close can stop the camera's tracks; remains undefined while the camera has not
  // answered or was refused.
  let stream: MediaStream | undefined
  // Milliseconds since the epoch at the start of the push; undefined means idle.
  let startedAt: number | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  let closed = false

  // Draws everything from startedAt, so any change to startedAt must be followed by a call to
  // this.
  const showLive = () => {
    const live = startedAt !== undefined
    overlay.dataset.state = live ? 'live' : 'idle'
    state.style.cssText = `${STATE_STYLE};${live ? STATE_LIVE : STATE_IDLE}`
    dot.hidden = !live
    // The time is computed from the clock instead of counting ticks, so late or throttled
    // intervals cause no drift: 65,400 ms rounds down to 65 s and shows "01:05".
    stateText.textContent = live
      ? `直播中 ${elapsedText(Math.floor((Date.now() - (startedAt ?? 0)) / 1000))}`
      : '未开播'
    toggle.textContent = live ? '结束直播' : '开始直播'
    toggle.style.cssText = `${BUTTON_STYLE};${live ? BUTTON_STOP : BUTTON_START}`
  }

  // The client answers at once; a missing or failing handler does not stop the push, as on a device.
  const send = (method: 'startLivePusher' | 'stopLivePusher', args: Record<string, string>) =>
    report(method, args).catch(() => undefined)

  // Call only while idle: a second start would overwrite ticker and leave the first interval
  // running with nothing to clear it.
  const start = () => {
    startedAt = Date.now()
    ticker = setInterval(showLive, 1000)
    showLive()
    return send('startLivePusher', { liveId })
  }

  const stop = () => {
    // Returning early when idle lets close call this unconditionally without reporting a push that
    // never began.
    if (startedAt === undefined) return Promise.resolve()
    // Formatted before the next line discards the start time, since the report needs it.
    const startTime = chinaDateTime(startedAt)
    startedAt = undefined
    clearInterval(ticker)
    showLive()
    return send('stopLivePusher', { liveId, startTime })
  }

  // startedAt flips synchronously, before the client answers, so a quick second click already
  // takes the other branch.
  toggle.addEventListener('click', () => {
    if (startedAt === undefined) void start()
    else void stop()
  })

  // The callback names pusher before its declaration, which works because it runs only on a later
  // key press.
  const stopBackKey = pushBackKeyHandler(() => void pusher.close())
  const pusher: OpenPusher = {
    close: async () => {
      // A repeated close returns at once, so the back key handler is released and the push
      // reported no more than once. It does not wait for the first close's report.
      if (closed) return
      closed = true
      // The identity check keeps this close from clearing a slot that holds another pusher.
      if (openPusher === pusher) openPusher = undefined
      stopBackKey()
      // The report is sent first but awaited last, so the overlay disappears at once even if the
      // client is slow to answer.
      const stopped = stop()
      // Removing the video element would not switch the camera off; stopping its tracks does.
      for (const track of stream?.getTracks() ?? []) track.stop()
      video.srcObject = null
      overlay.remove()
      await stopped
    },
  }
  openPusher = pusher
  closeButton.addEventListener('click', () => void pusher.close())

  // Runs after the overlay is shown and is not awaited, so a pending permission prompt holds up
  // neither the controls nor a push.
  void openCamera().then(
    (camera) => {
      // Closed while the browser was asking for the camera: let it go at once.
      if (closed) {
        // close ran while stream was still undefined and stopped nothing, so the tracks have to be
        // stopped here.
        for (const track of camera.getTracks()) track.stop()
        return
      }
      stream = camera
      video.srcObject = camera
      video.hidden = false
      void Promise.resolve()
        .then(() => video.play())
        .catch(() => {
          // a muted preview plays without a gesture; nothing to do if the browser still refuses
        })
    },
    (error: unknown) => {
      if (closed) return
      messageText.textContent = cameraProblemText(error)
      showMessage(true)
    },
  )
}

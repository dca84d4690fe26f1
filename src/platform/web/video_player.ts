import { Config } from '#/config/config'
import { Constant } from '#/config/constant'
import { PlatformException } from '#/platform/channel_errors'
import { type NativeHost, platformViewChannel } from '#/platform/native_host'
import './video_player.css'
import './video_player_error.css'

/** Shown when a video id and its authorisation give nothing to play. */
export const VID_FAILED_TEXT = '视频无法播放'

type Args = Record<string, unknown>

function mapArgs(method: string, args: unknown): Args {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new PlatformException('bad_arguments', `${method} expects a map`)
  }
  return args as Args
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The stand-in of the video service: the address that a video id and its play authorisation stand for, or the
 * service's reason for refusing them.
 */
async function resolveVid(vid: string, auth: string): Promise<{ url: string } | { error: string }> {
  if (!vid || !auth) return { error: VID_FAILED_TEXT }
  try {
    const query = `vid=${encodeURIComponent(vid)}&auth=${encodeURIComponent(auth)}`
    const res = await fetch(`${Config.BASE_URL}stand-in/video/play?${query}`)
    const body: unknown = res.ok ? await res.json() : undefined
    const envelope = (typeof body === 'object' && body !== null ? body : {}) as {
      code?: unknown
      msg?: unknown
      data?: { playUrl?: unknown } | null
    }
    const url = envelope.data?.playUrl
    if (envelope.code === 1000 && typeof url === 'string' && url !== '') return { url }
    return { error: typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : VID_FAILED_TEXT }
  } catch {
    return { error: VID_FAILED_TEXT }
  }
}

function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const minutes = Math.floor(whole / 60)
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  return el
}

function button(className: string, label: string): HTMLButtonElement {
  const el = element('button', className)
  el.type = 'button'
  el.setAttribute('aria-label', label)
  return el
}

/** The player of one view: an HTML5 video with its own controls, full screen over the whole app. */
class WebVideoPlayer {
  readonly root = element('div', 'web-video-player')
  private readonly video = element('video', 'web-video-player-video')
  private readonly bigPlay = button('web-video-player-big-play', '播放')
  private readonly controls = element('div', 'web-video-player-controls')
  private readonly playButton = button('web-video-player-play', '播放')
  private readonly position = element('span', 'web-video-player-time')
  private readonly seekBar = element('input', 'web-video-player-seek')
  private readonly length = element('span', 'web-video-player-time')
  private readonly fullButton = button('web-video-player-full', '全屏')
  private readonly errorView = element('div', 'web-video-player-error')
  private url = ''
  // Counts "setVid" calls, so that only the newest one's answer is shown.
  private vidRequest = 0
  private pendingStart = 0
  private full = false
  private released = false
  private playedMs = 0
  private playingSince: number | undefined

  constructor(private readonly host: NativeHost) {
    const video = this.video
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.preload = 'metadata'
    this.seekBar.type = 'range'
    this.seekBar.min = '0'
    this.seekBar.max = '0'
    this.seekBar.step = '1'
    this.seekBar.value = '0'
    this.seekBar.setAttribute('aria-label', '播放进度')
    this.position.textContent = clock(0)
    this.length.textContent = clock(0)
    this.controls.append(this.playButton, this.position, this.seekBar, this.length, this.fullButton)
    this.errorView.hidden = true
    this.errorView.setAttribute('role', 'alert')
    this.root.append(video, this.bigPlay, this.controls, this.errorView)
    this.root.dataset.state = 'paused'
    // Black before the style sheet has arrived, as a native view is.
    this.root.style.background = '#000'

    // The controls own their drags: a move on the seek bar is not a swipe of the page's box.
    for (const type of ['pointerdown', 'pointerup', 'pointermove', 'touchstart', 'touchend'] as const) {
      this.controls.addEventListener(type, (event) => event.stopPropagation())
    }
    video.addEventListener('click', () => this.setControlsShown(this.controls.hidden))
    this.bigPlay.addEventListener('click', () => this.play())
    this.playButton.addEventListener('click', () => (video.paused ? this.play() : video.pause()))
    this.fullButton.addEventListener('click', () => this.setFull(!this.full))
    this.seekBar.addEventListener('input', () => {
      video.currentTime = Number(this.seekBar.value)
      this.position.textContent = clock(video.currentTime)
    })
    this.seekBar.addEventListener('change', () => {
      void this.host.emit(Constant.VIDEO_FROM_CHANNEL_SEEK, Math.floor(video.currentTime))
    })
    video.addEventListener('loadedmetadata', () => {
      this.seekBar.max = String(Math.floor(video.duration || 0))
      this.length.textContent = clock(video.duration)
      if (this.pendingStart > 0 && this.pendingStart < video.duration) video.currentTime = this.pendingStart
      this.pendingStart = 0
    })
    video.addEventListener('timeupdate', () => {
      this.position.textContent = clock(video.currentTime)
      this.seekBar.value = String(Math.floor(video.currentTime))
    })
    video.addEventListener('playing', () => {
      this.playingSince ??= performance.now()
      this.showState('playing')
    })
    for (const type of ['pause', 'ended', 'emptied'] as const) {
      video.addEventListener(type, () => {
        this.stopClock()
        this.showState('paused')
      })
    }
    document.addEventListener('fullscreenchange', this.onFullscreenChange)
  }

  /** A new address starts at its watch point; the address already loaded goes on where it is. */
  setUrl(args: Args): void {
    this.vidRequest += 1
    this.load(text(args.url), text(args.thumb), text(args.watchPoint))
  }

  /** A video id with its play authorisation: asks the video service for the address, then plays it from the start. */
  async setVid(args: Args): Promise<void> {
    const request = ++this.vidRequest
    const thumb = text(args.thumb)
    this.video.poster = thumb
    const answer = await resolveVid(text(args.vid), text(args.auth))
    if (this.released || request !== this.vidRequest) return
    if ('error' in answer) {
      this.showError(answer.error)
      return
    }
    // The same video again starts over, as a lesson chosen again does.
    if (answer.url === this.url) this.video.currentTime = 0
    this.load(answer.url, thumb, '')
  }

  private load(url: string, thumb: string, watchPoint: string): void {
    this.hideError()
    this.video.poster = thumb
    if (url !== this.url) {
      this.url = url
      const start = Number(watchPoint)
      this.pendingStart = Number.isFinite(start) && start > 0 ? start : 0
      if (url) this.video.src = url
      else this.video.removeAttribute('src')
      this.video.load()
    }
    if (url) this.play()
  }

  setPlaying(play: boolean): void {
    if (play) this.play()
    else this.video.pause()
  }

  setFull(full: boolean): void {
    if (this.released || full === this.full) return
    this.full = full
    this.root.dataset.full = String(full)
    this.fullButton.setAttribute('aria-label', full ? '退出全屏' : '全屏')
    const doc = document.documentElement
    if (full && !document.fullscreenElement) doc.requestFullscreen?.().catch(() => {})
    if (!full && document.fullscreenElement) document.exitFullscreen?.().catch(() => {})
    void this.host.callClient(Constant.VIDEO_FROM_CHANNEL, 'onScreenModeChange', full).catch(() => {})
  }

  setControlsShown(shown: boolean): void {
    this.controls.hidden = !shown
  }

  /** Stops for good and tells the client how long it played and where it stopped, in whole seconds. */
  release(): void {
    if (this.released) return
    this.stopClock()
    const report = {
      stayDuration: Math.floor(this.playedMs / 1000),
      currentPosition: Math.floor(this.video.currentTime || 0),
    }
    this.released = true
    document.removeEventListener('fullscreenchange', this.onFullscreenChange)
    if (this.full && document.fullscreenElement) document.exitFullscreen?.().catch(() => {})
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
    this.root.dataset.state = 'released'
    void this.host.callClient(Constant.VIDEO_FROM_CHANNEL_POSITION, 'videoDispose', report).catch(() => {})
  }

  private showError(message: string): void {
    this.url = ''
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
    this.errorView.textContent = message
    this.errorView.hidden = false
    this.root.dataset.state = 'error'
  }

  private hideError(): void {
    if (this.errorView.hidden) return
    this.errorView.hidden = true
    this.root.dataset.state = 'paused'
  }

  private play(): void {
    if (this.released || !this.url) return
    // A browser that refuses to start with sound leaves the big play button for the member.
    this.video.play()?.catch(() => this.showState('paused'))
  }

  private stopClock(): void {
    if (this.playingSince === undefined) return
    this.playedMs += performance.now() - this.playingSince
    this.playingSince = undefined
  }

  private showState(state: 'playing' | 'paused'): void {
    if (this.released || !this.errorView.hidden) return
    this.root.dataset.state = state
    this.playButton.setAttribute('aria-label', state === 'playing' ? '暂停' : '播放')
  }

  // Leaving the browser's full screen by its own means (the Esc key) leaves the player's too.
  private readonly onFullscreenChange = () => {
    if (this.full && !document.fullscreenElement) this.setFull(false)
  }
}

/** Player view stand-in: each view answers the player commands on its own channel. */
export function registerVideoPlayer(host: NativeHost) {
  host.registerViewFactory(Constant.VIDEO_ID_CHANNEL, (container, viewId) => {
    const player = new WebVideoPlayer(host)
    player.root.dataset.viewId = String(viewId)
    container.append(player.root)
    const release = host.handle(platformViewChannel(Constant.VIDEO_ID_CHANNEL, viewId), {
      setUrl: (args) => {
        player.setUrl(mapArgs('setUrl', args))
        return null
      },
      // Answers at once; the address follows when the video service has answered.
      setVid: (args) => {
        void player.setVid(mapArgs('setVid', args))
        return null
      },
      setPlayState: (args) => {
        player.setPlaying(mapArgs('setPlayState', args).play === 'true')
        return null
      },
      setPlayMode: (args) => {
        player.setFull(mapArgs('setPlayMode', args).isFull === 'true')
        return null
      },
      hideControlView: () => {
        player.setControlsShown(false)
        return null
      },
      deallocPlayer: () => {
        player.release()
        return null
      },
    })
    return () => {
      release()
      player.release()
      player.root.remove()
    }
  })
}

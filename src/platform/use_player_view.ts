import { useLayoutEffect, useRef, useState } from 'react'
import { Constant } from '#/config/constant'
import { type ClientCallHandler, EventChannel, type MethodCall, MethodChannel } from '#/platform/channel'
import { platformViewChannel } from '#/platform/native_host'
import { forceLandscapeRight, forcePortraitUp } from '#/platform/screen_orientation'
import { Log } from '#/utils/log'

/** Commands carry maps of texts. */
export type PlayerArgs = Record<string, string>

/** What a released player reports, in whole seconds: how long it played and where it stopped. */
export interface PlayerReport {
  stayDuration: number
  currentPosition: number
}

export interface PlayerViewOptions {
  /** The view is there and its channel open: the page says what to play. */
  onCreated?(): void
  /** The player went into full screen (true) or left it; the screen has been turned already. */
  onScreenModeChange?(full: boolean): void
  /** A seek event of the player. */
  onSeek?(value: unknown): void
  /** Asked as the page goes: false keeps the player from being released. Released by default. */
  releaseOnClose?(): boolean
  /** Gets the report of the player released as the page goes. */
  onReleaseReport?(report: PlayerReport): void
}

/** The page's handle on its native player view. Commands are never awaited and their answers never read. */
export interface PlayerView {
  /** For the `NativeView` that shows the player. */
  readonly viewProps: { viewType: string; onPlatformViewCreated: (id: number) => void }
  /** Each answers whether a player of this page was there to take it. */
  setUrl(args: PlayerArgs): boolean
  setVid(args: PlayerArgs): boolean
  setPlayState(play: boolean): boolean
  setPlayMode(full: boolean): boolean
  hideControlView(): boolean
  /** The player's one report after this release goes to `onReport`. */
  deallocPlayer(onReport?: (report: PlayerReport) => void): boolean
}

interface PlayerViewControl extends PlayerView {
  /** The page has gone; a view whose creation ends after this is released at once, as the page asked. */
  close(release: boolean, onReport?: (report: PlayerReport) => void): void
  open(): void
}

const handlerStacks = new Map<string, ClientCallHandler[]>()

/**
 * Makes `handler` answer the native side's calls on `channel` until the returned removal runs; the
 * handler installed before it (an earlier page's) answers again after that.
 */
export function installHandler(channel: MethodChannel, handler: ClientCallHandler): () => void {
  let stack = handlerStacks.get(channel.name)
  if (!stack) {
    stack = []
    handlerStacks.set(channel.name, stack)
  }
  stack.push(handler)
  channel.setMethodCallHandler(handler)
  const own = stack
  return () => {
    const index = own.lastIndexOf(handler)
    if (index < 0) return
    own.splice(index, 1)
    if (index === own.length) channel.setMethodCallHandler(own[own.length - 1] ?? null)
  }
}

const fromChannel = new MethodChannel(Constant.VIDEO_FROM_CHANNEL)
const positionChannel = new MethodChannel(Constant.VIDEO_FROM_CHANNEL_POSITION)
const seekChannel = new EventChannel(Constant.VIDEO_FROM_CHANNEL_SEEK)

// The native side answers each release with one "videoDispose", in the order of the releases; a release
// arrives after its page has gone, so its receiver waits here, oldest first.
const awaitingReport: Array<((report: PlayerReport) => void) | undefined> = []
let openViews = 0
let removePositionHandler: (() => void) | undefined

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0
}

function onPositionCall(call: MethodCall): boolean {
  if (call.method === 'videoDispose') {
    const receiver = awaitingReport.shift()
    const args = (typeof call.arguments === 'object' && call.arguments !== null ? call.arguments : {}) as Record<
      string,
      unknown
    >
    Log.e('videoDispose ', args)
    try {
      receiver?.({ stayDuration: wholeNumber(args.stayDuration), currentPosition: wholeNumber(args.currentPosition) })
    } catch (error) {
      Log.e('videoDispose receiver failed', String(error))
    }
    syncPositionHandler()
  }
  return true
}

// Installed while a player page is open or a released player has still to report.
function syncPositionHandler(): void {
  const wanted = openViews > 0 || awaitingReport.length > 0
  if (wanted && !removePositionHandler) {
    removePositionHandler = installHandler(positionChannel, onPositionCall)
  } else if (!wanted && removePositionHandler) {
    removePositionHandler()
    removePositionHandler = undefined
  }
}

function createPlayerView(options: { current: PlayerViewOptions }): PlayerViewControl {
  // Set when this page's player view is created, cleared when that player is released.
  let channel: MethodChannel | undefined
  // How the page went, while it is gone.
  let closedWith: { release: boolean; onReport?: (report: PlayerReport) => void } | undefined
  const send = (method: string, args?: PlayerArgs): boolean => {
    if (!channel) return false
    channel.invokeMethod(method, args).catch(() => {})
    return true
  }
  const player: PlayerViewControl = {
    viewProps: {
      viewType: Constant.VIDEO_ID_CHANNEL,
      onPlatformViewCreated: (id) => {
        Log.e(`id=${id}`)
        channel = new MethodChannel(platformViewChannel(Constant.VIDEO_ID_CHANNEL, id))
        if (closedWith) {
          if (closedWith.release) player.deallocPlayer(closedWith.onReport)
          return
        }
        options.current.onCreated?.()
      },
    },
    setUrl: (args) => send('setUrl', args),
    setVid: (args) => send('setVid', args),
    setPlayState: (play) => send('setPlayState', { play: play ? 'true' : 'false' }),
    setPlayMode: (full) => send('setPlayMode', { isFull: full ? 'true' : 'false' }),
    hideControlView: () => send('hideControlView'),
    deallocPlayer: (onReport) => {
      const released = send('deallocPlayer')
      channel = undefined
      if (released) {
        awaitingReport.push(onReport)
        syncPositionHandler()
      }
      return released
    },
    close: (release, onReport) => {
      if (release) player.deallocPlayer(onReport)
      closedWith = { release, onReport }
    },
    open: () => {
      closedWith = undefined
    },
  }
  return player
}

/**
 * The native video player of one page: its per-view command channel, the screen-mode and seek reports
 * while the page is there (the top page's handler answers), and its release when the page goes. A page
 * may remove and create its view again; the newest view's channel takes the commands.
 */
export function usePlayerView(options: PlayerViewOptions = {}): PlayerView {
  const latest = useRef(options)
  latest.current = options
  const [player] = useState(() => createPlayerView(latest))

  useLayoutEffect(() => {
    const removeScreenModeHandler = installHandler(fromChannel, (call: MethodCall) => {
      if (call.method === 'onScreenModeChange') {
        const full = call.arguments === true
        Log.e(`当前窗口是否为全屏：${full}`)
        if (full) forceLandscapeRight()
        else forcePortraitUp()
        latest.current.onScreenModeChange?.(full)
      }
      return true
    })
    const seeks = seekChannel.receiveBroadcastStream().listen((value) => latest.current.onSeek?.(value))
    openViews += 1
    player.open()
    syncPositionHandler()
    return () => {
      player.close(latest.current.releaseOnClose?.() ?? true, latest.current.onReleaseReport)
      forcePortraitUp()
      seeks.cancel()
      removeScreenModeHandler()
      openViews -= 1
      syncPositionHandler()
    }
  }, [player])

  return player
}

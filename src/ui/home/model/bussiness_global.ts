import { createContext, createRef, useContext } from 'react'
import type { LinearLayoutState } from '#/components/linear_layout'
import { Constant } from '#/config/constant'
import { type ClientCallHandler, type MethodCall, MethodChannel } from '#/platform/channel'
import { AppHomePageItemDetailEntity } from '#/ui/home/model/app_home_page_item_detail_entity'
import { LiveDao } from '#/ui/live/dao/live_dao'
import { Log } from '#/utils/log'

/** What the video area offers the bars of its page. */
export interface VideoAreaState {
  update(): void
  playUrl(): void
  playOrPause(play: boolean): void
  playChangeMode(full: boolean): void
  deallocPlayer(): void
}

export interface TitleBar3State {
  update(): void
}

/** Time the native player takes to turn the screen before the page lays itself out anew. */
export const RELAYOUT_DELAY_MS = 500

type PlayerArgs = Record<string, string>

/**
 * What the views of one detail page share: the detail shown, what the box shows, handles to each other
 * and the command channel of the page's own player. Each page has its own, so a second detail page
 * opened over the first never changes what the first shows or which player it commands.
 */
export class BussinessGlobal {
  /** Carries "onScreenModeChange" from the native player; the video area in front holds its handler. */
  static readonly fromChannel = new MethodChannel(Constant.VIDEO_FROM_CHANNEL)

  entity = new AppHomePageItemDetailEntity()
  /** Set when this page's player view is created, cleared when that player is released. */
  channel: MethodChannel | undefined
  scrollController = createRef<HTMLDivElement>()
  isFullScreen = false
  currentSelIsVideo = true
  currentPicIndex = 0
  pointerX = 0
  pointerY = 0
  videoAreaStateKey = createRef<VideoAreaState>()
  titleBar3StateKey = createRef<TitleBar3State>()
  title3Key = createRef<LinearLayoutState>()
  controlButtonKey = createRef<LinearLayoutState>()
  videoBottomBarKey = createRef<LinearLayoutState>()
  secondContentKey = createRef<LinearLayoutState>()
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  /** The page body's one set-up. */
  setUp(entity: AppHomePageItemDetailEntity): void {
    this.entity = entity
    this.scrollController = createRef()
    this.videoAreaStateKey = createRef()
    this.titleBar3StateKey = createRef()
    this.title3Key = createRef()
    this.controlButtonKey = createRef()
    this.videoBottomBarKey = createRef()
    this.currentPicIndex = 0
    this.currentSelIsVideo = true
    this.isFullScreen = false
  }

  setVideoUrl(map: PlayerArgs): void {
    this.send('setUrl', map)
  }

  setPlayState(map: PlayerArgs): void {
    this.send('setPlayState', map)
  }

  setPlayMode(map: PlayerArgs): void {
    this.send('setPlayMode', map)
  }

  hideVideoControlView(): void {
    this.send('hideControlView')
  }

  /** Answers whether a player of this page was there to release. */
  deallocPlayer(): boolean {
    const released = this.send('deallocPlayer')
    this.channel = undefined
    return released
  }

  /** Runs `action` after `ms` unless the page has gone by then. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      action()
    }, ms)
    this.timers.add(timer)
  }

  /** The page has gone: its pending steps are dropped. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  // Commands are never awaited and their answers never read.
  private send(method: string, args?: PlayerArgs): boolean {
    const channel = this.channel
    if (!channel) return false
    channel.invokeMethod(method, args).catch(() => {})
    return true
  }
}

/** The item has a video when its address is not null (an empty address still counts). */
export function hasVideo(global: BussinessGlobal): boolean {
  return global.entity.item?.url != null
}

/** Only such an item has the tabs and the pills. */
export function hasVideoAndPictures(global: BussinessGlobal): boolean {
  return hasVideo(global) && (global.entity.item?.fileDTOList?.length ?? 0) > 0
}

export const BussinessGlobalContext = createContext<BussinessGlobal | null>(null)

const detachedGlobal = new BussinessGlobal()

/** The shared state of the detail page this view belongs to. */
export function useBussinessGlobal(): BussinessGlobal {
  return useContext(BussinessGlobalContext) ?? detachedGlobal
}

type ScreenOrientationLock = 'portrait-primary' | 'landscape-primary'

// Browsers only turn the screen in full screen and refuse otherwise; a refusal changes nothing.
function lockOrientation(kind: ScreenOrientationLock): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    | (ScreenOrientation & { lock?: (kind: ScreenOrientationLock) => Promise<void> })
    | undefined
  try {
    orientation?.lock?.(kind)?.catch(() => {})
  } catch {
    // not supported here
  }
}

export function forcePortraitUp(): void {
  lockOrientation('portrait-primary')
}

export function forceLandscapeRight(): void {
  lockOrientation('landscape-primary')
}

const handlerStacks = new Map<string, ClientCallHandler[]>()

/**
 * Makes `handler` answer the native side's calls on `channel` until the returned removal runs; the
 * handler installed before it (an earlier detail page's) answers again after that.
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

const positionChannel = new MethodChannel(Constant.VIDEO_FROM_CHANNEL_POSITION)
// Record ids of released players whose report has not come yet, oldest first: the native side answers
// each release with one "videoDispose", in the order of the releases.
const awaitingReport: string[] = []
let openAreas = 0
let removePositionHandler: (() => void) | undefined

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0
}

function onPositionCall(call: MethodCall): boolean {
  if (call.method === 'videoDispose') {
    const recordsId = awaitingReport.shift()
    const args = (typeof call.arguments === 'object' && call.arguments !== null ? call.arguments : {}) as Record<
      string,
      unknown
    >
    Log.e('videoDispose ', args)
    if (recordsId !== undefined) {
      void LiveDao.UpWatchAppPageTime(recordsId, wholeNumber(args.stayDuration), wholeNumber(args.currentPosition))
    }
    syncPositionHandler()
  }
  return true
}

// Installed while a video area is open or a released player has still to report.
function syncPositionHandler(): void {
  const wanted = openAreas > 0 || awaitingReport.length > 0
  if (wanted && !removePositionHandler) {
    removePositionHandler = installHandler(positionChannel, onPositionCall)
  } else if (!wanted && removePositionHandler) {
    removePositionHandler()
    removePositionHandler = undefined
  }
}

/** A video area opens; the returned function is its closing. */
export function openWatchTimeReports(): () => void {
  openAreas += 1
  syncPositionHandler()
  let closed = false
  return () => {
    if (closed) return
    closed = true
    openAreas -= 1
    syncPositionHandler()
  }
}

/** The player of the record `recordsId` was released; its "videoDispose" is reported for that record. */
export function expectWatchTimeReport(recordsId: string): void {
  awaitingReport.push(recordsId)
  syncPositionHandler()
}

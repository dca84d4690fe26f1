import { createContext, type Dispatch, useContext } from 'react'
import type { AppHomePageItemDetailItem } from '#/model/app_home_page_item_detail_entity'
import type { PlayerView } from '#/platform/use_player_view'

/** Time the native player takes to turn the screen before the page lays itself out anew. */
export const RELAYOUT_DELAY_MS = 500

/** What one detail page shows; each page has its own. */
export interface BussinessDetailState {
  /** The box shows the video (true) or the pictures. */
  currentSelIsVideo: boolean
  /** The native player reported full screen; cleared when the pictures are chosen by a swipe or a pill. */
  isFullScreen: boolean
  /** The full-screen flag as the box was last laid out: after a report the box follows 500 ms later. */
  boxFullScreen: boolean
  currentPicIndex: number
  /** Title and summary; hidden while the player is in full screen. */
  textsShown: boolean
  /** The title bar's tab pair and the bottom pills: a tap on a picture shows the tabs, the back button the pills. */
  tabsShown: boolean
  pillsShown: boolean
}

export const initialDetailState: BussinessDetailState = {
  currentSelIsVideo: true,
  isFullScreen: false,
  boxFullScreen: false,
  currentPicIndex: 0,
  textsShown: true,
  tabsShown: true,
  pillsShown: true,
}

export type BussinessDetailAction =
  | { type: 'showVideo' }
  /** The title bar's tab waits for the player's report instead of clearing the full-screen flag. */
  | { type: 'showPictures'; leaveFullScreen: boolean }
  | { type: 'screenMode'; full: boolean }
  | { type: 'relayout' }
  | { type: 'pictureIndex'; index: number }
  | { type: 'showBar'; bar: 'tabs' | 'pills' }

export function bussinessDetailReducer(
  state: BussinessDetailState,
  action: BussinessDetailAction,
): BussinessDetailState {
  switch (action.type) {
    case 'showVideo':
      return { ...state, currentSelIsVideo: true, boxFullScreen: state.isFullScreen }
    case 'showPictures': {
      const isFullScreen = action.leaveFullScreen ? false : state.isFullScreen
      return { ...state, currentSelIsVideo: false, isFullScreen, boxFullScreen: isFullScreen }
    }
    case 'screenMode':
      return { ...state, isFullScreen: action.full, textsShown: !action.full }
    case 'relayout':
      return state.boxFullScreen === state.isFullScreen ? state : { ...state, boxFullScreen: state.isFullScreen }
    case 'pictureIndex':
      return { ...state, currentPicIndex: action.index }
    case 'showBar':
      return { ...state, tabsShown: action.bar === 'tabs', pillsShown: action.bar === 'pills' }
  }
}

/** The item has a video when its address is not null (an empty address still counts). */
export function hasVideo(item: AppHomePageItemDetailItem | undefined): boolean {
  return item?.url != null
}

/** Only such an item has the tabs and the pills. */
export function hasVideoAndPictures(item: AppHomePageItemDetailItem | undefined): boolean {
  return hasVideo(item) && (item?.fileDTOList?.length ?? 0) > 0
}

/** The player commands of a detail page, with its item's values. */
export interface DetailPlayer {
  readonly viewProps: PlayerView['viewProps']
  playUrl(): void
  playOrPause(play: boolean): void
  /** Leaving full screen also turns the screen upright. */
  playChangeMode(full: boolean): void
  hideVideoControlView(): void
}

/** What the views of one detail page share. */
export interface BussinessDetailStore {
  state: BussinessDetailState
  dispatch: Dispatch<BussinessDetailAction>
  /** The detail shown; without it while the detail loads. */
  item: AppHomePageItemDetailItem | undefined
  player: DetailPlayer
  /** Runs `action` after `ms` unless the page has gone by then. */
  later(ms: number, action: () => void): void
}

export const BussinessDetailContext = createContext<BussinessDetailStore | null>(null)

/** The store of the detail page this view belongs to. */
export function useBussinessDetail(): BussinessDetailStore {
  const store = useContext(BussinessDetailContext)
  if (!store) throw new Error('a detail view outside its page')
  return store
}

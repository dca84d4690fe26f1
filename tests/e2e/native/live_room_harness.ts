// The whole app plus two triggers no shipped page has yet: open a live room, push a plain page.
import { createElement } from 'react'
import '#/main'
import { NativeIOManager } from '#/utils/native_io_manager'
import { rootNavigator } from '#/utils/navigator_util'

export type LiveRoomHarness = {
  openLiveRoom: (liveId: string) => void
  pushPage: (text: string) => void
}

declare global {
  interface Window {
    liveRoomHarness?: LiveRoomHarness
  }
}

window.liveRoomHarness = {
  openLiveRoom: (liveId) => NativeIOManager.openNativeLiveRoomWithLiveId(liveId, 0),
  pushPage: (text) => {
    void rootNavigator.push(createElement('div', { 'data-testid': 'harness-page' }, text))
  },
}

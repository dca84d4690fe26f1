import { Constant } from '#/config/constant'
import { type NativeHost, platformViewChannel } from '#/platform/native_host'

const PLAYER_COMMANDS = ['setUrl', 'setVid', 'setPlayState', 'setPlayMode', 'hideControlView', 'deallocPlayer']

/** Player view stand-in: a black screen that accepts the player commands (the host records them). */
export function registerVideoPlayer(host: NativeHost) {
  host.registerViewFactory(Constant.VIDEO_ID_CHANNEL, (container, viewId) => {
    const screen = document.createElement('div')
    screen.style.cssText = 'width:100%;height:100%;background:#000'
    container.append(screen)
    const commands = Object.fromEntries(PLAYER_COMMANDS.map((method) => [method, () => null]))
    const release = host.handle(platformViewChannel(Constant.VIDEO_ID_CHANNEL, viewId), commands)
    return () => {
      release()
      screen.remove()
    }
  })
}

import { render } from '@testing-library/react'
import { Constant } from '#/config/constant'
import { MethodChannel } from '#/platform/channel'
import { NativeHost } from '#/platform/native_host'
import { NativeView } from '#/platform/native_view'
import { LAZY_CHANNEL_ENDS, registerWebNativeEnd } from '#/platform/web/register_web_native'
import { registerChannelEnds } from '#/platform/web/web_channel_ends'

registerWebNativeEnd()

test('registering twice keeps one native end and one nativeSim', () => {
  const sim = window.nativeSim
  registerWebNativeEnd()
  expect(window.nativeSim).toBe(sim)
})

test('the channels that load their ends lazily are exactly those the loaded module registers', () => {
  const host = new NativeHost()
  const handle = vi.spyOn(host, 'handle')
  registerChannelEnds(host)
  expect(handle.mock.calls.map(([channel]) => channel).sort()).toEqual([...LAZY_CHANNEL_ENDS].sort())
})

test.each([
  [Constant.BACK_DESKTOP_CHANNEL, 'backDesktop', true],
  [Constant.VIDEO_LIVE_CHANNEL, 'startLive', true],
  [Constant.ALIVC_PUSHER_CHANNEL, 'doLivePusher', true],
])('%s answers %s', async (channel, method, answer) => {
  await expect(new MethodChannel(channel).invokeMethod(method, {})).resolves.toBe(answer)
})

test('the screen width is the window width in physical pixels, as text', async () => {
  vi.stubGlobal('innerWidth', 375)
  vi.stubGlobal('devicePixelRatio', 2.5)
  // 375 × 2.5 is 937.5, which rounds to 938. Both globals are read when the call is answered.
  await expect(new MethodChannel(Constant.SCREEN_CHANNEL).invokeMethod('getScreenWidth')).resolves.toEqual({
    screenWidth: '938',
  })
  vi.unstubAllGlobals()
})

test('the push device token is stable and kept in localStorage', async () => {
  const umeng = new MethodChannel(Constant.UMENG_CHANNEL)
  const first = await umeng.invokeMethod<{ token: string }>('getDeviceToken')
  expect(first.token).toMatch(/\S{16,}/)
  await expect(umeng.invokeMethod('getDeviceToken')).resolves.toEqual(first)
  expect(Object.values(localStorage)).toContain(first.token)
})

test('the player view, whose code loads with it, is a black box; a command sent meanwhile reaches it', async () => {
  // The recorded calls are compared as a whole list below, so those of earlier tests must not be
  // in it.
  window.nativeSim?.reset()
  let id = -1
  const { container } = render(
    <NativeView
      viewType={Constant.VIDEO_ID_CHANNEL}
      creationParams={{ url: '' }}
      onPlatformViewCreated={(v) => (id = v)}
    />,
  )
  // The channel name needs the view's id, so the view must have reported it by the end of render.
  const player = new MethodChannel(`${Constant.VIDEO_ID_CHANNEL}_${id}`)
  await player.invokeMethod('setPlayState', { play: 'false' })
  expect(container.querySelector('[data-view-id] div')).toHaveStyle({ background: '#000' })
  expect(window.nativeSim?.calls).toEqual([
    expect.objectContaining({ channel: player.name, method: 'setPlayState', args: { play: 'false' } }),
  ])
})

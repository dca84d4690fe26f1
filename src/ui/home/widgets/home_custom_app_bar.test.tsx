/*
 * Checks how the bar turns the native screen width into a prepared animation, and that its logo
 * does not depend on that answer. The table feeds `animationDistance` directly; the render tests
 * replace `invokeMethod` on the channel's prototype and read the result through the bar's ref. One
 * answers at once, the other rejects later.
 */
import { act, render } from '@testing-library/react'
import { createRef } from 'react'
import { Constant } from '#/config/constant'
import { MethodChannel, MissingPluginException } from '#/platform/channel'
import { animationDistance, HomeCustomAppBar, type HomeCustomAppBarState } from '#/ui/home/widgets/home_custom_app_bar'

afterEach(() => vi.restoreAllMocks())

// 375 gives 375 − 130 = 245, and 100 gives |−30| = 30. The empty text needs its own row because
// `Number('')` is 0, which would otherwise yield 130.
test.each<[string, unknown, number | undefined]>([
  ['375', { screenWidth: '375' }, 245],
  ['100 (the absolute value)', { screenWidth: '100' }, 30],
  ['a decimal text', { screenWidth: '411.5' }, 281.5],
  ['a number instead of a text', { screenWidth: 375 }, undefined],
  ['a text that is no number', { screenWidth: 'wide' }, undefined],
  ['an empty text', { screenWidth: '' }, undefined],
  ['no "screenWidth"', {}, undefined],
  ['a bare text answer', '375', undefined],
  ['no answer', null, undefined],
])('screen width answer %s', (_name, answer, distance) => {
  expect(animationDistance(answer)).toBe(distance)
})

test('asks for the screen width once and prepares the animation from the answer', async () => {
  const invoke = vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockResolvedValue({ screenWidth: '375' })
  const ref = createRef<HomeCustomAppBarState>()
  render(<HomeCustomAppBar ref={ref} />)
  // The empty async act lets the mocked answer settle and the effect store the controller in its
  // ref.
  await act(async () => {})
  expect(invoke).toHaveBeenCalledTimes(1)
  expect(invoke.mock.contexts[0]).toMatchObject({ name: Constant.SCREEN_CHANNEL })
  expect(invoke.mock.calls[0]).toEqual(['getScreenWidth'])
  expect(ref.current?.controller).toEqual({ durationMs: 250, begin: 0, end: 245, value: 0, status: 'dismissed' })
})

test('shows the logo at once, and without a native end it stays as it is', async () => {
  // The promise executor runs synchronously, so `reject` is set before the bar renders, and the
  // logo is first checked while the answer is pending.
  let reject!: (error: unknown) => void
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockReturnValue(
    new Promise((_resolve, r) => {
      reject = r
    }),
  )
  const ref = createRef<HomeCustomAppBarState>()
  const { container } = render(<HomeCustomAppBar ref={ref} />)
  expect(container.querySelector('img')).toHaveAttribute('src', expect.stringContaining('images/icon_home_logo.png'))
  await act(async () => reject(new MissingPluginException('getScreenWidth')))
  expect(ref.current?.controller).toBeUndefined()
  expect(container.querySelector('img')).toBeInTheDocument()
})

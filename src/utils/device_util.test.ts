/*
 * Checks the window metrics by faking the computed padding from which the status bar height is
 * read. The title bar's 56 is added to that inset, so 24 gives 80 and 44 gives 100.
 */
import { DeviceUtil } from '#/utils/device_util'

describe('DeviceUtil', () => {
  afterEach(() => vi.restoreAllMocks())

  // jsdom knows no env(); the device's inset arrives as the computed padding of the probe.
  function withTopInset(paddingTop: string) {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ paddingTop } as CSSStyleDeclaration)
  }

  test('navigationBarHeight is exactly 56 without a status bar inset', () => {
    expect(DeviceUtil.statusBarHeight()).toBe(0)
    expect(DeviceUtil.navigationBarHeight()).toBe(56)
  })

  test('navigationBarHeight adds the top inset, read afresh on every call', () => {
    withTopInset('24px')
    expect(DeviceUtil.statusBarHeight()).toBe(24)
    expect(DeviceUtil.navigationBarHeight()).toBe(80)
    // The probe element stays in the document; just its style is read again, so a cached height
    // would still give 80 here.
    vi.restoreAllMocks()
    withTopInset('44px')
    expect(DeviceUtil.navigationBarHeight()).toBe(100)
  })

  test('the screen is the app column: never wider than a phone', () => {
    expect(DeviceUtil.screenWidth()).toBe(Math.min(window.innerWidth, 480))
    expect(DeviceUtil.screenHeight()).toBe(window.innerHeight)
  })
})

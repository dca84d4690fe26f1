// @vitest-environment node
import { ClickDebounce } from '#/ui/login/widgets/click_debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ClickDebounce', () => {
  test('takes a tap, blocks every tap for 3000 ms, then takes the next one', () => {
    const debounce = new ClickDebounce()
    expect(debounce.take()).toBe(true)
    expect(debounce.take()).toBe(false)
    vi.advanceTimersByTime(2900)
    expect(debounce.clickCount).toBe(2900)
    expect(debounce.take()).toBe(false)
    vi.advanceTimersByTime(100)
    expect(debounce.isRunning).toBe(false)
    expect(debounce.clickCount).toBe(0)
    expect(debounce.take()).toBe(true)
  })

  test('an ignored tap does not lengthen the block', () => {
    const debounce = new ClickDebounce()
    debounce.take()
    vi.advanceTimersByTime(2500)
    debounce.take()
    vi.advanceTimersByTime(500)
    expect(debounce.take()).toBe(true)
  })

  test('stop ends the block at once', () => {
    const debounce = new ClickDebounce()
    debounce.take()
    debounce.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(debounce.take()).toBe(true)
  })
})

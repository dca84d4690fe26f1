// @vitest-environment node
import { CountdownTimer } from '#/ui/login/widgets/countdown_timer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CountdownTimer', () => {
  test('reports the total at once, each rest of at least one interval, then 0, and stops', () => {
    const ticks: number[] = []
    const timer = new CountdownTimer(1000, 5000, (ms) => ticks.push(ms))
    timer.start()
    expect(ticks).toEqual([5000])
    vi.advanceTimersByTime(4000)
    expect(ticks).toEqual([5000, 4000, 3000, 2000, 1000])
    expect(timer.isRunning).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([5000, 4000, 3000, 2000, 1000, 0])
    expect(timer.isRunning).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(6)
  })

  test('a start while running does nothing; stop reports nothing; the new total counts from the next start', () => {
    const ticks: number[] = []
    const timer = new CountdownTimer(1000, 3000, (ms) => ticks.push(ms))
    timer.start()
    vi.advanceTimersByTime(1000)
    timer.start()
    expect(ticks).toEqual([3000, 2000])
    timer.stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([3000, 2000])
    timer.setTotal(2000)
    timer.start()
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual([3000, 2000, 2000, 1000, 0])
  })
})

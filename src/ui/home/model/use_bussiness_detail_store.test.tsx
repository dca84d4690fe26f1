/*
 * Checks that a step scheduled through the hook's `later` runs while the hook is mounted and is
 * dropped once it unmounts.
 */
import { renderHook } from '@testing-library/react'
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'
import { useBussinessDetailStore } from '#/ui/home/model/use_bussiness_detail_store'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

test('steps scheduled with later are dropped when the page goes', () => {
  const { result, unmount } = renderHook(() => useBussinessDetailStore(new AppHomePageItemDetailEntity()))
  const step = vi.fn()
  result.current.later(500, step)
  result.current.later(100, step)
  // Only the 100 ms step is due here; the 500 ms one is still waiting when the hook unmounts.
  vi.advanceTimersByTime(100)
  unmount()
  vi.advanceTimersByTime(1000)
  expect(step).toHaveBeenCalledTimes(1)
})

// @vitest-environment node
import { dateOf, hourMinuteOf, monthDayTimeOf } from '#/ui/pay/model/time_cut'

// The cuts go by position, so the "T" of the second row survives in its middle text. "2020-06-12"
// ends at position 10, which leaves nothing from 11 on.
test.each([
  ['2020-06-12 14:30:00', '2020-06-12', '06-12 14:30', '14:30'],
  ['2020-06-12T14:30', '2020-06-12', '06-12T14:30', '14:30'],
  // Shorter texts show what they have.
  ['2020-06-12', '2020-06-12', '06-12', ''],
  ['2020', '2020', '', ''],
  [undefined, '', '', ''],
])('%s cuts to %s, %s and %s', (time, date, monthDayTime, hourMinute) => {
  expect(dateOf(time)).toBe(date)
  expect(monthDayTimeOf(time)).toBe(monthDayTime)
  expect(hourMinuteOf(time)).toBe(hourMinute)
})

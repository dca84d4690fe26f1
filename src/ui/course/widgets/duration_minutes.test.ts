/*
 * Pins the minutes label for rounding, the one-minute floor, zero, padding and text that is not a
 * plain decimal.
 */
import { durationMinutesLabel } from './duration_minutes'

// 89 / 60 rounds down to 1, 90 / 60 = 1.5 rounds up to 2, and 12 is lifted to 1.
test.each([
  ['1325', '22分钟'],
  ['1710.5', '29分钟'],
  ['60', '1分钟'],
  ['89', '1分钟'],
  ['90', '2分钟'],
  ['12', '1分钟'],
  ['0', '0分钟'],
  ['7200', '120分钟'],
  [' 600 ', '10分钟'],
  ['', ''],
  ['abc', ''],
  ['-60', ''],
  ['1e3', ''],
  [null, ''],
  [undefined, ''],
])('duration %j reads %j', (duration, label) => {
  expect(durationMinutesLabel(duration)).toBe(label)
})

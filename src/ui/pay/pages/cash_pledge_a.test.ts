// @vitest-environment node
import { initialPickerDate, meetingDateText } from '#/ui/pay/pages/cash_pledge_a'

// Months count from 1 here, and single digits are padded to two.
test.each([
  [2019, 3, 5, '2019-03-05'],
  [2019, 11, 12, '2019-11-12'],
  [1970, 1, 1, '1970-01-01'],
])('confirming %i, %i and %i stores %s', (year, month, day, text) => {
  expect(meetingDateText(year, month, day)).toBe(text)
})

// `Date` counts months from 0, so 2 is March. The time 15:20 is dropped from today's value.
test('the picker starts on the confirmed date, else on today', () => {
  const today = new Date(2026, 11, 30, 15, 20)
  expect(initialPickerDate('2019-03-05', today)).toEqual(new Date(2019, 2, 5))
  expect(initialPickerDate(null, today)).toEqual(new Date(2026, 11, 30))
})

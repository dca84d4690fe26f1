// @vitest-environment node
import { liveDurationText, watchMinutesText } from '#/ui/live/widgets/live_view_texts'

// 3725 seconds give 62 whole minutes with 5 seconds left; minutes run past 60 because there is no
// hour part.
test.each([
  [0, '0分0秒'],
  [59, '0分59秒'],
  [60, '1分0秒'],
  [125, '2分5秒'],
  [3600, '60分0秒'],
  [3725, '62分5秒'],
  [undefined, ''],
])('a live of %j seconds lasted %s', (seconds, text) => {
  expect(liveDurationText(seconds)).toBe(text)
})

// 45 / 60 prints as 0.75, while 60 / 60 is whole and gains ".0".
test.each([
  [0, '0.0分钟'],
  [30, '0.5分钟'],
  [45, '0.75分钟'],
  [60, '1.0分钟'],
  [90, '1.5分钟'],
  [100, '1.6666666666666667分钟'],
  [125, '2.0833333333333335分钟'],
  [3600, '60.0分钟'],
  [1, '0.016666666666666666分钟'],
  [undefined, ''],
])('%j seconds watched read %s', (seconds, text) => {
  expect(watchMinutesText(seconds)).toBe(text)
})

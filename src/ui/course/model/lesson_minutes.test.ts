// @vitest-environment node
import { lessonMinutesLabel } from '#/ui/course/model/lesson_minutes'

// 1325 / 60 is 22.08 and gives 22; 1710.5 / 60 is 28.5 and a little more, so 29. 20 seconds would
// round to 0 and is lifted to 1, while a true 0 stays 0. A colon or a minus sign fails the digit
// pattern and gives "".
test.each<[string | undefined, string]>([
  ['1325', '22分钟'],
  ['1710.5', '29分钟'],
  ['89', '1分钟'],
  ['20', '1分钟'],
  ['0', '0分钟'],
  [' 600 ', '10分钟'],
  [undefined, ''],
  ['', ''],
  ['12:30', ''],
  ['-60', ''],
  ['abc', ''],
])('duration %j shows %j', (duration, label) => {
  expect(lessonMinutesLabel(duration)).toBe(label)
})

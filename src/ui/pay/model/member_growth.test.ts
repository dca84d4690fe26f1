// @vitest-environment node
import { growthProgress, nextGrowthName } from '#/ui/pay/model/member_growth'

test.each([
  [30, 100, 0.3],
  [30, undefined, 1],
  [undefined, 100, 0],
  // A zero or negative next level never divides by zero.
  [30, 0, 1],
  [0, 0, 0],
  [30, -5, 1],
  [250, 100, 1],
])('growth %s of next level %s fills %s of the bar', (growthvalue, nextLevel, progress) => {
  expect(growthProgress(growthvalue, nextLevel)).toBe(progress)
})

test.each([
  ['3', 4],
  [undefined, 1],
  ['gold', 1],
  ['3.5', 1],
])('growth name %s gives the next badge V%i', (name, next) => {
  expect(nextGrowthName(name)).toBe(next)
})

// @vitest-environment node
import { isEmptyInput, isValidPhone } from '#/ui/login/widgets/input_checks'

test.each([
  ['13800000001', true],
  ['19999999999', true],
  ['1380000000', false],
  ['138000000012', false],
  ['23800000001', false],
  ['1380000000a', false],
  [' 13800000001', false],
  ['１３８００００００01', false],
  ['', false],
  [undefined, false],
])('phone %j is valid: %s', (phone, valid) => {
  expect(isValidPhone(phone)).toBe(valid)
})

test.each([
  [undefined, true],
  [null, true],
  ['', true],
  [' ', false],
  ['a', false],
])('input %j is empty: %s', (text, empty) => {
  expect(isEmptyInput(text)).toBe(empty)
})

// @vitest-environment node
import { Item } from '#/ui/message/model/message_member_entity'
import { keepShownRecords } from '#/ui/message/utils/same_records'

/**
 * Every call builds a new record, so `toBe` tells a kept record from a newly loaded one with equal
 * values.
 */
const item = (id: string | undefined, content: string) => Item.fromJson({ id, content, msgFrom: '1' }) as Item

test('an unchanged answer keeps the shown list itself', () => {
  const shown = [item('a', '你好'), item('b', '在吗')]
  expect(keepShownRecords(shown, [item('a', '你好'), item('b', '在吗')])).toBe(shown)
})

// Two records against three mark the list as changed, but the records inside are still reused one
// by one.
test('a new message keeps the shown records and adds the new one', () => {
  const shown = [item('a', '你好'), item('b', '在吗')]
  const added = item('c', '在的')
  const merged = keepShownRecords(shown, [item('a', '你好'), item('b', '在吗'), added])
  expect(merged).not.toBe(shown)
  expect(merged[0]).toBe(shown[0])
  expect(merged[1]).toBe(shown[1])
  expect(merged[2]).toBe(added)
})

// In the first case the id matches but the content differs. In the second the content is equal,
// but without an id there is nothing to match by.
test.each([
  ['a changed text', [item('a', '改过了')]],
  ['a record without id', [item(undefined, '你好')]],
])('%s is taken from the answer', (_name, next) => {
  const shown = [item('a', '你好')]
  const merged = keepShownRecords(shown, next)
  expect(merged[0]).toBe(next[0])
})

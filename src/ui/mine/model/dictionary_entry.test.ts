import { lastEntryWithCode } from '#/ui/mine/model/dictionary_entry'

const entries = [{ dicCode: 'a' }, {}, { dicCode: 'a' }, { dicCode: 'b' }]

test.each<[string | undefined, number | undefined]>([
  ['a', 2],
  ['b', 3],
  ['c', undefined],
  // An entry without a code is never the one asked for.
  [undefined, undefined],
])('code %s finds entry %s', (code, at) => {
  expect(lastEntryWithCode(entries, code)).toBe(at === undefined ? undefined : entries[at])
})

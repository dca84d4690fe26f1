// @vitest-environment node
import { asText, parseObject } from '#/model/json_reader'

type Row = { id?: string; n?: number }
/**
 * Answers undefined for a bad row instead of throwing; the outer reader's `list` and `object` turn
 * that undefined into a failure of the outer parse.
 */
const parseRow = (json: unknown) => parseObject<Row>(json, (r) => ({ id: r.text('id'), n: r.int('n') }))

describe('parseObject', () => {
  test('reads typed values; missing and null keys are absent', () => {
    const parsed = parseObject({ t: 'x', i: 3, f: 2.5, b: false, nul: null }, (r) => ({
      t: r.text('t'),
      i: r.int('i'),
      f: r.real('f'),
      whole: r.real('i'),
      b: r.bool('b'),
      nul: r.text('nul'),
      missing: r.int('missing'),
    }))
    // `whole` reads the integer 3 through `real`, which accepts any finite number, while `int`
    // would refuse 2.5. The value false survives because only null and undefined count as absent.
    expect(parsed).toEqual({ t: 'x', i: 3, f: 2.5, whole: 3, b: false, nul: undefined, missing: undefined })
  })

  test.each([
    ['an int sent as text', { v: '1' }, (r) => r.int('v')],
    ['an int with a fraction', { v: 1.5 }, (r) => r.int('v')],
    ['a text sent as a number', { v: 1 }, (r) => r.text('v')],
    ['a bool sent as a number', { v: 1 }, (r) => r.bool('v')],
    ['a real sent as text', { v: '1.5' }, (r) => r.real('v')],
    ['a list that is an object', { v: {} }, (r) => r.list('v', asText)],
    ['a list with one bad element', { v: [{ id: 'a' }, { id: 2 }] }, (r) => r.list('v', parseRow)],
    ['a list with a null element', { v: [{ id: 'a' }, null] }, (r) => r.list('v', parseRow)],
    ['a nested object with a bad value', { v: { n: '2' } }, (r) => r.object('v', parseRow)],
    ['a nested object that is a list', { v: [] }, (r) => r.object('v', parseRow)],
  ] as [string, unknown, Parameters<typeof parseObject>[1]][])('%s fails the whole parse', (_, json, read) => {
    // `ok` would survive if a bad value merely emptied its own field. For `{ id: 2 }` in a list,
    // `parseRow` gives undefined, `parseList` passes that on, and `read` throws out of `build`, so
    // the result is undefined as a whole.
    expect(parseObject(json, (r) => ({ ok: 'kept', v: read(r) }))).toBeUndefined()
  })

  test('lists and nested objects keep their order and shape', () => {
    const parsed = parseObject({ rows: [{ id: 'a', n: 1 }, { id: 'b' }], one: { id: 'c' } }, (r) => ({
      rows: r.list('rows', parseRow),
      one: r.object('one', parseRow),
    }))
    expect(parsed).toEqual({
      rows: [
        { id: 'a', n: 1 },
        { id: 'b', n: undefined },
      ],
      one: { id: 'c', n: undefined },
    })
  })

  // null and arrays are the cases to watch: `typeof` calls both "object", so `isJsonObject`
  // excludes them separately, before `build` runs.
  test.each([null, undefined, 'text', 3, [1, 2]])('%j is not an object', (json) => {
    expect(parseRow(json)).toBeUndefined()
  })
})

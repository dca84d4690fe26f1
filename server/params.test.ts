/*
 * Exercises the request parameter readers with accepted and refused values. Required readers are
 * built on the optional ones, so testing one of a pair also covers checks the other shares.
 * Refusals are matched by error class or by the message that names the key.
 */
import { ParamError, readInt, readOptInt, readOptText, readPage, readText } from './params'

describe('param readers', () => {
  test.each([
    ['missing key', {}, undefined],
    ['null reads as missing', { v: null }, undefined],
    ['text', { v: 'abc' }, 'abc'],
  ])('readOptText: %s', (_name, source, expected) => {
    expect(readOptText(source, 'v')).toBe(expected)
  })

  // Each row breaks one rule: the first three are not strings, the fourth is one character over
  // the limit of 10, and the last is only spaces.
  test.each([
    ['a number', { v: 1 }],
    ['a list', { v: ['a'] }],
    ['a repeated query key', { v: ['a', 'b'] }],
    ['too long', { v: 'x'.repeat(11) }],
    ['blank when non-empty is due', { v: '  ' }],
  ])('readText refuses %s', (_name, source) => {
    expect(() => readText(source, 'v', { max: 10, nonEmpty: true })).toThrow(ParamError)
  })

  test.each([
    [{ v: 7 }, {}, 7],
    [{ v: -2 }, {}, -2],
    [{ v: '12' }, { allowText: true }, 12],
    [{}, {}, undefined],
  ])('readOptInt reads %o', (source, options, expected) => {
    expect(readOptInt(source, 'v', options)).toBe(expected)
  })

  // Digits in a text are refused unless allowText is set, and even then a fraction is not. 2 ** 60
  // is whole but beyond the safe integer range.
  test.each([
    [{ v: '12' }, {}],
    [{ v: '1.5' }, { allowText: true }],
    [{ v: 1.5 }, {}],
    [{ v: true }, {}],
    [{ v: 2 ** 60 }, {}],
    [{ v: 0 }, { min: 1 }],
    [{ v: 11 }, { max: 10 }],
  ])('readInt refuses %o with %o', (source, options) => {
    expect(() => readInt(source, 'v', options)).toThrow('请求参数错误：v')
  })

  test('readPage reads the paging object, page 0 as the first page', () => {
    const page = { maxResultCount: 0, pageNo: 3, pageSize: 10, skipCount: 0 }
    // Page 3 with 10 rows each skips (3 - 1) * 10 = 20 rows.
    expect(readPage({ page })).toEqual({ pageNo: 3, pageSize: 10, offset: 20 })
    expect(readPage({ page: { ...page, pageNo: 0 } }).offset).toBe(0)
    expect(() => readPage({ page: { ...page, pageSize: 0 } })).toThrow(ParamError)
    expect(() => readPage({})).toThrow('请求参数错误：page')
  })

  test('a body that is not an object is refused', () => {
    expect(() => readText('text', 'v')).toThrow(ParamError)
    expect(() => readText([1], 'v')).toThrow(ParamError)
  })
})

// @vitest-environment node
import { withResizeQuery } from '#/model/resize_query'

/**
 * Spelled out by hand instead of built with resizeParameter, so a change in the parameter's text
 * or its order makes the rows below fail.
 */
const Q = 'x-oss-process=image/resize,m_fixed,w_326'

test.each([
  ['an empty address stays empty', '', ''],
  ['a plain address gets "?"', 'http://h/a.png', `http://h/a.png?${Q}`],
  ['an address with a query gets "&"', 'http://h/a.png?v=2', `http://h/a.png?v=2&${Q}`],
  ['a dangling "?" needs no separator', 'http://h/a.png?', `http://h/a.png?${Q}`],
  ['a trailing "&" needs no separator', 'http://h/a.png?v=2&', `http://h/a.png?v=2&${Q}`],
  ['the query goes before a fragment', 'http://h/a.png#top', `http://h/a.png?${Q}#top`],
  ['an address that asks for a resize already is kept', `http://h/a.png?${Q}`, `http://h/a.png?${Q}`],
  [
    'a resize of another width is kept too',
    'http://h/a.png?v=1&x-oss-process=image/resize,m_fixed,w_80',
    'http://h/a.png?v=1&x-oss-process=image/resize,m_fixed,w_80',
  ],
  [
    'the key inside another value is not a resize',
    'http://h/a.png?ref=x-oss-process=1',
    `http://h/a.png?ref=x-oss-process=1&${Q}`,
  ],
])('%s', (_name, address, expected) => {
  expect(withResizeQuery(address, 326)).toBe(expected)
})

// The first call joins the parameter to `v=2` with "&". The second call splits the query at "&",
// finds a part that starts with the key and returns the address as it came, so the width passed
// then has no effect.
test('applying it again changes nothing', () => {
  const once = withResizeQuery('http://h/a.png?v=2', 326)
  expect(withResizeQuery(once, 326)).toBe(once)
})

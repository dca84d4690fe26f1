import { orNull, type Shape, shapeErrors } from './test_kit'

const POST: Shape = {
  id: 'text',
  isUp: 'int',
  status: 'bool',
  imgUrl: 'text?',
  upDTOS: [{ id: 'text' }],
  dto: orNull({ a: 'int' }),
}
const GOOD = { id: '1', isUp: 0, status: true, imgUrl: null, upDTOS: [{ id: '2' }], dto: null }

describe('shapeErrors', () => {
  test('a fitting value has no errors, extra keys included', () => {
    expect(shapeErrors({ ...GOOD, extra: 1 }, POST)).toEqual([])
    expect(shapeErrors({ ...GOOD, dto: { a: 3 } }, POST)).toEqual([])
  })

  test.each([
    ['an int sent as text', { isUp: '0' }, '$.isUp: expected int, got "0"'],
    ['a text sent as a number', { id: 1 }, '$.id: expected text, got 1'],
    ['a fraction where an int belongs', { isUp: 0.5 }, '$.isUp: expected int, got 0.5'],
    ['a flag sent as 1', { status: 1 }, '$.status: expected bool, got 1'],
    ['a wrong list element', { upDTOS: [{ id: '2' }, { id: 3 }] }, '$.upDTOS[1].id: expected text, got 3'],
    ['a nullable object of the wrong shape', { dto: { a: 'x' } }, '$.dto.a: expected int, got "x"'],
    ['null where no null is allowed', { id: null }, '$.id: expected text, got null'],
  ])('reports %s', (_name, change, error) => {
    expect(shapeErrors({ ...GOOD, ...change }, POST)).toEqual([error])
  })

  test('reports a missing key', () => {
    const { status: _status, ...rest } = GOOD
    expect(shapeErrors(rest, POST)).toEqual(['$.status: missing'])
  })
})

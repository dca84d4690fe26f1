/*
 * Feeds hand-built bodies to the multipart readers. The main contrast is between readFormParts,
 * which refuses a form with any fault, and readNamedPart, which stops at the part it wants and so
 * never sees a fault behind it.
 */
import { readFormParts, readNamedPart, textPart } from './multipart_form'

const TYPE = 'multipart/form-data; boundary=b0'
const part = (disposition: string, value: string) =>
  `--b0\r\ncontent-disposition: form-data${disposition}\r\n\r\n${value}\r\n`
const body = (...pieces: string[]) => Buffer.from(pieces.join(''))

describe('reading a multipart form', () => {
  // Each piece ends in a line break, so the next delimiter follows it directly, as the parser
  // expects.
  const whole = body(part('; name="typeCode"', 'A'), part('; name="file"; filename="a.png"', 'PNG'), '--b0--\r\n')

  test('reads every part, text and file', () => {
    const parts = readFormParts(whole, TYPE)!
    expect(parts.map((p) => [p.name, p.fileName, p.bytes.toString()])).toEqual([
      ['typeCode', undefined, 'A'],
      ['file', 'a.png', 'PNG'],
    ])
    expect(textPart(parts, 'typeCode')).toBe('A')
    // The part exists but carries a file name, so it does not count as text.
    expect(textPart(parts, 'file')).toBeUndefined()
    expect(readNamedPart(whole, TYPE, 'file')?.bytes.toString()).toBe('PNG')
    expect(readNamedPart(whole, TYPE, 'other')).toBeUndefined()
  })

  // The last column is the file content readNamedPart should still find. A nameless part is
  // skipped by it but makes readFormParts refuse the whole form.
  test.each([
    ['no boundary', whole, 'multipart/form-data', undefined],
    ['another boundary', whole, 'multipart/form-data; boundary=zz', undefined],
    ['a cut-off tail after the file', body(part('; name="file"', 'PNG'), '--b0\r\ncontent-disp'), TYPE, 'PNG'],
    ['a nameless part before the file', body(part('', 'x'), part('; name="file"', 'PNG'), '--b0--'), TYPE, 'PNG'],
    ['a cut-off part before the file', body('--b0\r\nname="file"\r\n'), TYPE, undefined],
  ])('with %s the form is refused, and one part is found only ahead of the fault', (_name, form, type, file) => {
    expect(readFormParts(form, type)).toBeUndefined()
    expect(readNamedPart(form, type, 'file')?.bytes.toString()).toBe(file)
  })
})

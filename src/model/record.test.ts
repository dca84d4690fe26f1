// @vitest-environment node
import { positionalRecord, record } from '#/model/record'

const Tag = positionalRecord([
  ['name', 'text'],
  ['rank', 'int'],
])

const Sample = record([
  ['title', 'text'],
  ['count', 'int'],
  ['ratio', 'real'],
  ['open', 'bool'],
  ['extra', 'any'],
  ['main', Tag],
  ['tags', [Tag]],
  ['nickName', 'text', 'label'],
])

const full = {
  title: 't',
  count: 3,
  ratio: 0.5,
  open: false,
  extra: { kept: [1, 'a'] },
  main: { name: 'm', rank: 1 },
  tags: [
    { name: 'a', rank: 2 },
    { name: 'b', rank: null },
  ],
  nickName: 'n',
}

describe('fromJson', () => {
  test.each<[string, string, unknown]>([
    ['text', 'title', 1],
    ['text', 'title', false],
    ['int', 'count', 1.5],
    ['int', 'count', '3'],
    ['real', 'ratio', '0.5'],
    ['real', 'ratio', Number.POSITIVE_INFINITY],
    ['bool', 'open', 0],
    ['bool', 'open', 'false'],
    ['record', 'main', []],
    ['record', 'main', 'm'],
    ['a record with a bad value', 'main', { name: 'm', rank: '1' }],
    ['list', 'tags', { name: 'a' }],
    ['a list with a bad element', 'tags', [{ name: 'a' }, { name: 7 }]],
    ['a list with a null element', 'tags', [{ name: 'a' }, null]],
    ['a renamed text', 'nickName', 5],
  ])('a %s key "%s" holding %j fails the whole parse', (_kind, key, value) => {
    expect(Sample.readFields({ ...full, [key]: value })).toBeUndefined()
    expect(Sample.fromJson({ ...full, [key]: value })).toBeUndefined()
  })

  test.each([null, undefined, 'text', 3, [full]])('%j is not a record', (json) => {
    expect(Sample.fromJson(json)).toBeUndefined()
  })

  test.each([
    ['missing', {}],
    ['null', Object.fromEntries(Object.keys(full).map((key) => [key, null]))],
  ])('%s keys read alike, as absent fields', (_name, json) => {
    const sample = Sample.fromJson(json)
    expect(sample).toBeInstanceOf(Sample)
    for (const field of ['title', 'count', 'ratio', 'open', 'extra', 'main', 'tags', 'label'] as const)
      expect(sample?.[field]).toBeUndefined()
  })

  test('reads each kind into its field: whole numbers as real, any value as sent, nested records as instances', () => {
    const sample = Sample.fromJson({ ...full, ratio: 2 })
    expect(sample).toMatchObject({ title: 't', count: 3, ratio: 2, open: false, label: 'n' })
    expect(sample?.extra).toEqual({ kept: [1, 'a'] })
    expect(sample?.main).toBeInstanceOf(Tag)
    expect(sample?.tags?.map((tag) => [tag.name, tag.rank])).toEqual([
      ['a', 2],
      ['b', undefined],
    ])
    expect(sample).not.toHaveProperty('nickName')
  })

  test('works when passed around as a plain function', () => {
    const parse = Tag.fromJson
    expect([{ name: 'x' }].map(parse)[0]).toBeInstanceOf(Tag)
  })
})

describe('toJson', () => {
  test('writes every key in the table order and reads back the same', () => {
    const json = Sample.fromJson(full)?.toJson()
    expect(Object.keys(json ?? {})).toEqual(Object.keys(full))
    expect(json).toEqual({ ...full, tags: [full.tags[0], { name: 'b', rank: null }] })
    expect(Sample.fromJson(JSON.parse(JSON.stringify(json)))?.toJson()).toEqual(json)
  })

  test('an absent scalar is written as null; an absent record or list is left out', () => {
    expect(new Sample({ count: 0 }).toJson()).toStrictEqual({
      title: null,
      count: 0,
      ratio: null,
      open: null,
      extra: null,
      nickName: null,
    })
    expect(new Sample({ tags: [] }).toJson()).toHaveProperty('tags', [])
  })
})

describe('constructors', () => {
  test('a positional record takes its values in the table order, a record an object of fields', () => {
    expect(new Tag('a', 2)).toEqual(Tag.fromJson({ name: 'a', rank: 2 }))
    expect(new Tag().toJson()).toEqual({ name: null, rank: null })
    expect(new Sample({ label: 'n', count: 1 }).toJson()).toMatchObject({ nickName: 'n', count: 1 })
  })

  test('keeps only the fields of the table', () => {
    expect(Object.keys(new Sample({ count: 1, stray: 2 } as never))).toEqual([
      'title',
      'count',
      'ratio',
      'open',
      'extra',
      'main',
      'tags',
      'label',
    ])
  })
})

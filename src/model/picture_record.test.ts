// @vitest-environment node
import { pictureRecord } from '#/model/picture_record'

const Q = 'x-oss-process=image/resize,m_fixed,w_'
let coverWidth = 300
const Card = pictureRecord(
  [
    ['id', 'text'],
    ['cover', 'text'],
    ['avatar', 'text'],
  ],
  { cover: () => coverWidth },
  { avatar: () => 80 },
)

test.each<[string, unknown, string, string | undefined]>([
  ['addresses', { cover: 'c.png', avatar: 'a.png' }, `c.png?${Q}300`, `a.png?${Q}80`],
  ['no addresses', {}, '', undefined],
  ['null addresses', { cover: null, avatar: null }, '', undefined],
  ['empty addresses', { cover: '', avatar: '' }, '', ''],
])('read with %s: the picture is "%s", the avatar %j', (_name, json, cover, avatar) => {
  const card = Card.fromJson(json)
  expect(card).toBeInstanceOf(Card)
  expect(card?.cover).toBe(cover)
  expect(card?.avatar).toBe(avatar)
})

test('each read asks for the width of its moment, and a record read again keeps its one query', () => {
  coverWidth = 500
  const first = Card.fromJson({ cover: 'c.png' })
  coverWidth = 320
  expect(first?.cover).toBe(`c.png?${Q}500`)
  expect(Card.fromJson(first?.toJson())?.cover).toBe(`c.png?${Q}500`)
  expect(Card.fromJson({ cover: 'c.png' })?.cover).toBe(`c.png?${Q}320`)
})

test('a record made in code keeps its addresses as given; a missing picture is the empty text', () => {
  expect(new Card({ id: 'x', avatar: 'a.png' })).toMatchObject({ cover: '', avatar: 'a.png' })
  expect(new Card({ cover: 'c.png' }).toJson()).toEqual({ id: null, cover: 'c.png', avatar: null })
})

test('a value of the wrong type still fails the parse', () => {
  expect(Card.fromJson({ cover: 1 })).toBeUndefined()
})

// @vitest-environment node
import { AppHomePageItemDetailEntity } from '#/model/app_home_page_item_detail_entity'

/**
 * Fills all fifteen keys of a detail item. The ids, `recordsId` included, are text even where they
 * look like numbers, while `type`, `watchPoint` and `isCollection` are ints.
 */
const item = {
  cover: 'http://m.test/cover.png',
  fileDTOList: [
    { fileUrl: 'http://m.test/1.png', id: '11', extName: 'png', typeCode: 'pic' },
    { fileUrl: 'http://m.test/2.png', id: '12', extName: 'png', typeCode: 'pic' },
  ],
  textInformationDTO: { id: '5', content: '<p>正文</p>', typeCode: 'text' },
  code: 'OPP-1',
  panorama: 'http://m.test/360.html',
  digest: '摘要',
  id: '1',
  type: 1,
  tittle: '产业园',
  url: 'http://m.test/v.mp4',
  recordsId: '77',
  watchPoint: 95,
  isCollection: 0,
  publisher: '招商局',
  creationTime: '2025-03-01 10:00:00',
}

describe('AppHomePageItemDetailEntity.fromJson', () => {
  test('a full item reads every key and writes the same keys and values back', () => {
    const entity = AppHomePageItemDetailEntity.fromJson({ item })
    expect(entity?.item?.recordsId).toBe('77')
    expect(entity?.item?.watchPoint).toBe(95)
    expect(entity?.item?.fileDTOList?.map((f) => f.fileUrl)).toEqual(['http://m.test/1.png', 'http://m.test/2.png'])
    expect(entity?.toJson()).toEqual({ item })
  })

  // An answer without an item is still readable: callers get an entity whose `item` is undefined,
  // which differs from the undefined entity that a malformed answer gives. Writing it back leaves
  // `item` out.
  test.each([
    ['no item key', {}],
    ['a null item', { item: null }],
  ])('%s gives an entity without item', (_name, json) => {
    const entity = AppHomePageItemDetailEntity.fromJson(json)
    expect(entity).toBeInstanceOf(AppHomePageItemDetailEntity)
    expect(entity?.item).toBeUndefined()
    expect(entity?.toJson()).toEqual({})
  })

  test('missing and null keys are empty fields; the list and the article are then not written', () => {
    const entity = AppHomePageItemDetailEntity.fromJson({ item: { id: '1', url: null, fileDTOList: null } })
    expect(entity?.item?.url).toBeUndefined()
    expect(entity?.item?.fileDTOList).toBeUndefined()
    const json = entity?.toJson().item as Record<string, unknown>
    expect(json.id).toBe('1')
    // Plain values and nested ones are written differently when empty: a text keeps its key with
    // null, whereas the picture list and the article lose their keys altogether.
    expect(json.url).toBeNull()
    expect(json).not.toHaveProperty('fileDTOList')
    expect(json).not.toHaveProperty('textInformationDTO')
  })

  // Each row spoils one value, from a field of the item down to a field of one picture, or the
  // item itself. The failure climbs to the top, so no half-read detail reaches a caller.
  test.each([
    ['a number where text is expected', { ...item, recordsId: 77 }],
    ['text where an integer is expected', { ...item, watchPoint: '95' }],
    ['a fraction where an integer is expected', { ...item, watchPoint: 9.5 }],
    ['a picture list that is an object', { ...item, fileDTOList: { fileUrl: 'x' } }],
    ['a picture whose address is a number', { ...item, fileDTOList: [{ fileUrl: 1 }] }],
    ['a picture that is text', { ...item, fileDTOList: ['http://m.test/1.png'] }],
    ['an article that is text', { ...item, textInformationDTO: '<p>正文</p>' }],
    ['an item that is a list', [item]],
  ])('%s makes the answer unreadable', (_name, value) => {
    expect(AppHomePageItemDetailEntity.fromJson({ item: value })).toBeUndefined()
  })

  // Vitest spreads array cases into arguments only when the whole table consists of arrays. This
  // one is mixed, so `[{ item }]` arrives as a list, and it is not unwrapped to its single
  // element.
  test.each([null, 'text', [{ item }], 3])('a payload %j is unreadable', (payload) => {
    expect(AppHomePageItemDetailEntity.fromJson(payload)).toBeUndefined()
  })
})

// @vitest-environment node
import { AppHomeMenuEntity } from '#/model/app_home_menu_entity'
import { AppHomePageListEntity, AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'

/**
 * Sets all eight keys of a menu entry to values of the right JSON type, so a test can spoil one
 * key by spreading this object and know that the remaining seven are not the cause of a failure.
 */
const dto = {
  template: 7,
  size: 4,
  menuIcon: 'http://img/i.png',
  menuCode: 'PromotionalVideo',
  pageSize: 10,
  menuName: '宣传视频',
  englishName: 'VIDEO',
  headColumn: 0,
}

/**
 * Carries all eleven keys of a list item, which the round trip below depends on: `toEqual` would
 * see a null written for a text that was left out.
 */
const item = {
  cover: 'http://img/c.png',
  fileDTOList: [{ fileUrl: 'http://img/f.png', id: 'F1', extName: 'png', typeCode: 'IMG' }],
  code: 'X',
  panorama: 'http://pano',
  digest: '摘要',
  id: 'H1',
  type: 1,
  tittle: '标题',
  englishTittle: 'Title',
  url: 'http://v/1.mp4',
  textInformationDTO: { content: '<p>t</p>', id: 'T1', typeCode: 'TXT' },
}

describe('AppHomeMenuEntity', () => {
  test('reads the entries in order and writes them back under the same keys', () => {
    const menu = AppHomeMenuEntity.fromJson({ dtos: [dto, { ...dto, template: 99, menuCode: 'PostInfomartion' }] })
    expect(menu?.dtos?.map((d) => d.menuCode)).toEqual(['PromotionalVideo', 'PostInfomartion'])
    // `toEqual` compares key names and values but not key order. The second entry differs in
    // `template` and `menuCode`, so swapped or merged entries would show.
    expect(menu?.toJson()).toEqual({ dtos: [dto, { ...dto, template: 99, menuCode: 'PostInfomartion' }] })
  })

  test.each<[string, unknown, number | undefined]>([
    ['an empty list', { dtos: [] }, 0],
    ['no "dtos"', {}, undefined],
    ['null "dtos"', { dtos: null }, undefined],
  ])('%s', (_name, json, length) => {
    expect(AppHomeMenuEntity.fromJson(json)?.dtos?.length).toBe(length)
  })

  // A value is not converted to fit: "7" does not become 7, nor `true` 1. One bad value in one
  // entry costs the whole menu, not just that entry.
  test.each<[string, unknown]>([
    ['template as text', { dtos: [{ ...dto, template: '7' }] }],
    ['headColumn as bool', { dtos: [{ ...dto, headColumn: true }] }],
    ['menuCode as number', { dtos: [{ ...dto, menuCode: 1 }] }],
    ['dtos as object', { dtos: dto }],
  ])('%s is unreadable', (_name, json) => {
    expect(AppHomeMenuEntity.fromJson(json)).toBeUndefined()
  })
})

describe('AppHomePageListEntity', () => {
  test('reads the items with their pictures and text block', () => {
    // The two levels of `items` are different things: the outer one is the page with its
    // `totalCount`, the inner one is the list of records on that page.
    const entity = AppHomePageListEntity.fromJson({ items: { totalCount: 1, items: [item] } })
    const first = entity?.items?.items?.[0]
    expect(first).toBeInstanceOf(AppHomePageListItemsItem)
    expect(first?.fileDTOList?.[0]?.fileUrl).toBe('http://img/f.png')
    expect(first?.textInformationDTO?.content).toBe('<p>t</p>')
    expect(entity?.toJson()).toEqual({ items: { totalCount: 1, items: [item] } })
  })

  test.each<[string, unknown, number | undefined]>([
    ['without "fileDTOList"', { id: 'H' }, undefined],
    ['with an empty "fileDTOList"', { id: 'H', fileDTOList: [] }, 0],
  ])('an item %s', (_name, json, length) => {
    expect(AppHomePageListItemsItem.fromJson(json)?.fileDTOList?.length).toBe(length)
  })

  test('absent lists and objects are not written back', () => {
    // Built with `new` and only an `id`, so no parsing is involved; the missing list has to be
    // left out by `toJson` itself, not written as null or [].
    expect(new AppHomePageListItemsItem({ id: 'H' }).toJson()).not.toHaveProperty('fileDTOList')
    expect(new AppHomePageListItemsItem({ id: 'H' }).toJson()).not.toHaveProperty('textInformationDTO')
  })

  // The faults sit at different depths: a field of the item, a field of a picture inside it, the
  // text block, and the page's own count. 1.5 is a JSON number but not an int, so it fails too.
  test.each<[string, unknown]>([
    ['an item whose type is the text "1"', { items: { totalCount: 1, items: [{ ...item, type: '1' }] } }],
    ['a picture with a numeric id', { items: { items: [{ ...item, fileDTOList: [{ id: 3 }] }] } }],
    ['a text block that is a list', { items: { items: [{ ...item, textInformationDTO: [] }] } }],
    ['totalCount with a fraction', { items: { totalCount: 1.5 } }],
  ])('%s makes the whole section unreadable', (_name, json) => {
    expect(AppHomePageListEntity.fromJson(json)).toBeUndefined()
  })
})

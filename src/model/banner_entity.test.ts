/*
 * Checks how banners are read, above all the resize query added to their picture address.
 * `setWindow` fakes the window's width and pixel ratio, `fromJson` then works out the query from
 * them, and the expected address shows the product as its `w_` value. The remaining tests cover
 * values of the wrong type, the order of the list and the trip through `toJson` and back.
 */
import { BannerAdvertising, BannerEntity } from '#/model/banner_entity'

const banner = {
  advertisingType: '0',
  layoutPosition: 'APP_LiveTop',
  jumpPath: '',
  fileUrl: 'http://img/b.png',
  id: 'B1',
  sort: 2,
  tittle: '横幅',
  dataId: 'H1',
}

/**
 * Replaces the getters, since the code reads both properties from `window` when it needs the
 * width. Call it before `fromJson`, whose result already contains that width.
 */
function setWindow(width: number, ratio: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio)
}

afterEach(() => vi.restoreAllMocks())

describe('BannerAdvertising.fromJson', () => {
  // The width in the query is window width times ratio, truncated: 360.2 * 3 is 1080.6 and gives
  // `w_1080`, 375 * 2 gives `w_750`. An address that already has a "?" takes the query after "&".
  // Null and empty addresses get no query, so an empty text still means no picture.
  test.each<[string, unknown, number, number, string]>([
    ['a plain address', 'http://img/b.png', 360, 3, 'http://img/b.png?x-oss-process=image/resize,m_fixed,w_1080'],
    [
      'a fractional width drops the fraction',
      'http://img/b.png',
      360.2,
      3,
      'http://img/b.png?x-oss-process=image/resize,m_fixed,w_1080',
    ],
    [
      'an address with a query',
      'http://img/b.png?v=1',
      375,
      2,
      'http://img/b.png?v=1&x-oss-process=image/resize,m_fixed,w_750',
    ],
    ['null', null, 375, 2, ''],
    ['an empty address', '', 375, 2, ''],
  ])('fileUrl from %s', (_name, fileUrl, width, ratio, expected) => {
    setWindow(width, ratio)
    expect(BannerAdvertising.fromJson({ ...banner, fileUrl })?.fileUrl).toBe(expected)
  })

  test('a missing fileUrl becomes the empty text', () => {
    expect(BannerAdvertising.fromJson({ id: 'B' })?.fileUrl).toBe('')
  })

  test.each<[string, unknown]>([
    ['sort as text', { ...banner, sort: '2' }],
    ['advertisingType as number', { ...banner, advertisingType: 0 }],
    ['dataId as number', { ...banner, dataId: 9 }],
  ])('%s is unreadable', (_name, json) => {
    expect(BannerAdvertising.fromJson(json)).toBeUndefined()
  })
})

describe('BannerEntity', () => {
  test('keeps the server order, writes the eight keys back, and a second parse keeps one query', () => {
    setWindow(375, 2)
    const entity = BannerEntity.fromJson({ advertisings: [banner, { ...banner, id: 'B2', sort: 1 }] })
    expect(entity?.advertisings?.map((ad) => ad.id)).toEqual(['B1', 'B2'])
    const json = entity?.toJson() as { advertisings: Record<string, unknown>[] }
    // Comparing the key arrays also fixes the order in which the keys are written, which `toEqual`
    // on the objects would ignore.
    expect(Object.keys(json.advertisings[0])).toEqual(Object.keys(banner))
    // The written address already carries `w_750`. Reading it again must not append a second
    // resize query.
    expect(BannerEntity.fromJson(json)?.advertisings?.[0].fileUrl).toBe(entity?.advertisings?.[0].fileUrl)
  })

  test.each([
    ['absent', {}],
    ['null', { advertisings: null }],
  ])('"advertisings" %s: no list, and toJson gives an empty object', (_name, json) => {
    const entity = BannerEntity.fromJson(json)
    expect(entity?.advertisings).toBeUndefined()
    expect(entity?.toJson()).toEqual({})
  })

  test('one unreadable banner makes the answer unreadable', () => {
    expect(BannerEntity.fromJson({ advertisings: [banner, { ...banner, sort: 'x' }] })).toBeUndefined()
  })
})

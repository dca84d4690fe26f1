/*
 * Checks the home tab's two endpoints, the menu and the section lists, through requests injected
 * into a test app. Most tests first load the menu and then ask for sections by the menuCode of its
 * entries, so they follow the seeded menu as a client would. They cover the field types, what each
 * layout needs in order to draw, whether the addresses handed out are really served, and paging,
 * filtering and bad bodies. The seeded data is part of what is tested, so changing the seed can
 * break them.
 */
import type { FastifyInstance } from 'fastify'
import { makeTestApp } from '../test/test_app'
import { orNull, pageOf, type Shape, shapeErrors } from '../test/test_kit'

const MENU_ENTRY: Shape = {
  template: 'int',
  size: 'int',
  menuIcon: 'text',
  menuCode: 'text',
  pageSize: 'int',
  menuName: 'text',
  headColumn: 'int',
  englishName: 'text',
}

const FILE: Shape = { fileUrl: 'text', id: 'text', extName: 'text', typeCode: 'text' }

/**
 * The marks with a question mark and orNull stand for fields that may be null, in step with url,
 * panorama and textInformationDTO in ListItem below.
 */
const HOME_LIST_ITEM: Shape = {
  cover: 'text',
  fileDTOList: [FILE],
  code: 'text',
  panorama: 'text?',
  digest: 'text',
  id: 'text',
  type: 'int',
  tittle: 'text',
  englishTittle: 'text',
  url: 'text?',
  textInformationDTO: orNull({ content: 'text', id: 'text', typeCode: 'text' }),
}

interface MenuEntry {
  template: number
  menuCode: string
  headColumn: number
  menuIcon: string
}

interface ListItem {
  id: string
  type: number
  cover: string
  url: string | null
  panorama: string | null
  fileDTOList: { fileUrl: string }[]
  textInformationDTO: { content: string } | null
}

let app: FastifyInstance

// The requests in these tests only read, so one app built once can serve them all.
beforeAll(() => {
  ;({ app } = makeTestApp())
})
afterAll(() => app.close())

async function menu(): Promise<MenuEntry[]> {
  const res = await app.inject({ method: 'GET', url: '/api/homemenu/loadAppHomeMenuV1' })
  return res.json().data.dtos
}

/**
 * Hands back the whole response, so the error tests can check the status and envelope too. The
 * cast lets them send bodies that are not a proper request, such as a list.
 */
function loadSection(body: unknown) {
  return app.inject({ method: 'POST', url: '/api/homepage/apiLoadAppHomePageDTOV1', payload: body as object })
}

/**
 * Reads one page of up to 40 items, so a longer section would be cut off here. Checking the code
 * first makes a refused request fail on its envelope and not on a missing data.items.
 */
async function sectionItems(code: string): Promise<ListItem[]> {
  const res = await loadSection({ code, keyword: '', page: pageOf(1, 40) })
  expect(res.json()).toMatchObject({ code: 1000 })
  return res.json().data.items.items
}

describe('home menu', () => {
  test('answers the entries with the types the client parses', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/homemenu/loadAppHomeMenuV1' })
    expect(res.statusCode).toBe(200)
    expect(shapeErrors(res.json().data, { dtos: [MENU_ENTRY] })).toEqual([])
  })

  test('starts with the video section, then icon entries, one per layout, and the posts at template 99', async () => {
    const entries = await menu()
    expect(entries.length).toBeLessThanOrEqual(15)
    expect(entries[0]).toMatchObject({ template: 7, menuCode: 'PromotionalVideo', headColumn: 0 })
    expect(entries.slice(1).every((entry) => entry.headColumn === 1)).toBe(true)
    // The comparator is needed because a plain sort compares numbers as text and would put 10 and
    // 11 before 2. The exact list also proves that no template is used twice.
    expect(entries.map((entry) => entry.template).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 99,
    ])
    expect(entries.find((entry) => entry.template === 99)?.menuCode).toBe('PostInfomartion')
  })
})

describe('home sections', () => {
  // The section behind template 99 has no items, so for it only the envelope and totalCount are
  // really checked.
  test('every section answers its items with the types the client parses', async () => {
    for (const entry of await menu()) {
      const res = await loadSection({ code: entry.menuCode, keyword: '', page: pageOf(1, 40) })
      expect(res.statusCode).toBe(200)
      expect(shapeErrors(res.json().data, { items: { totalCount: 'int', items: [HOME_LIST_ITEM] } })).toEqual([])
    }
  })

  // What each layout needs of its items to draw anything at all.
  test.each<[number, string, (items: ListItem[]) => boolean]>([
    [
      1,
      'three items, the second with several pictures, the third with one',
      (items) => items.length >= 3 && items[1].fileDTOList.length >= 2 && items[2].fileDTOList.length >= 1,
    ],
    [2, 'a first item', (items) => items.length >= 1],
    [5, 'items for its stack', (items) => items.length >= 2],
    [
      6,
      'a picture item with pictures at position 1 for its strip',
      (items) => items[1]?.type === 0 && items[1].fileDTOList.length >= 2,
    ],
    [
      7,
      'only items with a video, so every carousel page opens',
      (items) => items.length >= 2 && items.every((item) => item.type === 1 && item.url !== null),
    ],
    [9, 'a first item', (items) => items.length >= 1],
    [11, 'a first item with several pictures', (items) => items[0]?.type === 0 && items[0].fileDTOList.length >= 2],
    [99, 'an answer of its own, without items', (items) => items.length === 0],
  ])('the template-%i section has %s', async (template, _needs, fits) => {
    // The section is found by its layout number, so the table above stays valid if a menu code is
    // renamed.
    const entry = (await menu()).find((candidate) => candidate.template === template)
    expect(entry).toBeDefined()
    expect(fits(await sectionItems(entry!.menuCode))).toBe(true)
  })

  test('the items cover every kind: pictures, opportunity videos, panoramas and news with an article', async () => {
    // An item placed in several sections appears here several times, which does no harm to the
    // checks below.
    const items = (await Promise.all((await menu()).map((entry) => sectionItems(entry.menuCode)))).flat()
    const ofType = (type: number) => items.filter((item) => item.type === type)
    expect(ofType(0).every((item) => item.fileDTOList.length > 0 && item.url === null)).toBe(true)
    expect(ofType(1).every((item) => item.url?.endsWith('/media/demo_video.mp4'))).toBe(true)
    expect(ofType(2).every((item) => item.panorama?.includes('/media/panorama.html?scene='))).toBe(true)
    expect(ofType(3).every((item) => (item.textInformationDTO?.content ?? '').includes('<p>'))).toBe(true)
    // A check with every() passes on an empty list, so the four checks above mean something only
    // if each type has at least one item.
    for (const type of [0, 1, 2, 3]) expect(ofType(type).length).toBeGreaterThan(0)
  })

  test('every picture, video, icon and panorama address the home tab hands out is served', async () => {
    // A set, so an address shared by several items or sections is requested once.
    const addresses = new Set<string>()
    for (const entry of await menu()) {
      addresses.add(entry.menuIcon)
      for (const item of await sectionItems(entry.menuCode)) {
        for (const address of [item.cover, item.url, item.panorama, ...item.fileDTOList.map((f) => f.fileUrl)]) {
          if (address) addresses.add(address)
        }
        // Pictures inside an article appear only in its HTML, so their addresses are taken from
        // the src attributes. Each match is the whole text followed by the captured address, hence
        // the skipped first slot.
        for (const [, src] of (item.textInformationDTO?.content ?? '').matchAll(/src="([^"]+)"/g)) addresses.add(src)
      }
    }
    for (const address of addresses) {
      // An injected request needs no host, so only the path and query are kept. The query has to
      // stay because panorama addresses name their scene in it.
      const { pathname, search } = new URL(address)
      const res = await app.inject({ method: 'GET', url: pathname + search })
      expect(res.statusCode, address).toBe(200)
    }
    const panorama = await app.inject({ method: 'GET', url: '/media/panorama.html?scene=panorama_2.png' })
    expect(panorama.headers['content-type']).toContain('text/html')
  })

  test("the picture strip gets portrait pictures in its tiles' shape; the same items stay landscape elsewhere", async () => {
    // Reads the size straight from the PNG header: the 8-byte signature and the 8 bytes of chunk
    // length and type come first, so the width is at byte 16 and the height at byte 20, both
    // big-endian.
    const sizeOf = async (address: string) => {
      const { pathname } = new URL(address)
      const png = (await app.inject({ method: 'GET', url: pathname })).rawPayload
      return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
    }
    // Picture items (type 0) are measured by their first file and all other types by their cover.
    const tilePicture = (item: ListItem) => (item.type === 0 ? (item.fileDTOList[0]?.fileUrl ?? '') : item.cover)
    const strip = await sectionItems('SmartManufacturing')
    expect(strip.length).toBeGreaterThan(0)
    for (const item of strip) {
      // The wanted ratio is 290 / 374, about 0.775. A 580 x 748 picture matches it exactly, while
      // a square one is off by about 0.22 and fails.
      const { width, height } = await sizeOf(tilePicture(item))
      // 290 x 374 design px
      expect(Math.abs(width / height - 290 / 374), tilePicture(item)).toBeLessThan(0.02)
    }
    // Looks up the strip's first item by id in another section, to show that the portrait picture
    // belongs to the placement and not to the item. If the item were not there, the empty address
    // would make new URL throw and the test fail.
    const elsewhere = (await sectionItems('PromotionalVideo')).find((item) => item.id === strip[0].id)
    const { width, height } = await sizeOf(elsewhere?.cover ?? '')
    expect(width).toBeGreaterThan(height)
  })

  test('pages through a section and filters it by keyword', async () => {
    const all = await sectionItems('SmartManufacturing')
    const second = (await loadSection({ code: 'SmartManufacturing', keyword: '', page: pageOf(2, 3) })).json().data
      .items
    // Page 2 with 3 per page skips (2 - 1) * 3 = 3 rows, so it must equal slice(3, 6) of the full
    // list. totalCount counts the whole section, not the page.
    expect(second).toEqual({ totalCount: all.length, items: all.slice(3, 6) })
    const found = (await loadSection({ code: 'SmartManufacturing', keyword: '杭州湾', page: pageOf(1, 40) })).json()
    // Without at least one hit, the every() check on the titles would pass on an empty list.
    expect(found.data.items.totalCount).toBeGreaterThan(0)
    expect(found.data.items.items.every((item: { tittle: string }) => item.tittle.includes('杭州湾'))).toBe(true)
  })

  // The handler reads code, keyword and page before it looks for the section, so the unknown
  // section needs a valid page to get its own message. A body that is no object at all is refused
  // without naming a field.
  test.each<[string, unknown, string]>([
    ['an unknown section', { code: 'Nope', keyword: '', page: pageOf(1, 40) }, '栏目不存在'],
    ['no code', { keyword: '', page: pageOf(1, 40) }, '请求参数错误：code'],
    ['a numeric code', { code: 7, keyword: '', page: pageOf(1, 40) }, '请求参数错误：code'],
    ['no page', { code: 'Policy', keyword: '' }, '请求参数错误：page'],
    [
      'a page number as text',
      { code: 'Policy', keyword: '', page: { ...pageOf(1, 40), pageNo: '1' } },
      '请求参数错误：pageNo',
    ],
    ['a list body', [1, 2], '请求参数错误'],
  ])('%s is a business error', async (_name, body, msg) => {
    const res = await loadSection(body)
    // Business errors travel with HTTP status 200; only the code in the envelope tells them from a
    // success.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 8888, msg, data: null })
  })
})

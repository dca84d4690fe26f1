/*
 * Renders HomeSection for each menu template and checks what it draws and what a tap opens. The
 * table below gives the expected tiles and tap targets, and the shared tests run over it with
 * different item counts. Templates 1, 6, 7 and 11 pick their pictures or handle taps in their own
 * way, so they get separate tests. Taps are observed through the onItemTap mock or a spy on
 * CommonUtil, so no real page is opened.
 */
import { fireEvent, render } from '@testing-library/react'
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { itemOf, itemsOf, menuOf, pictures } from '#/test/section_test_support'
import { fakeNavigator } from '#/test/test_support'
import { HomeSection } from '#/ui/home/widgets/sections/home_section'
import { CommonUtil } from '#/utils/common_util'

// Per template: the tiles it draws, how many for n items of three pictures each, and what a tap on tile k opens.
const layouts: [
  template: number,
  heading: boolean,
  tile: string,
  count: (n: number) => number,
  opens: (k: number) => [number, number],
][] = [
  [1, true, '.section-layout-1-page', (n) => (n >= 2 ? 3 : 0), () => [1, 0]],
  [2, true, '.section-layout-2-tile', (n) => Math.min(n, 1), () => [0, 0]],
  [3, true, '.section-layout-3-tile', (n) => n, (k) => [k, 0]],
  [4, true, '.section-layout-4-tile', (n) => n, (k) => [k, 0]],
  [5, true, '.section-layout-5-tile', (n) => n, (k) => [k, 0]],
  [6, true, '.section-layout-6-cell', (n) => n, (k) => [k, 0]],
  [7, false, '.swiper-widget-dot', (n) => n, () => [0, 0]],
  [8, true, '.section-layout-8-tile', (n) => n, (k) => [k, 0]],
  [9, true, '.section-layout-9-tile', (n) => Math.min(n, 1), () => [0, 0]],
  [10, true, '.section-layout-10-tile', (n) => n, (k) => [k, 0]],
  [11, true, '.section-layout-11-tile', (n) => (n >= 1 ? 3 : 0), (k) => [0, k]],
]

/**
 * Every call makes a new tap mock and navigator, so call counts start at zero in each test.
 */
const renderSection = (template: number | undefined, items: AppHomePageListItemsItem[]) => {
  const onItemTap = vi.fn()
  const navigator = fakeNavigator()
  const view = render(<HomeSection menu={menuOf(template)} items={items} onItemTap={onItemTap} navigator={navigator} />)
  return { ...view, onItemTap, navigator }
}

// Puts back the real bannerTurnToDetail that the layout 7 tests spy on.
afterEach(() => vi.restoreAllMocks())

describe.each(layouts)('template %i', (template, heading, tile, count) => {
  // The counts lie on both sides of the limits in the table: template 1 needs two items before it
  // draws its three pages, templates 2 and 9 stop at one tile, and 40 shows that the others do not
  // cap the list.
  test.each([0, 1, 3, 40])('%i items: the heading and the tiles there are, never a failure', (n) => {
    const { container } = renderSection(template, itemsOf(n))
    const title = container.querySelector('.section-title-text')
    if (heading) expect(title).toHaveTextContent(`栏目${template}`)
    else expect(title).toBeNull()
    expect(container.querySelectorAll(tile)).toHaveLength(count(n))
  })
})

// Layouts 1 and 7 open pages themselves; their taps have tests of their own.
describe.each(layouts.filter(([template]) => template !== 1 && template !== 7))(
  'template %i',
  (template, _, tile, __, opens) => {
    test('a tap on the last tile opens its item', () => {
      const items = itemsOf(4)
      const { container, onItemTap } = renderSection(template, items)
      const tiles = container.querySelectorAll(tile)
      // The last tile tells the layouts apart. With four items, template 3 has tile 3 and opens
      // item 3; template 11 has three tiles, all from item 0, so its last one opens item 0 at
      // picture 2; template 2 has a single tile for item 0.
      fireEvent.click(tiles[tiles.length - 1])
      const [index, picture] = opens(tiles.length - 1)
      expect(onItemTap).toHaveBeenCalledTimes(1)
      // The same item object is expected, together with the picture to start at, which is 0 where
      // a tile stands for the whole item.
      expect(onItemTap).toHaveBeenCalledWith(items[index], picture)
    })
  },
)

// Templates outside 1 to 11, or none at all, leave out the heading too, not just the tiles.
test.each([undefined, 0, 12, 99])('template %s draws nothing', (template) => {
  const { container } = renderSection(template, itemsOf(3))
  expect(container).toBeEmptyDOMElement()
})

describe('fewer items than a layout uses', () => {
  // The second item's three pictures make the carousel pages and the third item gives the digest,
  // so the parts appear one after the other as items are added.
  test.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 0, 3],
    [3, 1, 3],
  ])('layout 1 with %i items: %i digest picture, %i carousel pages', (n, digests, pages) => {
    const { container } = renderSection(1, itemsOf(n))
    expect(container.querySelector('.section-title-text')).toHaveTextContent('栏目1')
    expect(container.querySelectorAll('.section-layout-1-digest')).toHaveLength(digests)
    expect(container.querySelectorAll('.section-layout-1-page')).toHaveLength(pages)
  })

  test('layout 1 without a picture on its third item shows the carousel alone', () => {
    // Pictures missing on the third item cost only the digest; the carousel depends on the second.
    const items = [itemOf('A'), itemOf('B'), itemOf('C', { fileDTOList: [] })]
    const { container } = renderSection(1, items)
    expect(container.querySelector('.section-layout-1-digest')).toBeNull()
    expect(container.querySelectorAll('.section-layout-1-page')).toHaveLength(3)
  })

  test('layout 1 shows the third item first picture as the digest', () => {
    const { container } = renderSection(1, itemsOf(3))
    // I2_0 is picture 0 of the item at index 2, the third one.
    expect(container.querySelector('.section-layout-1-digest')).toHaveAttribute('src', 'http://img/I2_0.png')
  })

  // Each layout reads pictures from a different place: 11 from its first item, 6 from each picture
  // item, 1 from the second item. An undefined list there must count as empty and not break the
  // drawing.
  test.each([
    [11, 'an item without pictures', [itemOf('A', { fileDTOList: undefined })], '.section-layout-11-tile'],
    [
      6,
      'a picture item without pictures',
      [itemOf('A', { type: 0, fileDTOList: undefined })],
      '.section-layout-6-strip-tile',
    ],
    [
      1,
      'a second item without pictures',
      [itemOf('A'), itemOf('B', { fileDTOList: undefined })],
      '.section-layout-1-page',
    ],
  ])('layout %i with %s: heading, no tiles', (template, _, items, tile) => {
    const { container } = renderSection(template, items)
    expect(container.querySelector('.section-title-text')).toHaveTextContent(`栏目${template}`)
    expect(container.querySelectorAll(tile)).toHaveLength(0)
  })
})

describe('layout 6', () => {
  // Type 0 marks a picture item, which gets a strip. The strips differ in length, 4 and 2, so a
  // mix-up between cells would show.
  const items = [
    itemOf('A', { type: 2 }),
    itemOf('B', { type: 0, fileDTOList: pictures('B', 4) }),
    itemOf('C', { type: 0, fileDTOList: pictures('C', 2) }),
  ]

  test("a picture item's strip shows its own pictures, asked for at the screen width", () => {
    const { container } = renderSection(6, items)
    const cells = container.querySelectorAll('.section-layout-6-cell')
    const srcs = (cell: Element) =>
      [...cell.querySelectorAll('.section-layout-6-strip-tile img')].map((img) => img.getAttribute('src'))
    // An item of another type has one picture in place of a strip.
    expect(srcs(cells[0])).toEqual([])
    expect(cells[0].querySelectorAll('.section-layout-6-picture')).toHaveLength(1)
    expect(srcs(cells[1])).toHaveLength(4)
    // The width goes into the resize query of each address, so the strip does not load the
    // pictures at full size.
    expect(srcs(cells[2])).toEqual([
      'http://img/C_0.png?x-oss-process=image/resize,m_fixed,w_480',
      'http://img/C_1.png?x-oss-process=image/resize,m_fixed,w_480',
    ])
  })

  test.each([
    ['the second picture of the third cell', 2, 1, 2, 1],
    ['the third picture of the second cell', 1, 2, 1, 2],
  ])('a tap on %s opens that item at that picture', (_, cell, picture, index, start) => {
    const { container, onItemTap } = renderSection(6, items)
    const cells = container.querySelectorAll('.section-layout-6-cell')
    // Cell and picture are counted separately: picture 1 of cell 2 must give items[2] and 1, not a
    // position counted across both strips.
    fireEvent.click(cells[cell].querySelectorAll('.section-layout-6-strip-tile')[picture])
    expect(onItemTap).toHaveBeenCalledTimes(1)
    expect(onItemTap).toHaveBeenCalledWith(items[index], start)
  })

  test("a tap on a cell's caption opens the item at its first picture", () => {
    const { container, onItemTap } = renderSection(6, items)
    // The caption belongs to no single picture, so the start falls back to 0.
    fireEvent.click(container.querySelectorAll('.section-layout-6-caption')[2])
    expect(onItemTap).toHaveBeenCalledWith(items[2], 0)
  })
})

describe('layout 11', () => {
  test.each([
    ['a picture item', 0, ['http://img/A_0.png', 'http://img/A_1.png', 'http://img/A_2.png']],
    ['an opportunity', 1, ['http://img/A.png', 'http://img/A.png', 'http://img/A.png']],
  ])('%s: one tile per picture, showing %s', (_, type, srcs) => {
    // Both cases draw three tiles, since the item holds three pictures; the type decides whether a
    // tile shows its own picture or the item's cover again.
    const { container } = renderSection(11, [itemOf('A', { type })])
    const shown = [...container.querySelectorAll('.section-layout-11-tile img')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(srcs)
    expect(container.querySelector('.item-picture-play')).toBeNull()
  })
})

describe('layout 7', () => {
  test('the carousel shows the covers as they are, without a resize query', () => {
    const { container } = renderSection(7, [itemOf('V0')])
    // Compare layout 6, whose addresses do carry a resize query.
    expect(container.querySelector('.swiper-widget img')).toHaveAttribute('src', 'http://img/V0.png')
  })

  test.each([
    ['with a video opens its opportunity', 'http://video/V0.mp4', 1],
    ['without a video does nothing', undefined, 0],
  ])('a tap on an item %s', (_, url, calls) => {
    // The stub resolves at once, so the tap is recorded without any navigation.
    const open = vi.spyOn(CommonUtil, 'bannerTurnToDetail').mockResolvedValue()
    const { container, navigator, onItemTap } = renderSection(7, [itemOf('V0', { url }), itemOf('V1')])
    // The centred page is the one in view, here the page of V0, the item whose url changes between
    // the cases.
    const page = container.querySelector('.swiper-widget-page[data-centred]')
    if (!page) throw new Error('no centred page')
    fireEvent.click(page)
    expect(open).toHaveBeenCalledTimes(calls)
    if (calls) expect(open).toHaveBeenCalledWith(navigator, '0', 'V0')
    // Carousel taps go around onItemTap whether or not there is a video.
    expect(onItemTap).not.toHaveBeenCalled()
  })

  test('a video tap handler, when given, takes the tap instead', () => {
    const open = vi.spyOn(CommonUtil, 'bannerTurnToDetail').mockResolvedValue()
    const onVideoTap = vi.fn()
    const items = [itemOf('V0')]
    // No navigator is passed here, so the tap has to be handled by the callback alone.
    const { container } = render(
      <HomeSection menu={menuOf(7)} items={items} onItemTap={vi.fn()} onVideoTap={onVideoTap} />,
    )
    fireEvent.click(container.querySelector('.swiper-widget-page[data-centred]') as Element)
    expect(onVideoTap).toHaveBeenCalledWith(items[0])
    // The handler replaces the default opening; it does not run in addition to it.
    expect(open).not.toHaveBeenCalled()
  })
})

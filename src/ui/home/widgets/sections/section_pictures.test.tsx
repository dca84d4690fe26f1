/*
 * Renders sections through the template switch and checks what their pictures request and which
 * marks lie over them. One group of tests runs for each layout listed in the selector table; the
 * later ones cover the resize query, strip pictures without an address and the activity picture's
 * width. Expectations are read from attributes and elements in the DOM, so no image has to load.
 */
import { render } from '@testing-library/react'
import type { AppHomePageListItemsItem } from '#/model/app_home_page_list_entity'
import { itemOf, menuOf } from '#/test/section_test_support'
import { HomeSection } from '#/ui/home/widgets/sections/home_section'
import { activityPictureWidth } from '#/ui/home/widgets/sections/section_layout_8'

/**
 * The width at its end has to match the test screen's width, which the strip layouts put into the
 * query.
 */
const QUERY = '?x-oss-process=image/resize,m_fixed,w_480'

/**
 * Goes through HomeSection rather than a layout directly, so the choice by template is tested too.
 */
const renderSection = (template: number, items: AppHomePageListItemsItem[]) =>
  render(<HomeSection menu={menuOf(template)} items={items} onItemTap={vi.fn()} />).container

// The picture of each layout's first tile, by the template.
const firstPicture: [template: number, selector: string][] = [
  [2, '.section-layout-2-tile'],
  [3, '.section-layout-3-picture'],
  [4, '.section-layout-4-tile'],
  [5, '.section-layout-5-tile'],
  [6, '.section-layout-6-picture'],
  [8, '.section-layout-8-picture'],
  [9, '.section-layout-9-tile'],
  [10, '.section-layout-10-tile'],
]

describe.each(firstPicture)('template %i', (template, selector) => {
  // The columns are the item's type, the data-marks value, and how many play and 360 marks are
  // expected. Null stands for an absent attribute, which is what getAttribute returns.
  test.each([
    [1, 'video', 1, 0],
    [2, '360', 0, 1],
    [3, null, 0, 0],
  ])('an item of type %i: marks %s (%i play, %i 360)', (type, marks, play, panorama) => {
    // None of these types is 0, so template 6 draws its single picture and not the strip, and its
    // selector finds a tile.
    const tile = renderSection(template, [itemOf('A', { type })]).querySelector(selector)
    expect(tile?.getAttribute('data-marks')).toBe(marks)
    expect(tile?.querySelectorAll('.item-picture-play')).toHaveLength(play)
    expect(tile?.querySelectorAll('.item-picture-360')).toHaveLength(panorama)
    if (panorama) expect(tile?.querySelector('.item-picture-360')).toHaveTextContent('360全景')
  })

  test('the picture has a size and loads lazily', () => {
    // The size attributes are checked for being positive only, since each layout has its own
    // dimensions.
    const img = renderSection(template, [itemOf('A')]).querySelector(`${selector} .item-picture-img`)
    expect(Number(img?.getAttribute('width'))).toBeGreaterThan(0)
    expect(Number(img?.getAttribute('height'))).toBeGreaterThan(0)
    expect(img).toHaveAttribute('loading', 'lazy')
  })

  test('an item without a picture address draws no picture and asks for nothing', () => {
    const tile = renderSection(template, [itemOf('A', { cover: undefined })]).querySelector(selector)
    // The box must stay although the image is left out; otherwise the next check would pass merely
    // because there is no tile.
    expect(tile).not.toBeNull()
    expect(tile?.querySelector('.item-picture-img')).toBeNull()
  })

  test('an item of an unknown type draws no picture and no mark', () => {
    // The cover alone is not enough: for type 7 no address reaches the tile.
    const tile = renderSection(template, [itemOf('A', { type: 7 })]).querySelector(selector)
    expect(tile?.querySelector('.item-picture-img')).toBeNull()
    expect(tile).not.toHaveAttribute('data-marks')
  })
})

// Layouts 2, 5 and 9 request the address as it was sent, 4 and 10 with the resize query. The query
// joins an existing one with an ampersand, and an address that already carries it is not given a
// second.
test.each([
  [2, 'http://img/A.png', 'http://img/A.png'],
  [4, 'http://img/A.png', `http://img/A.png${QUERY}`],
  [4, 'http://img/A.png?v=2', 'http://img/A.png?v=2&x-oss-process=image/resize,m_fixed,w_480'],
  [4, `http://img/A.png${QUERY}`, `http://img/A.png${QUERY}`],
  [5, 'http://img/A.png', 'http://img/A.png'],
  [9, 'http://img/A.png', 'http://img/A.png'],
  [10, 'http://img/A.png', `http://img/A.png${QUERY}`],
  [10, `http://img/A.png${QUERY}`, `http://img/A.png${QUERY}`],
])('template %i asks for %s as %s', (template, cover, src) => {
  const img = renderSection(template, [itemOf('A', { cover })]).querySelector('.item-picture-img')
  expect(img).toHaveAttribute('src', src)
})

test('layout 6 strip pictures without an address ask for nothing', () => {
  const container = renderSection(6, [
    itemOf('A', { type: 0, fileDTOList: [{ fileUrl: undefined }, { fileUrl: 'http://img/x.png' }] as never }),
  ])
  const tiles = container.querySelectorAll('.section-layout-6-strip-tile')
  // Both files get a tile, also the one without an address, so a tile's place still equals the
  // picture's index.
  expect(tiles).toHaveLength(2)
  expect(tiles[0].querySelector('img')).toBeNull()
  expect(tiles[1].querySelector('img')).toHaveAttribute('src', `http://img/x.png${QUERY}`)
})

test('an activity picture on a screen 360 wide is (360 - 70) / 3 wide', () => {
  // 360 - 30 - 40 leaves 290, and a third of that is 96.666..., hence the comparison to two
  // decimals.
  expect(activityPictureWidth(360)).toBeCloseTo(96.67, 2)
})

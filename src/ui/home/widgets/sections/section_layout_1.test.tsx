/*
 * Renders the carousel layout with three items, the second carrying a chosen number of pictures,
 * and reads the result from the pages' inline styles and data-current marks. Taps are checked
 * through a fake navigator, swipes through hand-made pointer events. The swipe tests also replace
 * clientWidth, because a DOM without layout reports 0 and the carousel then refuses to start a
 * drag.
 */
import { fireEvent, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import type { GalleryItem } from '#/model/gallery_item'
import { registerTestRoutes } from '#/test/routes'
import { itemOf, menuOf, pictures } from '#/test/section_test_support'
import { fakeNavigator } from '#/test/test_support'
import { SectionLayout1 } from '#/ui/home/widgets/sections/section_layout_1'

/**
 * The stub draws nothing; the tap test compares the type of the pushed element with it.
 */
const routes = registerTestRoutes({ galleryPhotoViewWrapper: () => null })

const pagesOf = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.section-layout-1-page')]
/**
 * Gives -1 when no page carries the mark, which is what the case without pictures expects.
 */
const currentPage = (container: HTMLElement) =>
  pagesOf(container).findIndex((page) => page.hasAttribute('data-current'))

function renderLayout(pictureCount: number, type = 1) {
  const navigator = fakeNavigator()
  const onItemTap = vi.fn()
  // Only B's pictures become pages; A and C keep B in the second place, where the layout looks for
  // it.
  const items = [itemOf('A'), itemOf('B', { type, fileDTOList: pictures('B', pictureCount) }), itemOf('C')]
  const view = render(<SectionLayout1 menu={menuOf(1)} items={items} onItemTap={onItemTap} navigator={navigator} />)
  return { ...view, navigator, onItemTap }
}

test('five pictures: five pages, the second one current and the others faded', () => {
  const { container } = renderLayout(5)
  const pages = pagesOf(container)
  expect(pages).toHaveLength(5)
  expect(currentPage(container)).toBe(1)
  expect(pages.map((page) => page.style.opacity)).toEqual(['0.3', '1', '0.3', '0.3', '0.3'])
  // Page 1 is at distance 0 and keeps its full size; page 2 is one page away, so its scale is 1 -
  // 0.5 * 1 = 0.5.
  expect(pages[1].style.transform).toBe('translateX(0%) scale(1)')
  expect(pages[2].style.transform).toBe('translateX(100%) scale(0.5)')
})

// The start position 1 is clamped to 0 for a single picture; with none there is no page to mark.
test.each([
  [1, 0],
  [0, -1],
])('%i pictures: the carousel stands on page %i', (count, current) => {
  const { container } = renderLayout(count)
  expect(currentPage(container)).toBe(current)
})

test.each([1, 0, 3])(
  "a tap on the fourth page opens the gallery of all five at the fourth, whatever the item's type (%i)",
  (type) => {
    const { container, navigator, onItemTap } = renderLayout(5, type)
    fireEvent.click(pagesOf(container)[3])
    expect(onItemTap).not.toHaveBeenCalled()
    expect(navigator.push).toHaveBeenCalledTimes(1)
    const [page, options] = navigator.push.mock.calls[0] as [
      ReactElement<{ galleryItems: GalleryItem[]; initialIndex: number }>,
      unknown,
    ]
    expect(page.type).toBe(routes.galleryPhotoViewWrapper)
    expect(options).toEqual({ route: 'fade' })
    expect(page.props.initialIndex).toBe(3)
    expect(page.props.galleryItems.map((item) => [item.id, item.resource, item.isSvg])).toEqual(
      [0, 1, 2, 3, 4].map((j) => [`tag${j}`, `http://img/B_${j}.png`, false]),
    )
  },
)

describe('swiping', () => {
  beforeEach(() => {
    // Half of 400 is a page width of 200, so a swipe by 200 px covers exactly one page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400)
  })
  afterEach(() => vi.restoreAllMocks())

  const swipe = (element: Element, dx: number, ms = 400) => {
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 300, clientY: 50, timeStamp: 0 })
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 300 + dx / 2, clientY: 50, timeStamp: ms / 2 })
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 300 + dx, clientY: 50, timeStamp: ms })
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 300 + dx, clientY: 50, timeStamp: ms })
  }

  test('a swipe by a page moves on by one, and the new page is the bright one', () => {
    const { container } = renderLayout(5)
    const carousel = container.querySelector('.section-layout-1-carousel') as Element
    swipe(carousel, -200)
    expect(currentPage(container)).toBe(2)
    expect(pagesOf(container)[2].style.opacity).toBe('1')
    // Two swipes back from page 2 pass page 1 and end on page 0.
    swipe(carousel, 200)
    swipe(carousel, 200)
    expect(currentPage(container)).toBe(0)
  })

  test('no wrap-around at either end', () => {
    const { container } = renderLayout(3)
    const carousel = container.querySelector('.section-layout-1-carousel') as Element
    swipe(carousel, -1000)
    swipe(carousel, -1000)
    expect(currentPage(container)).toBe(2)
    // Two swipes are enough from page 2 at one page each; the third pushes against the start.
    for (let i = 0; i < 3; i++) swipe(carousel, 1000)
    expect(currentPage(container)).toBe(0)
  })

  test('a swipe that ends on a page does not open it', () => {
    const { container, navigator } = renderLayout(5)
    const page = pagesOf(container)[1]
    swipe(page, -200)
    // A browser sends a click after the pointer is released, but fireEvent does not, so it is sent
    // by hand.
    fireEvent.click(page)
    expect(navigator.push).not.toHaveBeenCalled()
  })
})

/*
 * Checks that a heading draws its title but not its English name, that several headings lead to a
 * single font stylesheet link, and that captions get the right width and lines. The font request
 * is remembered in a module-level flag, so the font test resets the modules and imports its own
 * copy, while the other tests use the one imported here.
 */
import { act, render } from '@testing-library/react'
import {
  SectionSubTitleWidget,
  SectionTitleWidget,
  subTitleWidth,
} from '#/ui/home/widgets/sections/section_title_widget'

describe('SectionTitleWidget', () => {
  test.each([
    ['项目概况', '项目概况'],
    ['', ''],
    [undefined, ''],
  ])('title %s draws "%s" on the heading box, without the English name', (title, text) => {
    const { container } = render(<SectionTitleWidget title={title} englishName="Project Overview" />)
    expect(container.querySelector('.section-title')).not.toBeNull()
    expect(container.querySelector('.section-title-text')?.textContent).toBe(text)
    expect(container).not.toHaveTextContent('Project Overview')
  })

  test('the heading font is asked for once, a moment after the first heading, however many headings there are', async () => {
    vi.useFakeTimers()
    // A fresh module: the headings of the tests above have asked already.
    vi.resetModules()
    const { SectionTitleWidget, HEADING_FONT_DELAY_MS } = await import(
      '#/ui/home/widgets/sections/section_title_widget'
    )
    const fontLinks = () => document.head.querySelectorAll('link[href$="fonts/zcool_kuaile/zcool_kuaile.css"]')
    try {
      render(
        <>
          <SectionTitleWidget title="一" />
          <SectionTitleWidget title="二" />
        </>,
      )
      act(() => vi.advanceTimersByTime(HEADING_FONT_DELAY_MS - 1))
      expect(fontLinks()).toHaveLength(0)
      // This heading mounts at 999 ms, so a request of its own would be due at 1999 ms, exactly
      // where the next advance ends; a second link would therefore be counted.
      render(<SectionTitleWidget title="三" />)
      act(() => vi.advanceTimersByTime(HEADING_FONT_DELAY_MS))
      expect(fontLinks()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('SectionSubTitleWidget', () => {
  // (360 - 40) / 2.3 is about 139.13 and (375 - 40) / 2.3 about 145.65; the row with type 2 shows
  // that the second formula is not tied to type 1.
  test.each([
    [0, 360, 300],
    [1, 360, 320 / 2.3],
    [2, 375, 335 / 2.3],
  ])('type %i on a screen %i wide is %f wide', (type, screen, width) => {
    expect(subTitleWidth(type, screen)).toBeCloseTo(width, 5)
  })

  test.each([
    ['摘要', ['标题', '摘要']],
    ['', ['标题']],
    [undefined, ['标题']],
  ])('second line %s: lines %j', (subTitle, lines) => {
    const { container } = render(<SectionSubTitleWidget type={1} title="标题" subTitle={subTitle} titleSize={11} />)
    const shown = [...container.querySelectorAll('.section-sub-title-line')]
    expect(shown.map((line) => line.textContent)).toEqual(lines)
    // React adds the px to the bare number 11.
    expect(shown[0]).toHaveStyle({ fontSize: '11px' })
  })
})

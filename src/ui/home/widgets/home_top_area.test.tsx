/*
 * Checks the menu icon block in two ways: the margin arithmetic directly, through iconRowLayout
 * and getLeftPosition at a width of 375, and the rendered buttons for widths, captions and the
 * index that a tap reports.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { AppHomemanuDtos } from '#/model/app_home_menu_entity'
import { getLeftPosition, HomeTopArea, iconRowLayout } from '#/ui/home/widgets/home_top_area'
import { Log } from '#/utils/log'

beforeEach(() => {
  // Laying out the block logs each margin, which would fill the test output.
  Log.enabled = false
})
afterEach(cleanup)

const video = new AppHomemanuDtos({ menuCode: 'PromotionalVideo', headColumn: 0, menuName: '招商推介' })
const icons = (count: number) =>
  Array.from(
    { length: count },
    (_, k) => new AppHomemanuDtos({ menuCode: `M${k}`, headColumn: 1, menuName: `栏目${k}` }),
  )

test('the expected menu with nine icons: lines of four, no gap before entries 1, 5 and 9', () => {
  const dtos = [video, ...icons(9)]
  const layout = iconRowLayout(dtos, 375)
  // Four icons of 80 and the fixed 40 leave 375 - 320 - 40 = 15, shared by three gaps.
  expect(layout.gap).toBe(5)
  const margins = dtos.map((_dto, i) => getLeftPosition(i, layout))
  expect(margins).toEqual([0, 0, 5, 5, 5, 0, 5, 5, 5, 0])
})

test.each([
  ['the first icon entry', [video, ...icons(3)], 1, 0],
  ['an entry with another headColumn', [video, ...icons(2), new AppHomemanuDtos({ headColumn: 2 })], 3, 0],
  ['the icons of a menu without a video entry', icons(5), 4, 0],
])('%s has no gap before it', (_name, dtos, i, margin) => {
  // The second case is not in the icon list at all; in the third the first icon is entry 0, so
  // entry 4 starts a new line.
  expect(getLeftPosition(i, iconRowLayout(dtos, 375))).toBe(margin)
})

test('an entry with headColumn 0 takes no place and has no caption; a tap on an icon reports its menu index', () => {
  const onJump = vi.fn()
  render(<HomeTopArea dtos={[video, ...icons(2)]} onJump={onJump} />)
  const buttons = [...document.querySelectorAll<HTMLElement>('.home-top-icon')]
  expect(buttons.map((b) => b.style.width)).toEqual(['0px', '80px', '80px'])
  expect(buttons.map((b) => b.textContent)).toEqual(['', '栏目0', '栏目1'])
  fireEvent.click(buttons[2])
  expect(onJump).toHaveBeenCalledWith(2)
})

/*
 * Renders one attention row at a time and checks three things: how the label text is parsed and
 * shown, which `identification` values bring up the on-air pill, and where a tap goes in and out
 * of edit mode. The label and pill tests share the `row` helper, while the tap test renders by
 * itself because it needs to render the same item twice.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { MineFocusListItem } from '#/ui/mine/model/mine_focus_list_entity'
import { MineAttentionSectionWidget } from '#/ui/mine/widgets/mine_attention_section_widget'

afterEach(cleanup)

const row = (fields: ConstructorParameters<typeof MineFocusListItem>[0], isEdit = false, clickHandler = vi.fn()) =>
  render(
    <MineAttentionSectionWidget
      focusItem={new MineFocusListItem(fields)}
      isEdit={isEdit}
      clickHandler={clickHandler}
    />,
  )
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('.mine-attention-label')].map((label) => label.textContent)

// The label arrives as JSON text, so the cases cover absent, empty, broken and wrongly shaped
// input. A bad entry is dropped by itself: of the three in the last case only the third is shown,
// and as the first visible label it has no "·".
test.each<[string, string | undefined, string[]]>([
  [
    'two labels: the first alone, the second after "·"',
    '[{"label":"新能源","color":"4CAF50"},{"label":"内蒙古","color":"FFCA17"}]',
    ['新能源', '·内蒙古'],
  ],
  ['no label', undefined, []],
  ['an empty text', '', []],
  ['a text that is no JSON', '[{"label":"新能源"', []],
  ['a JSON object instead of a list', '{"label":"新能源"}', []],
  ['entries that are no objects or have no text label', '["x", {"label": 3}, {"label":"浙江"}]', ['浙江']],
])('%s', (_name, label, shown) => {
  const { container } = row({ title: '招商推介会', label })
  expect(labels(container)).toEqual(shown)
  // The rest of the row stands whatever the label held.
  expect(container.querySelector('.mine-attention-title')?.textContent).toBe('招商推介会')
})

test.each<[number | undefined, boolean]>([
  [1, true],
  [0, false],
  [2, false],
  [undefined, false],
])('identification %s shows the on-air pill: %s', (identification, pill) => {
  const { queryByText } = row({ identification })
  expect(queryByText('直播中') !== null).toBe(pill)
})

test('in edit mode a tap flips the tick and never opens the room', () => {
  const clickHandler = vi.fn()
  // One item object serves both renders, as the tick is written to the item itself.
  const item = new MineFocusListItem({ id: '3' })
  const checkHandler = vi.fn()
  const { container, rerender } = render(
    <MineAttentionSectionWidget focusItem={item} isEdit clickHandler={clickHandler} checkHandler={checkHandler} />,
  )
  fireEvent.click(container.querySelector('.mine-attention-row') as Element)
  expect(item.isCheck).toBe(true)
  expect(checkHandler).toHaveBeenCalledTimes(1)
  rerender(<MineAttentionSectionWidget focusItem={item} isEdit={false} clickHandler={clickHandler} />)
  fireEvent.click(container.querySelector('.mine-attention-row') as Element)
  // A count of one after two taps shows that the tap in edit mode did not reach `clickHandler`.
  // The tick set earlier also has to survive the second tap.
  expect(clickHandler).toHaveBeenCalledTimes(1)
  expect(item.isCheck).toBe(true)
})

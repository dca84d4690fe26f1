/*
 * Renders the client row, the recent-contact row and the level group into a DOM and checks what a
 * user would meet there: badge text, name, avatar, open state and the reported index. Rows and the
 * group header are all buttons, so they are told apart by their accessible names. The runner's
 * functions, such as `test` and `vi`, are used as globals without an import.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Item } from '#/ui/message/model/message_recent_entity'
import type { MessageUserListEntity } from '#/ui/message/model/message_user_list_entity'
import { MessageClientExpansiontileWidget } from '#/ui/message/widgets/message_client_expansiontile_widget'
import { MessageClientListCellWidget } from '#/ui/message/widgets/message_client_list_cell_widget'
import { MessageClientListCellWidget1 } from '#/ui/message/widgets/message_client_list_cell_widget1'

// `screen` searches the whole document, so a tree left over from an earlier case would make
// `getByRole('button')` find two buttons and throw.
afterEach(cleanup)

const client = (title: string, unReadCnt = 0): MessageUserListEntity => ({
  title,
  lastMsg: `${title}的消息`,
  avatar: '',
  updateDate: '12-30',
  imUserName: title,
  timeStamp: 0,
  unReadCnt,
  flag: true,
})

// The counts sit on both sides of each limit: 0 draws no badge, 99 is the last number shown as it
// is, and 100 turns into "...".
test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '...'],
])('a client with %i unread shows the badge %j', (count, text) => {
  render(<MessageClientListCellWidget entity={client('王海涛', count)} clickHandler={() => undefined} />)
  // Without a badge the query gives null and `?.` turns that into undefined; `?? null` brings it
  // back to the null of the table, since `toBe` tells the two apart.
  expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(text)
})

// A missing `msgFromType` is also "not 0", so the undefined row takes the receiver's name and
// avatar just as type 1 does.
test.each([
  [1, '陈总', 'to.png'],
  [undefined, '陈总', 'to.png'],
  [0, '王海涛', 'from.png'],
])('a recent message with msgFromType %j shows %s', (msgFromType, name, avatar) => {
  const item = Item.fromJson({
    msgFromType,
    msgFromNickName: '王海涛',
    msgFromAvatar: 'from.png',
    msgToNickName: '陈总',
    msgToAvatar: 'to.png',
    content: '你好',
  }) as Item
  render(<MessageClientListCellWidget1 item={item} clickHandler={() => undefined} />)
  expect(screen.getByRole('button')).toHaveTextContent(name)
  expect(document.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe(avatar)
  expect(screen.queryByTestId('unread-badge')).toBeNull()
})

describe('a level group', () => {
  const group = (rows: MessageUserListEntity[], onTap = vi.fn()) =>
    render(
      <MessageClientExpansiontileWidget
        sectionMap={{ L1: rows }}
        dicName="普通会员"
        clickHandler={onTap}
        scrollElement={null}
      />,
    )
  // Looks the header up afresh on each call, so `aria-expanded` is read from the current DOM after
  // a tap or a rerender.
  const header = () => screen.getByRole('button', { name: /普通会员/ })

  test('starts closed without unread rows and reports the tapped row by its index', () => {
    const onTap = vi.fn()
    group([client('甲'), client('乙'), client('丙')], onTap)
    expect(header()).toHaveAttribute('aria-expanded', 'false')
    expect(header()).toHaveTextContent('共3人')
    fireEvent.click(header())
    fireEvent.click(screen.getByRole('button', { name: /丙/ }))
    // The index counts from zero: 丙 is the third row, so 2 is reported.
    expect(onTap).toHaveBeenCalledWith(2)
  })

  test('starts open with one unread row, and keeps its state when new rows come', () => {
    const { rerender } = group([client('甲'), client('乙', 1)])
    expect(header()).toHaveAttribute('aria-expanded', 'true')
    fireEvent.click(header())
    // `rerender` keeps the mounted component and its state. The new row carries 5 unread messages,
    // yet the group stays closed as the tap above left it.
    rerender(
      <MessageClientExpansiontileWidget
        sectionMap={{ L1: [client('甲', 5)] }}
        dicName="普通会员"
        clickHandler={() => undefined}
        scrollElement={null}
      />,
    )
    expect(header()).toHaveAttribute('aria-expanded', 'false')
  })

  test('an empty group counts 0 and opens to nothing', () => {
    group([])
    expect(header()).toHaveTextContent('共0人')
    fireEvent.click(header())
    expect(document.querySelectorAll('.message-client-row')).toHaveLength(0)
  })
})

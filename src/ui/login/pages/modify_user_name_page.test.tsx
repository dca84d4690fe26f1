/*
 * Checks the user name page from typing to the effects of the server's answer. The tests hand the
 * page a personal data record, edit the single text field and compare three places that must agree
 * with the server: the shared record, the stored summary and the refresh event. Answers are either
 * resolved at once or held back, which makes the state before and after acceptance visible. Toasts
 * and the navigator are mocks reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { MineAllInfoEntity, MineAllInfoItem } from '#/model/mine_all_info_entity'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { Code } from '#/net/http_code'
import { ResponseData } from '#/net/response_data'
import { lazyPageStubs } from '#/test/login_test_support'
import { registerTestRoutes } from '#/test/routes'
import { clearToasts, deferred, type FakeNavigator, fakeNavigator, toastTexts } from '#/test/test_support'
import { ModifyUserNamePage } from '#/ui/login/pages/modify_user_name_page'
import { UserManager } from '#/utils/user_manager'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))
vi.mock('#/platform/preferences', async () => (await import('#/test/memory_preferences')).memoryPreferences())
registerTestRoutes(lazyPageStubs)
/**
 * Assigned anew in beforeEach; the mock below reads it through a function, so a page always gets
 * the current test's navigator.
 */
let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '用户名' })
const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }))
/**
 * Uses queryByRole because several tests assert that the icon is absent, where getByRole would
 * throw.
 */
const clearIcon = () => screen.queryByRole('button', { name: '清除' })
/**
 * Phone and city are filled in so that a request which dropped the untouched fields would be
 * noticed.
 */
const personalData = (nickName?: string) =>
  new MineAllInfoEntity(new MineAllInfoItem({ nickName, phone: '13800000001', city: 'C1' }))

beforeEach(() => {
  navigator = fakeNavigator()
  clearToasts()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('ModifyUserNamePage', () => {
  test('opens with the name focused, the caret at its end and no clear icon until an edit', () => {
    render(<ModifyUserNamePage mineAllInfoEntity={personalData('张三丰')} />)
    expect(field()).toHaveFocus()
    expect(field().value).toBe('张三丰')
    // The name has three characters, so a caret at position 3 stands behind the last one.
    expect(field().selectionStart).toBe(3)
    expect(clearIcon()).toBeNull()
    type('张三')
    expect(clearIcon()).not.toBeNull()
  })

  test('a cleared name asks for one and sends nothing', () => {
    const modifyMemberInfo = vi.spyOn(MemberDao, 'modifyMemberInfo')
    render(<ModifyUserNamePage mineAllInfoEntity={personalData('张三')} />)
    // The clear icon appears only after an edit, so something has to be typed before it can be
    // clicked.
    type('李')
    fireEvent.click(clearIcon() as HTMLElement)
    expect(field().value).toBe('')
    expect(clearIcon()).toBeNull()
    confirm()
    expect(toastTexts()).toEqual(['请输入用户名'])
    expect(modifyMemberInfo).not.toHaveBeenCalled()
  })

  // The limit is twenty characters by code point. The 25 letters end at t, the twentieth. An emoji
  // takes two UTF-16 units, so twenty of them have a string length of 40, and a cut by length
  // would keep only ten. Blanks are neither trimmed nor refused while typing.
  test.each([
    ['a paste of 25 letters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst'],
    ['emoji counted as one character each', `${'😀'.repeat(21)}`, '😀'.repeat(20)],
    ['blanks only', '   ', '   '],
  ])('%s is kept as %j', (_, typed, kept) => {
    render(<ModifyUserNamePage mineAllInfoEntity={personalData('张三')} />)
    type(typed)
    expect(field().value).toBe(kept)
  })

  test('the shared data takes the new name only after the server accepted it; the page closes itself', async () => {
    // The answer is held open so that the shared record can be examined while the request is still
    // under way.
    const answer = deferred<ResponseData<null> | undefined>()
    const modifyMemberInfo = vi.spyOn(MemberDao, 'modifyMemberInfo').mockReturnValue(answer.promise)
    const data = personalData('张三')
    render(<ModifyUserNamePage mineAllInfoEntity={data} />)
    type('  新名字 ')
    confirm()
    const sent = modifyMemberInfo.mock.calls[0][0]
    // The whole record goes out with only the name replaced, and the blanks around the name are
    // sent untrimmed.
    expect(sent.toJson()).toEqual({ ...data.item?.toJson(), nickName: '  新名字 ' })
    // The page edits a copy, so the caller's record must still show the old name at this point.
    expect(data.item?.nickName).toBe('张三')

    await act(async () => answer.resolve(new ResponseData(null, true)))
    expect(data.item?.nickName).toBe('  新名字 ')
    expect(toastTexts()).toEqual(['用户名修改成功'])
    // The page removes its own route by id; 7 is the id the mocked route gives it. A plain pop
    // could close a different page that has come to the top meanwhile.
    expect(navigator.removeRoute).toHaveBeenCalledWith(7)
    expect(navigator.pop).not.toHaveBeenCalled()
  })

  test.each([
    ['accepted', new ResponseData(null, true), '新名字', ['EVENT_REFRESH_MINE_HOMEPAGE']],
    ['refused', undefined, '张三', []],
  ])(
    'a change %s: the stored summary name and the mine tab reload follow the server',
    async (_, answer, stored, events) => {
      // The page updates the stored summary only while a token exists, so the accepted case needs
      // one to see the new name saved.
      UserManager.setToken('t')
      UserManager.setMemberInfo(new MineInfoEntity({ nickName: '张三', level: 2 }).toJson())
      vi.spyOn(MemberDao, 'modifyMemberInfo').mockResolvedValue(answer)
      const fired: string[] = []
      const off = Code.eventBus.on(StatusEvent, (event) => fired.push(event.name))
      render(<ModifyUserNamePage mineAllInfoEntity={personalData('张三')} />)
      type('新名字')
      await act(async () => confirm())
      // Waits one timer turn for events that may be delivered after the save, so the listener is
      // not taken off too early and the refused case really proves silence.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve)))
      off()
      // The level must survive, as the page merges the new name into the stored summary and does
      // not replace the summary.
      expect(UserManager.getMemberInfo()).toMatchObject({ nickName: stored, level: 2 })
      expect(fired).toEqual(events)
    },
  )

  test('a refused change toasts, keeps the page and leaves the shared data as it was', async () => {
    vi.spyOn(MemberDao, 'modifyMemberInfo').mockResolvedValue(undefined)
    const data = personalData('张三')
    render(<ModifyUserNamePage mineAllInfoEntity={data} />)
    type('李四')
    await act(async () => confirm())
    expect(toastTexts()).toEqual(['用户名修改失败'])
    expect(data.item?.nickName).toBe('张三')
    // The typed name stays in the field, so the member can try again without entering it anew.
    expect(field().value).toBe('李四')
    expect(navigator.removeRoute).not.toHaveBeenCalled()
  })

  test('without a loaded record nothing is sent', () => {
    const modifyMemberInfo = vi.spyOn(MemberDao, 'modifyMemberInfo')
    // This entity has no item. The typed name passes the empty check, so the failure toast can
    // only come from the missing record.
    render(<ModifyUserNamePage mineAllInfoEntity={new MineAllInfoEntity()} />)
    expect(field().value).toBe('')
    type('李四')
    confirm()
    expect(toastTexts()).toEqual(['用户名修改失败'])
    expect(modifyMemberInfo).not.toHaveBeenCalled()
  })
})

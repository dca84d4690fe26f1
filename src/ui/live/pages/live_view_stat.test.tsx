/*
 * Drives the live viewer page with both DAOs mocked, so the tests decide when each answer arrives.
 * The live list answers at once, while each viewer request is parked in an array by scriptViewers
 * until a test resolves it. A test renders the page, lets the list land with settle, acts on the
 * chooser or the pull area, then answers requests by their index and reads the rows from the DOM.
 * Timers are fake throughout, so time moves only through settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { LiveDao } from '#/dao/live_dao'
import { MemberDao } from '#/dao/member_dao'
import { LiveListEntity } from '#/model/live_list_entity'
import { OnLineViewLiveMemberList } from '#/model/online_view_live_member_list'
import { ResponseData } from '#/net/response_data'
import { deferred, fakeNavigator, navigatorUtilMock } from '#/test/test_support'
import { LiveViewStat } from '#/ui/live/pages/live_view_stat'
import { STAT_REFRESH_COMPLETE_MS } from '#/ui/live/widgets/live_view_loads'

vi.mock('#/utils/navigator_util', (importOriginal) => navigatorUtilMock(importOriginal, () => fakeNavigator()))

type Answer = ResponseData<OnLineViewLiveMemberList> | undefined

const livePage = (lives: { id: string; tittle: string; identification: number }[]) =>
  new ResponseData(
    LiveListEntity.fromJson({ items: { totalCount: lives.length, items: lives } }) as LiveListEntity,
    true,
  )
/**
 * One successful answer with a viewer for each name, ids counting from V0. Called with no names it
 * is still a success, with an empty list, unlike an undefined answer, which the page treats as
 * failed.
 */
const viewersAnswer = (...names: string[]) =>
  new ResponseData(
    OnLineViewLiveMemberList.fromJson(
      names.map((nickName, i) => ({ id: `V${i}`, nickName, phone: `1380000000${i}`, duration: '00:01:00' })),
    ) as OnLineViewLiveMemberList,
    true,
  )

/**
 * L1 alone carries identification 1, the value that turns a first live's title into the hint. L2
 * and L3 share a title, so only their ids can tell them apart.
 */
const LIVES = [
  { id: 'L1', tittle: '杭州湾推介会', identification: 1 },
  { id: 'L2', tittle: '同名直播', identification: 2 },
  { id: 'L3', tittle: '同名直播', identification: 0 },
]

/** Each viewer request waits until the test answers it, so answers can come in any order. */
function scriptViewers() {
  // Kept in request order: pending[0] is the load the page starts by itself when the list has a
  // first live, and later entries come from choices or pull-downs.
  const pending: { liveId: string; answer: (res: Answer) => void }[] = []
  vi.spyOn(MemberDao, 'getOnLineViewLiveMemberList').mockImplementation((liveId) => {
    const { promise, resolve } = deferred<Answer>()
    pending.push({ liveId, answer: resolve })
    return promise
  })
  return pending
}

/**
 * Even with 0 ms this lets waiting promise callbacks run, and act applies the state changes they
 * make before the next expectation.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms))
const rowNames = () => [...document.querySelectorAll('.live-view-row')].map((row) => row.textContent)
const chooser = () => screen.getByRole('combobox', { name: '选择直播间' }) as HTMLSelectElement

beforeEach(() => {
  vi.useFakeTimers()
})

// The unmount comes first, so the page clears its refresh timers while the fake clock that made
// them is still installed.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test("the first live's viewers load at once; its title is the hint only while it is on air", async () => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(livePage(LIVES))
  const pending = scriptViewers()
  render(<LiveViewStat />)
  await settle()
  expect(LiveDao.getLivePage).toHaveBeenCalledWith(0)
  expect(pending.map((p) => p.liveId)).toEqual(['L1'])
  expect(chooser().selectedOptions[0].textContent).toBe('杭州湾推介会')
  pending[0].answer(viewersAnswer('甲', '乙', '丙'))
  await settle()
  expect(rowNames()).toHaveLength(3)
  // A row's text starts with its number, so one character is enough below ten rows.
  expect(rowNames().map((text) => text?.slice(0, 1))).toEqual(['1', '2', '3'])

  // The second page shares the same pending array, so its request is the last entry. Its first
  // live has identification 2: it is loaded all the same, but the hint stays the general one.
  cleanup()
  vi.mocked(LiveDao.getLivePage).mockResolvedValue(livePage([LIVES[1], LIVES[0]]))
  render(<LiveViewStat />)
  await settle()
  expect(chooser().selectedOptions[0].textContent).toBe('请选择直播间')
  expect(pending.at(-1)?.liveId).toBe('L2')
})

test('choosing a live clears the table until its own viewers come; a late answer for the old live is dropped', async () => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(livePage(LIVES))
  const pending = scriptViewers()
  render(<LiveViewStat />)
  await settle()
  pending[0].answer(viewersAnswer('甲'))
  await settle()
  expect(rowNames()).toHaveLength(1)

  // A refresh of the first live is still on its way when another live is chosen.
  const refreshOfFirst = pending.length
  // Choosing the live already selected keeps its rows and sends a new request. Choosing L3 next
  // empties the table at once, before any answer.
  fireEvent.change(chooser(), { target: { value: 'L1' } })
  fireEvent.change(chooser(), { target: { value: 'L3' } })
  expect(pending.slice(refreshOfFirst).map((p) => p.liveId)).toEqual(['L1', 'L3'])
  expect(screen.getByText('暂时无人观看')).toBeInTheDocument()

  // The answers come in reverse order. L3's request holds the newest token, so its two rows land;
  // L1's four names arrive with an older token and must change nothing.
  pending[refreshOfFirst + 1].answer(viewersAnswer('丁', '戊'))
  await settle()
  pending[refreshOfFirst].answer(viewersAnswer('甲', '乙', '丙', '己'))
  await settle()
  expect(rowNames().map((text) => text?.includes('丁') || text?.includes('戊'))).toEqual([true, true])
  expect(document.querySelector('.live-view-stat')).toHaveAttribute('data-selected-live', 'L3')
})

test('lives of the same title stay apart: the chosen one alone is selected and asked for', async () => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(livePage(LIVES))
  const pending = scriptViewers()
  render(<LiveViewStat />)
  await settle()
  fireEvent.change(chooser(), { target: { value: 'L2' } })
  expect(pending.map((p) => p.liveId)).toEqual(['L1', 'L2'])
  expect(chooser().value).toBe('L2')
  expect(document.querySelector('.live-view-stat')).toHaveAttribute('data-selected-live', 'L2')
})

test('a failed viewer answer keeps the table; an empty one shows nobody watching', async () => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(livePage(LIVES))
  const pending = scriptViewers()
  render(<LiveViewStat />)
  await settle()
  pending[0].answer(viewersAnswer('甲', '乙'))
  await settle()
  fireEvent.change(chooser(), { target: { value: 'L1' } })
  // An undefined answer has no result flag, so the two rows already shown stay.
  pending[1].answer(undefined)
  await settle()
  expect(rowNames()).toHaveLength(2)
  fireEvent.change(chooser(), { target: { value: 'L1' } })
  pending[2].answer(viewersAnswer())
  await settle()
  expect(rowNames()).toHaveLength(0)
  expect(screen.getByText('暂时无人观看')).toBeInTheDocument()
})

// With a failed list the page holds no list and draws no chooser. An empty list is held, so the
// chooser appears with its hint, but there is no first live to ask viewers for.
test.each([
  ['a failed live list', undefined, false],
  ['no lives', livePage([]), true],
])('%s asks for no viewers; the chooser shows only with a list', async (_name, answer, chooserShown) => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(answer)
  const pending = scriptViewers()
  render(<LiveViewStat />)
  await settle()
  expect(pending).toHaveLength(0)
  expect(screen.queryByRole('combobox') !== null).toBe(chooserShown)
  if (chooserShown) expect(chooser().selectedOptions[0].textContent).toBe('请选择直播间')
  expect(screen.getByText('暂时无人观看')).toBeInTheDocument()
})

test('a pull-down asks again for the selected live and completes after one second, answered or not', async () => {
  vi.spyOn(LiveDao, 'getLivePage').mockResolvedValue(livePage(LIVES))
  const pending = scriptViewers()
  const { container } = render(<LiveViewStat />)
  await settle()
  const area = container.querySelector('.adm-pull-to-refresh') as HTMLElement
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] })
  // The finger goes down from y 100 to 360 in steps, a pull of 260 px.
  for (const y of [160, 240, 360]) fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: y }] })
  fireEvent.touchEnd(area, { touches: [] })
  expect(pending.map((p) => p.liveId)).toEqual(['L1', 'L1'])
  // At 999 ms the refresh is still open and one more millisecond ends it, though pending[1] has no
  // answer yet.
  await settle(STAT_REFRESH_COMPLETE_MS - 1)
  expect(screen.queryByLabelText('刷新完成')).toBeNull()
  await settle(1)
  expect(screen.getByLabelText('刷新完成')).toBeInTheDocument()
  // The end of the indicator does not cancel the request: its token is still the newest, so the
  // late answer fills the table.
  pending[1].answer(viewersAnswer('甲'))
  await settle()
  expect(rowNames()).toHaveLength(1)
})

/*
 * Renders the two statistics pages for past lives, the list of lives and the viewers of one live,
 * against a spied LiveDao. Plain payloads go through the entities' own fromJson, so parsing is
 * exercised along with the display. Timers are fake, so after a render or a gesture a test calls
 * settle to let answers and delays through before it reads the rows. The cases cover cell texts,
 * the empty state, opening a live's viewers, and refreshes that fail or overlap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { LiveDao } from '#/dao/live_dao'
import { MemberLiveViewing } from '#/model/member_live_viewing'
import { RecentLiveHistoryList } from '#/model/recent_live_history_list'
import { ResponseData } from '#/net/response_data'
import { registerTestRoutes } from '#/test/routes'
import { deferred, type FakeNavigator, fakeNavigator } from '#/test/test_support'
import { HistoryLiveView } from '#/ui/live/pages/history_live_view'
import { HistoryLiveViewDetail } from '#/ui/live/pages/history_live_view_detail'

registerTestRoutes({ historyLiveViewDetail: (props: { id: string }) => props.id })
/**
 * Vitest hoists the mock above the imports, so the factory takes a function that reads this
 * variable late; each test then gets the navigator its own beforeEach assigned.
 */
let navigator: FakeNavigator
vi.mock('#/utils/navigator_util', async (importOriginal) =>
  (await import('#/test/test_support')).navigatorUtilMock(importOriginal, () => navigator),
)

/**
 * creationTime is what the page prints as the end of the period, and duration is in seconds.
 */
const pastLive = (id: string, tittle: string, duration: number) => ({
  creationTime: '2025-06-14 11:35:00',
  id,
  liveMemberName: '李文博',
  tittle,
  duration,
  giftsNum: 0,
  numberViewers: 2190,
  flag: 0,
  startTime: '2025-06-14 10:00:00',
})
/**
 * The cast drops the undefined that fromJson may return, so pass only payloads that parse.
 */
const historyAnswer = (payload: unknown) =>
  new ResponseData(RecentLiveHistoryList.fromJson(payload) as RecentLiveHistoryList, true)
const viewingAnswer = (payload: unknown) =>
  new ResponseData(MemberLiveViewing.fromJson(payload) as MemberLiveViewing, true)
/**
 * Yields at most four viewers, because slice cuts a list of four durations; a larger count would
 * raise totalCount alone.
 */
const viewers = (count: number) => ({
  items: {
    totalCount: count,
    items: [100, 3600, 90, 45].slice(0, count).map((duration, i) => ({
      id: `V${i}`,
      investmentAdviserName: '李文博',
      phone: `1380000000${i}`,
      nickName: `观众${i + 1}`,
      duration,
    })),
  },
})

/**
 * Even with 0 ms the async advance lets resolved promises run, and act applies the state updates
 * they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms))
const rows = () => [...document.querySelectorAll('.live-view-row')]
/**
 * textContent joins a cell's lines without a separator, so title, start and end read as one string
 * in the expectations.
 */
const cells = (row: Element) => [...row.children].map((cell) => cell.textContent)
/**
 * Drags from y 100 to 360, a pull of 260 px, on antd-mobile's own container. The page must be
 * rendered first, as the cast hides a null.
 */
function pullDown() {
  const area = document.querySelector('.adm-pull-to-refresh') as HTMLElement
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] })
  for (const y of [160, 240, 360]) fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: y }] })
  fireEvent.touchEnd(area, { touches: [] })
}

// The fake clock must be in place before a page renders, and a new navigator starts each test with
// no recorded pushes.
beforeEach(() => {
  vi.useFakeTimers()
  navigator = fakeNavigator()
})

afterEach(() => {
  // Unmounts while the clock is still fake, so a component clears its timers on the same clock
  // that set them.
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('past lives', () => {
  // 3725 seconds are 62 × 60 + 5, hence 62分5秒: minutes run past 60 instead of turning into hours.
  test('one card per past live: the period, its length, the host and the most viewers at once', async () => {
    vi.spyOn(LiveDao, 'getRecentLiveHistoryList').mockResolvedValue(
      historyAnswer({ items: { totalCount: 2, items: [pastLive('H1', '推介会', 3725), pastLive('H2', '路演', 60)] } }),
    )
    render(<HistoryLiveView />)
    await settle()
    expect(rows().map(cells)).toEqual([
      ['推介会2025-06-14 10:00:00至2025-06-14 11:35:00', '62分5秒', '李文博', '2190'],
      ['路演2025-06-14 10:00:00至2025-06-14 11:35:00', '1分0秒', '李文博', '2190'],
    ])
  })

  test.each([
    ['an empty list', { items: { totalCount: 0, items: [] } }],
    ['no "items" object', {}],
  ])('%s shows nobody watching', async (_name, payload) => {
    vi.spyOn(LiveDao, 'getRecentLiveHistoryList').mockResolvedValue(historyAnswer(payload))
    render(<HistoryLiveView />)
    await settle()
    expect(rows()).toHaveLength(0)
    expect(screen.getByText('暂时无人观看')).toBeInTheDocument()
  })

  // The other cells are clicked first, so a push from any of them would show before the
  // information cell is tried. The id holds a space to prove that it reaches the page unchanged.
  test("only the information cell opens that live's viewers", async () => {
    vi.spyOn(LiveDao, 'getRecentLiveHistoryList').mockResolvedValue(
      historyAnswer({ items: { totalCount: 1, items: [pastLive('H 7', '推介会', 60)] } }),
    )
    render(<HistoryLiveView />)
    await settle()
    const [info, ...others] = [...rows()[0].children] as HTMLElement[]
    for (const cell of others) fireEvent.click(cell)
    expect(navigator.push).not.toHaveBeenCalled()
    fireEvent.click(info)
    await settle()
    expect(navigator.push).toHaveBeenCalledTimes(1)
    expect((navigator.push.mock.calls[0][0] as ReactElement<{ id: string }>).props.id).toBe('H 7')
  })

  // The first request stays open while the refresh answers at once, and is resolved only
  // afterwards. If the late answer were accepted, the row would read 旧的; slice(0, 2) keeps just
  // the title of the joined cell text.
  test('a slow first answer that lands after a refresh answered is dropped', async () => {
    const first = deferred<ResponseData<RecentLiveHistoryList> | undefined>()
    vi.spyOn(LiveDao, 'getRecentLiveHistoryList')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(historyAnswer({ items: { totalCount: 1, items: [pastLive('H2', '新的', 60)] } }))
    render(<HistoryLiveView />)
    await settle()
    pullDown()
    await settle()
    first.resolve(historyAnswer({ items: { totalCount: 1, items: [pastLive('H1', '旧的', 60)] } }))
    await settle()
    expect(rows().map((row) => cells(row)[0]?.slice(0, 2))).toEqual(['新的'])
  })

  test('a failed refresh keeps the rows', async () => {
    vi.spyOn(LiveDao, 'getRecentLiveHistoryList')
      .mockResolvedValueOnce(historyAnswer({ items: { totalCount: 1, items: [pastLive('H1', '推介会', 60)] } }))
      .mockResolvedValueOnce(undefined)
    render(<HistoryLiveView />)
    await settle()
    pullDown()
    await settle(1000)
    // Proves that the pull really sent a second request; without it the surviving row would say
    // nothing about a failed refresh.
    expect(LiveDao.getRecentLiveHistoryList).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(1)
  })
})

describe('viewers of a past live', () => {
  test.each([
    [0, []],
    [1, ['1']],
    [4, ['1', '2', '3', '4']],
  ])('%i viewers get a card each, numbered from 1', async (count, numbers) => {
    vi.spyOn(LiveDao, 'getMemberLiveViewing').mockResolvedValue(viewingAnswer(viewers(count)))
    render(<HistoryLiveViewDetail id="H1" />)
    await settle()
    expect(LiveDao.getMemberLiveViewing).toHaveBeenCalledWith('H1')
    expect(rows().map((row) => cells(row)[0])).toEqual(numbers)
    // The placeholder must be there for zero viewers and absent for any other count, so one line
    // checks both directions.
    expect(screen.queryByText('暂时无人观看') !== null).toBe(count === 0)
  })

  // 100 / 60 is printed with all its digits, while 3600 / 60 keeps one decimal as 60.0. The second
  // cell is the nickname 观众1 followed directly by the phone 13800000000.
  test('a card shows the viewer, the phone, the adviser and the unrounded minutes', async () => {
    vi.spyOn(LiveDao, 'getMemberLiveViewing').mockResolvedValue(viewingAnswer(viewers(2)))
    render(<HistoryLiveViewDetail id="H1" />)
    await settle()
    expect(rows().map(cells)).toEqual([
      ['1', '观众113800000000', '李文博', '1.6666666666666667分钟'],
      ['2', '观众213800000001', '李文博', '60.0分钟'],
    ])
  })

  test('without an "items" object nobody is shown watching', async () => {
    vi.spyOn(LiveDao, 'getMemberLiveViewing').mockResolvedValue(viewingAnswer({}))
    render(<HistoryLiveViewDetail id="H1" />)
    await settle()
    expect(screen.getByText('暂时无人观看')).toBeInTheDocument()
  })
})

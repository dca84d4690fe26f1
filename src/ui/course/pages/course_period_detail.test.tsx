import { act, render, screen } from '@testing-library/react'
import { Constant } from '#/config/constant'
import { CourseDetailEntity } from '#/model/course_detail_entity'
import { MineInfoEntity } from '#/model/mine_info_entity'
import { ResponseData } from '#/net/response_data'
import { nativeHost } from '#/platform/native_host'
import { CoursePeriodDetailDao } from '#/ui/course/dao/course_period_detail_dao'
import { CreatePlayRecordDao } from '#/ui/course/dao/create_play_record_dao'
import { PlayAuthDao } from '#/ui/course/dao/play_auth_dao'
import {
  CoursePeriodDetailCourseperioddto,
  CoursePeriodDetailDto,
  CoursePeriodDetailEntity,
} from '#/ui/course/model/course_period_detail_entity'
import { PlayAuthEntity, PlayAuthVideometa } from '#/ui/course/model/play_auth_entity'
import { CoursePeriodDetail } from '#/ui/course/pages/course_period_detail'
import { CommonUtil } from '#/utils/common_util'
import { AppNavigator, rootNavigator } from '#/utils/navigator_util'
import { UserManager } from '#/utils/user_manager'

// The lesson's HTML is shown as plain text in a div, so these tests do not depend on how the real
// component renders it.
vi.mock('#/components/html_content/html_content', () => ({
  HtmlContent: ({ html, className }: { html?: string; className?: string }) => <div className={className}>{html}</div>,
}))

// A native end that answers every command, as the web stand-in does.
nativeHost.registerViewFactory(Constant.VIDEO_ID_CHANNEL, (box, viewId) => {
  const marker = document.createElement('span')
  // The tests count players by this marker: one marker is one mounted native view.
  marker.dataset.testid = 'player'
  box.append(marker)
  const answer = () => null
  // Each view answers on its own channel, the shared name plus "_" and the view id;
  // `playerCommands` filters by the same prefix.
  return nativeHost.handle(`${Constant.VIDEO_ID_CHANNEL}_${viewId}`, {
    setVid: answer,
    setPlayState: answer,
    setPlayMode: answer,
    deallocPlayer: answer,
  })
})

const detailOf = vi.spyOn(CoursePeriodDetailDao, 'geCoursePeriodDetail')
const authOf = vi.spyOn(PlayAuthDao, 'getPlayAuth')
const record = vi.spyOn(CreatePlayRecordDao, 'createPlayRecord')
const isLogin = vi.spyOn(CommonUtil, 'isLogin')
const memberInfo = vi.spyOn(UserManager, 'getMemberInfo')

/**
 * Flag 2 is the level that applies to lessons without a flag of their own.
 */
const COURSE = new CourseDetailEntity({ id: 'c1', name: '课程', flag: 2 })
/**
 * With a member of level 2, lessons 11 and 12 take the course's flag 2 and pass, 13 asks for 4 and
 * is refused, and 14 is free but has no video.
 */
const LESSONS: Record<string, { title: string; flag?: number; videoUrl?: string }> = {
  '11': { title: '第一课', videoUrl: 'vid-11' },
  '12': { title: '第二课', videoUrl: 'vid-12' },
  '13': { title: '第三课', flag: 4, videoUrl: 'vid-13' },
  '14': { title: '没有视频', flag: 0 },
}

function lesson(id: string) {
  return new CoursePeriodDetailDto({ id, content: `<p>${id} 的介绍</p>`, duration: '600', heat: 5, ...LESSONS[id] })
}

/**
 * Every answer lists all four lessons as related, the current one included, so a test can tap any
 * card whichever lesson is open and can inspect the current lesson's own card.
 */
function detail(id: string) {
  return new ResponseData(
    new CoursePeriodDetailEntity({
      dto: lesson(id),
      dtos: Object.keys(LESSONS).map(lesson),
      coursePeriodDTOS: [new CoursePeriodDetailCourseperioddto({ id: 'c2', name: '别的课程', heat: 9 })],
    }),
    true,
  )
}

/**
 * The authorisation and thumbnail are derived from the video id, so a "setVid" that mixes one
 * lesson's video with another's authorisation would be noticed.
 */
function auth(videoId: string) {
  return new ResponseData(
    new PlayAuthEntity({
      PlayAuth: `auth-${videoId}`,
      VideoMeta: new PlayAuthVideometa({ CoverURL: `http://m.test/${videoId}.png` }),
    }),
    true,
  )
}

/** A promise the test settles by hand, to hold an answer back. */
function held<T>() {
  // The empty function only satisfies the type checker; a promise runs its executor at once, so
  // `release` is the real resolver before `held` returns.
  let release: (value: T) => void = () => {}
  const promise = new Promise<T>((done) => {
    release = done
  })
  return { promise, release }
}

/**
 * With 0 ms it only lets pending promises and due timers run; larger values move the fake clock
 * for delayed work.
 */
async function advance(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
}

async function openLesson(periodId = '11') {
  await act(async () => {
    // The push is not awaited: the helper goes on while the page is open and lets the clock drive
    // the loading.
    void rootNavigator.push(<CoursePeriodDetail periodId={periodId} course={COURSE} />)
  })
  await advance(400)
}

/**
 * Reduces the host's log to method and argument pairs from the per-view channels, in call order.
 * Calls on other channels are left out.
 */
function playerCommands(): [string, unknown][] {
  return nativeHost.calls
    .filter((call) => call.channel.startsWith(`${Constant.VIDEO_ID_CHANNEL}_`))
    .map((call) => [call.method, call.args])
}

/**
 * The command expected for a lesson, built the way the mocks build it: "11" gives video vid-11 and
 * authorisation auth-vid-11.
 */
const setVid = (id: string) => [
  'setVid',
  { vid: `vid-${id}`, auth: `auth-vid-${id}`, thumb: `http://m.test/vid-${id}.png` },
]
/**
 * The home page counts as a route too, so 2 means the lesson page is open and 1 means it has
 * closed.
 */
const routeCount = () => document.querySelectorAll('[data-route-id]').length
const title = () => screen.getByTestId('lesson-title').textContent
/**
 * Finds the card by its text. The titles differ from one another, so the first match is the only
 * one.
 */
const card = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.course-period-card')].find((c) => c.textContent?.includes(name))!

async function tapCard(name: string) {
  await act(async () => card(name).click())
  await advance()
}

async function reportScreenMode(full: boolean) {
  await act(async () => {
    // Calls into the app as the native side would, on the channel for player reports rather than a
    // view's own channel.
    await nativeHost.callClient(Constant.VIDEO_FROM_CHANNEL, 'onScreenModeChange', full)
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  detailOf.mockReset().mockImplementation(async (id) => detail(id))
  // An empty id gets no authorisation, which is how lesson 14 ends up without a player.
  authOf.mockReset().mockImplementation(async (id) => (id ? auth(id) : undefined))
  record.mockReset().mockResolvedValue(new ResponseData(null, true))
  isLogin.mockReset().mockResolvedValue(true)
  memberInfo.mockReset().mockReturnValue(new MineInfoEntity({ level: 2 }))
  // The host is shared by all the tests and the helpers read this same array, so it is emptied in
  // place.
  nativeHost.calls.length = 0
  render(<AppNavigator home={<p>home</p>} />)
})
afterEach(() => vi.useRealTimers())

describe('opening a lesson', () => {
  test('the player appears once detail and authorisation are there, gets "setVid", and then one play is recorded', async () => {
    const answer = held<ReturnType<typeof auth>>()
    authOf.mockReturnValueOnce(answer.promise)
    await openLesson('11')
    expect(detailOf).toHaveBeenCalledWith('11')
    expect(authOf).toHaveBeenCalledWith('vid-11')
    // The detail has arrived and the authorisation is still held, so neither a player nor a play
    // record may exist yet.
    expect(screen.queryByTestId('player')).toBeNull()
    expect(record).not.toHaveBeenCalled()
    // Nothing of the lesson shows before both have arrived.
    expect(title()).toBe('')

    answer.release(auth('vid-11'))
    await advance()
    // Once the authorisation is released, the title, the player, its command and the record all
    // follow from that one answer.
    expect(screen.getAllByTestId('player')).toHaveLength(1)
    expect(title()).toBe('第一课')
    expect(playerCommands().filter(([method]) => method === 'setVid')).toEqual([setVid('11')])
    expect(record.mock.calls).toEqual([['11']])
  })

  // Authorisation decides only whether the video plays; its failure leaves the page open with the
  // lesson's text.
  test('a refused authorisation shows the lesson without a player, sends nothing to one and records no play', async () => {
    authOf.mockResolvedValueOnce(undefined)
    await openLesson('11')
    expect(title()).toBe('第一课')
    expect(screen.queryByTestId('player')).toBeNull()
    expect(playerCommands()).toEqual([])
    expect(record).not.toHaveBeenCalled()
  })

  test('a lesson without video asks with an empty id and never commands a player, not even as the page goes', async () => {
    await openLesson('14')
    // The request is still made for a lesson without a video, with "" in place of the id.
    expect(authOf).toHaveBeenCalledWith('')
    await act(async () => rootNavigator.pop())
    await advance(400)
    // Checked after the pop, because closing a page that has a player sends it commands; here
    // there is no view to receive them.
    expect(playerCommands()).toEqual([])
    expect(record).not.toHaveBeenCalled()
  })

  test('a failed first load closes the page', async () => {
    detailOf.mockResolvedValueOnce(undefined)
    await openLesson('11')
    await advance(400)
    expect(routeCount()).toBe(1)
  })

  // The failure arrives while another page lies on top. Popping the topmost route would close the
  // wrong page, so the lesson has to remove its own.
  test('a failed first load under a newer page removes only its own route', async () => {
    const answer = held<ReturnType<typeof detail> | undefined>()
    detailOf.mockReturnValueOnce(answer.promise)
    await openLesson('11')
    await act(async () => {
      void rootNavigator.push(<p>covering page</p>)
    })
    await advance(400)
    answer.release(undefined)
    await advance(400)
    // Home and the covering page remain; the lesson route between them is gone.
    expect(routeCount()).toBe(2)
    expect(screen.getByText('covering page')).toBeVisible()
  })
})

describe('related lessons', () => {
  test('a lesson that passes the rule loads in place: same player, its "setVid", a second play record, folded again', async () => {
    await openLesson('11')
    // The introduction is unfolded first, so that the check after the switch proves it was folded
    // again and not merely never opened.
    await act(async () => screen.getByText('展开全部介绍').click())
    expect(screen.queryByText('展开全部介绍')).toBeNull()
    // Clears what the opening sent, so the log below holds the commands of the switch alone.
    nativeHost.calls.length = 0

    await tapCard('第二课')
    expect(title()).toBe('第二课')
    expect(screen.getByText('展开全部介绍')).toBeVisible()
    expect(screen.getAllByTestId('player')).toHaveLength(1)
    // The whole log is compared: the existing view gets one new "setVid" and is neither released
    // nor created again.
    expect(playerCommands()).toEqual([setVid('12')])
    expect(record.mock.calls).toEqual([['11'], ['12']])
    // The current lesson's card is yellow and without a badge.
    expect(card('第二课').querySelector('.course-play-badge')).toBeNull()
    expect(card('第二课').querySelector('.course-period-card-title-current')).not.toBeNull()
    expect(card('第一课').querySelector('.course-play-badge')).not.toBeNull()
  })

  test('a lesson above the member level is refused without loading anything', async () => {
    await openLesson('11')
    // `mockClear` forgets the opening's request but keeps the implementation, so any call seen
    // below comes from the tap.
    detailOf.mockClear()
    await tapCard('第三课')
    expect(detailOf).not.toHaveBeenCalled()
    expect(title()).toBe('第一课')
  })

  test('the member level is the one read as the page opened, even after the stored summary changed', async () => {
    await openLesson('11')
    detailOf.mockClear()
    // Level 4 would admit lesson 13. The refusal shows that the page still uses the level 2 it
    // read on opening.
    memberInfo.mockReturnValue(new MineInfoEntity({ level: 4 }))
    await tapCard('第三课')
    expect(detailOf).not.toHaveBeenCalled()
  })

  // Lesson 14 has flag 0, so the level cannot be what refuses it; the login check comes into play
  // for free lessons too.
  test('signed out, the login gate refuses even a free lesson', async () => {
    await openLesson('11')
    detailOf.mockClear()
    isLogin.mockResolvedValue(false)
    await tapCard('没有视频')
    expect(detailOf).not.toHaveBeenCalled()
  })

  test('only the newest tapped lesson is shown; an earlier lesson answering late is dropped', async () => {
    await openLesson('11')
    nativeHost.calls.length = 0
    const slowDetail = held<ReturnType<typeof detail>>()
    // Only the next detail request is held back; the one after it falls through to the normal mock
    // and answers first.
    detailOf.mockReturnValueOnce(slowDetail.promise)
    await tapCard('第二课')
    await tapCard('没有视频')
    expect(title()).toBe('没有视频')
    slowDetail.release(detail('12'))
    await advance()
    expect(title()).toBe('没有视频')
    // The late detail is dropped before the next step, so it does not even cause an authorisation
    // request.
    expect(authOf).not.toHaveBeenCalledWith('vid-12')

    // The same with the authorisation held back: the later lesson wins, with its own authorisation.
    const slowAuth = held<ReturnType<typeof auth>>()
    // Now the stale lesson is stopped one step later, after its detail was accepted, which shows
    // that the check is repeated after the second wait.
    authOf.mockReturnValueOnce(slowAuth.promise)
    await tapCard('第一课')
    await tapCard('第二课')
    slowAuth.release(auth('vid-11'))
    await advance()
    expect(title()).toBe('第二课')
    expect(playerCommands()).toEqual([setVid('12')])
    // The "11" is from the opening. The late authorisation for the same lesson adds no second one.
    expect(record.mock.calls.map(([id]) => id)).toEqual(['11', '12'])
  })

  // Unlike a failed first load, there is already a lesson to fall back on, so the page must not
  // close.
  test('a related lesson whose detail fails keeps the page and the lesson shown', async () => {
    await openLesson('11')
    nativeHost.calls.length = 0
    detailOf.mockResolvedValueOnce(undefined)
    await tapCard('第二课')
    await advance(400)
    expect(routeCount()).toBe(2)
    expect(title()).toBe('第一课')
    expect(screen.getAllByTestId('player')).toHaveLength(1)
    // The running player gets no command at all, so the video that was playing goes on
    // undisturbed.
    expect(playerCommands()).toEqual([])
  })

  // The detail succeeded, so the page moves on to the new lesson. Keeping the old player would
  // leave the previous lesson's video under the new title.
  test('a related lesson whose authorisation fails removes the player and records no play', async () => {
    await openLesson('11')
    nativeHost.calls.length = 0
    authOf.mockResolvedValueOnce(undefined)
    await tapCard('第二课')
    expect(title()).toBe('第二课')
    expect(screen.queryByTestId('player')).toBeNull()
    expect(playerCommands().filter(([method]) => method === 'setVid')).toEqual([])
    expect(record.mock.calls).toEqual([['11']])

    // A playable lesson afterwards gets a new player view, which plays it once.
    await tapCard('第一课')
    expect(screen.getAllByTestId('player')).toHaveLength(1)
    expect(playerCommands().filter(([method]) => method === 'setVid')).toEqual([setVid('11')])
    // Lesson 11 is recorded twice because it was started twice; the failed lesson 12 in between
    // leaves no entry.
    expect(record.mock.calls).toEqual([['11'], ['11']])
  })
})

describe('full screen and the page lifecycle', () => {
  test('a report redraws 500 ms later; back in full screen only asks the player to leave it', async () => {
    await openLesson('11')
    const list = () => document.querySelector<HTMLElement>('.course-period-list')!
    const videoBox = () => screen.getByTestId('course-period-video')
    await reportScreenMode(true)
    // One millisecond before the limit nothing may have changed; the next step crosses 500 and the
    // list disappears.
    await advance(499)
    expect(list().hidden).toBe(false)
    await advance(1)
    expect(list().hidden).toBe(true)
    // In full screen the video box takes the window's whole height; after leaving it goes back to
    // a fixed 210px.
    expect(videoBox().style.height).toBe(`${window.innerHeight}px`)

    nativeHost.calls.length = 0
    await act(async () => screen.getByLabelText('返回').click())
    await act(async () => {
      // The second way back is the navigator's own request. Like the button before it, it must
      // become a "setPlayMode" command and leave the page in place.
      rootNavigator.maybePop()
    })
    await advance(400)
    // The page is still open, since in full screen going back only sends the command. The layout
    // changes when the player reports its new mode.
    expect(routeCount()).toBe(2)
    expect(playerCommands()).toEqual([
      ['setPlayMode', { isFull: 'false' }],
      ['setPlayMode', { isFull: 'false' }],
    ])

    await reportScreenMode(false)
    await advance(500)
    expect(list().hidden).toBe(false)
    expect(videoBox().style.height).toBe('210px')
    // The same button closes the page now that the report has arrived and the delay has passed.
    await act(async () => screen.getByLabelText('返回').click())
    await advance(400)
    expect(routeCount()).toBe(1)
  })

  test('hidden and shown again the player pauses and plays; closing releases it', async () => {
    await openLesson('11')
    nativeHost.calls.length = 0
    const setVisible = (visible: boolean) => {
      // `visibilityState` has no setter, so the property is defined on the document itself;
      // `configurable` lets the second call define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visible ? 'visible' : 'hidden' })
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'))
      })
    }
    setVisible(false)
    setVisible(true)
    await act(async () => rootNavigator.pop())
    await advance(400)
    // The first two commands come from hiding and showing. Closing then pauses the player before
    // releasing it, and the comparison fixes that order.
    expect(playerCommands()).toEqual([
      ['setPlayState', { play: 'false' }],
      ['setPlayState', { play: 'true' }],
      ['setPlayState', { play: 'false' }],
      ['deallocPlayer', undefined],
    ])
  })
})

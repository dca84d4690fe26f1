// @vitest-environment node
import {
  type FeedOutcome,
  feedChange,
  type ImFeedAnswer,
  ImFeedFollower,
  type ImReport,
  retryDelay,
} from '#/platform/web/im_feed_follower'

/**
 * Builds a report from [id, unread, last message] triples; the first conversation's last message
 * also becomes the report's own. The times are fixed because feedChange compares whole reports as
 * JSON: equal arguments must give equal reports.
 */
function report(total: string, conversations: [id: string, unread: string, last?: string][] = []): ImReport {
  return {
    lastMsg: conversations[0]?.[2] ?? '',
    updateDate: '',
    totalUnReadCount: total,
    conversations: conversations.map(([conversationId, unReadCnt, lastMsg = '']) => ({
      conversationId,
      lastMsg,
      updateDate: '12-30 09:00',
      unReadCnt,
      timeStamp: '1750000000000',
    })),
  }
}

/**
 * The `sent` pairs must be given newest first, because feedChange reverses them without sorting.
 * The version matters only to the follower, which sends it back as `after`, so most tests keep the
 * default.
 */
function answer(r: ImReport, sent: [id: string, to: string][] = [], version = 'v'): ImFeedAnswer {
  return { version, report: r, sent: sent.map(([id, msgTo]) => ({ id, msgTo })) }
}

describe('feedChange', () => {
  test.each<[string, ImFeedAnswer, boolean]>([
    ['nothing unread', answer(report('0', [['2', '0', 'hi']])), false],
    ['no conversation', answer(report('0')), false],
    ['something unread', answer(report('3', [['4', '3']])), true],
    ['an unreadable count', answer(report('many')), false],
  ])('a first answer with %s reports: %s', (_name, first, reports) => {
    // 'many' becomes NaN and counts as 0, so that first answer stays silent just like a total of
    // '0'.
    expect(feedChange(first, undefined).report !== undefined).toBe(reports)
    expect(feedChange(first, undefined).sentTo).toEqual([])
  })

  test('later answers report whenever the report differs, also when only a last message changed', () => {
    // Nothing is reported here, yet `seen` still records the report's key, which is what makes the
    // identical second answer silent.
    const start = feedChange(answer(report('0', [['2', '0', 'a']])), undefined).seen
    expect(feedChange(answer(report('0', [['2', '0', 'a']])), start).report).toBeUndefined()
    const changed = answer(report('0', [['2', '0', 'b']]))
    expect(feedChange(changed, start).report).toEqual(changed.report)
    // With something already seen, the unread total no longer decides: a fall from 1 to 0 must
    // reach the client so that it can clear its count.
    const fell = feedChange(answer(report('1', [['2', '1', 'b']])), start).seen
    expect(feedChange(answer(report('0', [['2', '0', 'b']])), fell).report?.totalUnReadCount).toBe('0')
  })

  test('each message sent after the first answer asks for one push, oldest first; older ones never', () => {
    // Message 7 was there before the session's first answer, so it only sets lastSentId to 7 and
    // asks for no push.
    const first = feedChange(answer(report('0'), [['7', '2']]), undefined)
    expect(first.sentTo).toEqual([])
    const next = feedChange(
      answer(report('0'), [
        ['10', '4'],
        ['9', '2'],
        ['7', '2'],
      ]),
      first.seen,
    )
    // Against lastSentId 7, ids 10 and 9 pass and 7 does not; reversing gives 9 then 10, hence
    // receivers '2' and '4'. Ids are compared as numbers, since as texts '10' would sort before
    // '7'.
    expect(next.sentTo).toEqual(['2', '4'])
    expect(feedChange(answer(report('0'), [['10', '4']]), next.seen).sentTo).toEqual([])
  })

  test('retries wait longer after each failure, up to 30 s', () => {
    // The fifth failure would give 2000 * 2^4 = 32000, which the cap turns into 30000.
    expect([1, 2, 3, 4, 5, 6, 10].map(retryDelay)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000])
  })
})

describe('ImFeedFollower', () => {
  // One recorded call of `poll`, with its promise's resolve and reject exposed so that a test
  // decides when and how it ends.
  type Poll = {
    token: string
    after: string | undefined
    signal: AbortSignal
    answer: (o: FeedOutcome) => void
    fail: () => void
  }

  function setup(initialToken: string, connectDelayMs = 0) {
    let token = initialToken
    const polls: Poll[] = []
    const reports: ImReport[] = []
    const sent: string[] = []
    const follower = new ImFeedFollower({
      poll: (t, after, signal) =>
        new Promise((resolve, reject) => {
          polls.push({ token: t, after, signal, answer: resolve, fail: () => reject(new Error('offline')) })
        }),
      token: () => token,
      onReport: (r) => reports.push(r),
      onSent: (to) => sent.push(to),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      connectDelayMs,
    })
    const lastPoll = () => polls[polls.length - 1]
    // Changing the token does not notify the follower; it notices at the next sessionChanged() or
    // when its loop next checks the session.
    return { follower, polls, reports, sent, lastPoll, setToken: (t: string) => (token = t) }
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('follows while signed in: each poll sends the last version; reports and pushes go to the client', async () => {
    const { follower, polls, reports, sent, lastPoll } = setup('Bearer aaa')
    follower.sessionChanged()
    // With no connect delay the loop reaches its first poll without awaiting anything, so the poll
    // exists as soon as sessionChanged() returns.
    expect(polls).toHaveLength(1)
    expect(lastPoll()).toMatchObject({ token: 'Bearer aaa', after: undefined })
    lastPoll().answer(answer(report('2', [['4', '2']]), [], 'v1'))
    // The follower reports before it polls again, so the next poll's arrival shows that this
    // answer was fully handled.
    await vi.waitFor(() => expect(polls).toHaveLength(2))
    expect(lastPoll().after).toBe('v1')
    expect(reports.map((r) => r.totalUnReadCount)).toEqual(['2'])

    lastPoll().answer(answer(report('0', [['4', '0']]), [['5', '4']], 'v2'))
    await vi.waitFor(() => expect(polls).toHaveLength(3))
    expect(reports.map((r) => r.totalUnReadCount)).toEqual(['2', '0'])
    expect(sent).toEqual(['4'])
  })

  test('without a session nothing is asked; a logout aborts the poll under way and stops', async () => {
    const { follower, polls, setToken, lastPoll } = setup('')
    follower.sessionChanged()
    expect(polls).toHaveLength(0)
    setToken('Bearer bbb')
    follower.sessionChanged()
    // The same session twice starts nothing new.
    follower.sessionChanged()
    expect(polls).toHaveLength(1)
    setToken('')
    follower.sessionChanged()
    expect(lastPoll().signal.aborted).toBe(true)
    expect(follower.following).toBe(false)
    // This fake poll ignores its abort signal, so the late answer does get through; the follower
    // must drop it because its session is no longer the current one.
    lastPoll().answer(answer(report('5')))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls).toHaveLength(1)
  })

  test('an answer that arrives after the session changed is dropped', async () => {
    const { follower, polls, reports, setToken } = setup('Bearer one')
    follower.sessionChanged()
    setToken('Bearer two')
    follower.sessionChanged()
    polls[0].answer(answer(report('9', [['2', '9']])))
    polls[1].answer(answer(report('1', [['3', '1']])))
    // The third poll comes from the second session's loop; the first loop ended when its answer
    // came in.
    await vi.waitFor(() => expect(polls).toHaveLength(3))
    expect(reports.map((r) => r.totalUnReadCount)).toEqual(['1'])
    expect(polls[2].token).toBe('Bearer two')
  })

  test('failures wait before asking again; a refused token waits for the next session', async () => {
    const { follower, polls, lastPoll, setToken } = setup('Bearer ccc')
    follower.sessionChanged()
    lastPoll().fail()
    // 1999 ms and then 1 ms pin the wait at exactly 2000; no success comes between the failures,
    // so the next wait is 4000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(polls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls).toHaveLength(2)
    lastPoll().fail()
    await vi.advanceTimersByTimeAsync(3999)
    expect(polls).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls).toHaveLength(3)

    // The loop ends but its session stays set, so sessionChanged() with the same token would start
    // nothing; it takes a different token to poll again.
    lastPoll().answer('signed-out')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls).toHaveLength(3)
    setToken('Bearer ddd')
    follower.sessionChanged()
    expect(polls).toHaveLength(4)
  })

  test('a session connects after the delay; a logout before that asks nothing', async () => {
    const { follower, polls, setToken } = setup('Bearer fff', 4000)
    follower.sessionChanged()
    await vi.advanceTimersByTimeAsync(3999)
    expect(polls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(polls).toHaveLength(1)

    // The new token starts its own 4000 ms delay, and the logout 1000 ms into it clears that
    // timer, leaving only the first session's poll.
    setToken('Bearer ggg')
    follower.sessionChanged()
    await vi.advanceTimersByTimeAsync(1000)
    setToken('')
    follower.sessionChanged()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls).toHaveLength(1)
  })

  test('a logout during the wait after a failure ends the wait too', async () => {
    const { follower, polls, lastPoll, setToken } = setup('Bearer eee')
    follower.sessionChanged()
    lastPoll().fail()
    // Lets the rejection be handled first, so that the 2000 ms retry timer is already running when
    // the logout comes.
    await vi.advanceTimersByTimeAsync(10)
    setToken('')
    follower.sessionChanged()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(polls).toHaveLength(1)
  })
})

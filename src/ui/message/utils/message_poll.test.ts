// @vitest-environment node
import { MessagePoll } from '#/ui/message/utils/message_poll'

type Answer = { resolve: (value: string | undefined) => void }

/**
 * Each request waits in `answers` in the order sent, so a test can answer them late or out of
 * order. Only the number of `notices` matters, not the times in it.
 */
function scriptedPoll() {
  const answers: Answer[] = []
  const applied: string[] = []
  const notices: number[] = []
  const poll = new MessagePoll<string>({
    load: () => new Promise((resolve) => answers.push({ resolve })),
    apply: (value) => applied.push(value),
    onLastingFailure: () => notices.push(Date.now()),
  })
  return { poll, answers, applied, notices }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test('a tick while the previous request is on its way sends nothing', async () => {
  const { poll, answers, applied } = scriptedPoll()
  poll.start()
  // Ticks fall at 1000, 2000 and 3000 ms. The first sends, and the other two find it still in
  // flight.
  await vi.advanceTimersByTimeAsync(3000)
  expect(answers).toHaveLength(1)
  answers[0].resolve('a')
  await vi.advanceTimersByTimeAsync(1000)
  expect(applied).toEqual(['a'])
  expect(answers).toHaveLength(2)
  poll.stop()
})

// The tick's request has number 1 and the refresh number 2. Once 2 is shown, 1 is lower and is
// dropped.
test('an answer older than the one shown is dropped', async () => {
  const { poll, answers, applied } = scriptedPoll()
  poll.start()
  await vi.advanceTimersByTimeAsync(1000)
  // A pull-down while the tick's request is slow: its newer answer arrives first.
  void poll.refresh()
  answers[1].resolve('new')
  await vi.advanceTimersByTimeAsync(0)
  answers[0].resolve('old')
  await vi.advanceTimersByTimeAsync(0)
  expect(applied).toEqual(['new'])
  poll.stop()
})

test('a lasting failure is reported once, and again only after an answer came through', async () => {
  const { poll, answers, notices } = scriptedPoll()
  poll.start()
  // Each round lets one tick send and fails that request; the final advance by 0 lets the last
  // failure be counted.
  const failTicks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      answers[answers.length - 1].resolve(undefined)
    }
    await vi.advanceTimersByTimeAsync(0)
  }
  await failTicks(2)
  expect(notices).toHaveLength(0)
  // The third failure in a row gives the notice, and the nine after it stay silent.
  await failTicks(10)
  expect(notices).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1000)
  // An answer resets both the failure count and the notice, so three new failures report again.
  answers[answers.length - 1].resolve('back')
  await failTicks(3)
  expect(notices).toHaveLength(2)
  poll.stop()
})

test('a stopped poll sends nothing more and drops the answer on its way', async () => {
  const { poll, answers, applied } = scriptedPoll()
  poll.start()
  await vi.advanceTimersByTimeAsync(1000)
  poll.stop()
  answers[0].resolve('late')
  await vi.advanceTimersByTimeAsync(5000)
  expect(applied).toEqual([])
  expect(answers).toHaveLength(1)
  // Stopping clears the interval itself rather than merely ignoring its ticks.
  expect(vi.getTimerCount()).toBe(0)
})

// @vitest-environment node
import { Code, HttpError } from '#/net/http_code'

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets an
 * event that the bus delivers late still reach its listener.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

describe('Code.errorHandleFunction', () => {
  test('fires the error and answers the message', async () => {
    const seen: HttpError[] = []
    const off = Code.eventBus.on(HttpError, (e) => seen.push(e))
    expect(Code.errorHandleFunction(8888, '自定义错误', false)).toBe('自定义错误')
    await flush()
    off()
    expect(seen).toEqual([new HttpError(8888, '自定义错误')])
  })

  test('with noTip answers the message unchanged and nobody sees anything', async () => {
    const listener = vi.fn()
    const off = Code.eventBus.on(HttpError, listener)
    expect(Code.errorHandleFunction(8888, '自定义错误', true)).toBe('自定义错误')
    // Waiting matters for the negative check: without it, an event delivered late would arrive
    // after the assertion and go unnoticed.
    await flush()
    off()
    expect(listener).not.toHaveBeenCalled()
  })

  test('the bus is one for the process', () => {
    expect(Code.eventBus).toBe(Code.eventBus)
  })
})

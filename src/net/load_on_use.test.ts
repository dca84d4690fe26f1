/*
 * Takes one wrapped loader through a failed load, a successful one and a repeated use, checking
 * what each answers and which codes reach the event bus.
 */
import { Code, HttpError } from '#/net/http_code'
import { loadOnUse } from '#/net/load_on_use'

test('a module that cannot load reports a network error, answers nothing, and loads on the next use', async () => {
  const errors: number[] = []
  const stop = Code.eventBus.on(HttpError, (error) => errors.push(error.code))
  const module = { name: 'requests' }
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
  load.mockResolvedValue(module)
  const use = loadOnUse(load)

  await expect(use()).resolves.toBeUndefined()
  expect(errors).toEqual([-1])
  await expect(use()).resolves.toBe(module)
  await expect(use()).resolves.toBe(module)
  // Three uses but two loads: the rejected one is forgotten, the successful one kept.
  expect(load).toHaveBeenCalledTimes(2)
  expect(errors).toEqual([-1])
  stop()
})

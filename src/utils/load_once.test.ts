/*
 * Checks that one load is shared by its callers and that a failure is not kept.
 */
import { loadOnce } from '#/utils/load_once'

test('callers waiting on one load share it; a failed load reaches them all and the next call loads again', async () => {
  const module = { name: 'module' }
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
  load.mockResolvedValue(module)
  const use = loadOnce(load)

  const waiting = [use(), use()]
  // Once both have settled, the failed promise has been dropped, so the next call starts load
  // number two, which the last three calls share.
  await expect(Promise.allSettled(waiting)).resolves.toEqual([
    { status: 'rejected', reason: expect.any(TypeError) },
    { status: 'rejected', reason: expect.any(TypeError) },
  ])
  expect(load).toHaveBeenCalledTimes(1)
  await expect(Promise.all([use(), use()])).resolves.toEqual([module, module])
  await expect(use()).resolves.toBe(module)
  expect(load).toHaveBeenCalledTimes(2)
})

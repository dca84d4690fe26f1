/*
 * Renders NativeView against the shared nativeHost, with a factory that fills the box and opens a
 * channel per view. Mounting runs the factory and then reports the id; unmounting runs the
 * returned dispose step, which closes that channel. The two arrays record both ends of this life
 * and are emptied before each test, while the view id counter runs on through the file.
 */
import { render } from '@testing-library/react'
import { MethodChannel, MissingPluginException } from '#/platform/channel'
import { nativeHost, platformViewChannel } from '#/platform/native_host'
import { NativeView } from '#/platform/native_view'

const VIEW_TYPE = 'test.view/player'
const factoryCalls: Array<{ viewId: number; params: unknown }> = []
const disposed: number[] = []

nativeHost.registerViewFactory(VIEW_TYPE, (container, viewId, params) => {
  factoryCalls.push({ viewId, params })
  const label = document.createElement('span')
  label.textContent = `player ${viewId}`
  container.append(label)
  // The channel stays open until dispose calls release, so a later call to it tells whether the
  // view was really torn down.
  const release = nativeHost.handle(platformViewChannel(VIEW_TYPE, viewId), { whoAmI: () => viewId })
  return () => {
    release()
    disposed.push(viewId)
  }
})

beforeEach(() => {
  factoryCalls.length = 0
  disposed.length = 0
})

test('each instance gets the next id, mounts its factory content and answers on <viewType>_<id>', async () => {
  const created: number[] = []
  const params = { url: 'a.mp4' }
  const { container } = render(
    <>
      <NativeView viewType={VIEW_TYPE} creationParams={params} onPlatformViewCreated={(id) => created.push(id)} />
      <NativeView viewType={VIEW_TYPE} creationParams={params} onPlatformViewCreated={(id) => created.push(id)} />
    </>,
  )
  // Ids 0 and 1 hold because this test is the first to render; the counter belongs to the module
  // and is not reset.
  expect(created).toEqual([0, 1])
  expect(factoryCalls.map((c) => c.viewId)).toEqual([0, 1])
  expect(factoryCalls[0].params).toEqual({ url: 'a.mp4' })
  // The host copies creation parameters, so the factory gets an equal but separate object.
  expect(factoryCalls[0].params).not.toBe(params)
  const boxes = container.querySelectorAll('[data-view-id]')
  expect([...boxes].map((b) => b.textContent)).toEqual(['player 0', 'player 1'])
  await expect(new MethodChannel(`${VIEW_TYPE}_1`).invokeMethod('whoAmI')).resolves.toBe(1)
})

test('unmounting disposes only that view and closes its channel', async () => {
  const ids: number[] = []
  const { rerender } = render(
    <>
      <NativeView key="a" viewType={VIEW_TYPE} onPlatformViewCreated={(id) => ids.push(id)} />
      <NativeView key="b" viewType={VIEW_TYPE} onPlatformViewCreated={(id) => ids.push(id)} />
    </>,
  )
  const [first, second] = ids
  // Compared with each other, not with fixed numbers, since earlier tests have used up ids.
  expect(second).toBe(first + 1)
  // Key b keeps the second instance mounted. Its new callback is held in a ref and is no effect
  // dependency, so the view is not made again and ids stays at two.
  rerender(<NativeView key="b" viewType={VIEW_TYPE} onPlatformViewCreated={(id) => ids.push(id)} />)
  expect(disposed).toEqual([first])
  expect(ids).toHaveLength(2)
  await expect(new MethodChannel(`${VIEW_TYPE}_${first}`).invokeMethod('whoAmI')).rejects.toBeInstanceOf(
    MissingPluginException,
  )
  await expect(new MethodChannel(`${VIEW_TYPE}_${second}`).invokeMethod('whoAmI')).resolves.toBe(second)
})

test.each([
  ['an unknown view type', 'test.view/unknown'],
  ['a factory that throws', 'test.view/broken'],
])('%s leaves an empty box and reports no view', (_case, viewType) => {
  nativeHost.registerViewFactory('test.view/broken', (container) => {
    container.append('half made')
    throw new Error('no decoder')
  })
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  const created = vi.fn()
  const { container, unmount } = render(
    <NativeView viewType={viewType} className="player" onPlatformViewCreated={created} />,
  )
  const box = container.querySelector('.player')
  // For the throwing factory, createView clears the container, so the text 'half made' is gone as
  // well.
  expect(box).toBeEmptyDOMElement()
  expect(created).not.toHaveBeenCalled()
  // With no view the effect returns no cleanup, so unmounting has nothing to dispose.
  expect(() => unmount()).not.toThrow()
  spy.mockRestore()
})

/*
 * Follows one pick through the temporary file input, from the attributes it opens with to the
 * settled promise and the input's removal. Each test calls `nextInput` before it starts a pick,
 * because the picker clicks its input at once.
 */
import { type CameraFacing, choosePicture, type PictureSource } from '#/components/picture_picker'

// The file input the picker adds for one pick, with its click stubbed out (jsdom opens no dialog).
function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function, since `this` is the clicked input that the tests need.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      click.mockRestore()
      resolve(this)
    })
  })
}

test.each<[PictureSource, CameraFacing | undefined, string | null]>([
  ['camera', 'user', 'user'],
  ['camera', undefined, 'environment'],
  ['gallery', 'user', null],
])('a %s pick facing %s asks the input for capture %s and answers the chosen file', async (source, facing, capture) => {
  const opened = nextInput()
  const picked = choosePicture(source, facing)
  const input = await opened
  expect(input.accept).toBe('image/*')
  expect(input.getAttribute('capture')).toBe(capture)
  const file = new File(['x'], 'a.png', { type: 'image/png' })
  // An own property shadows `files`, as no dialog is there to fill it.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
  await expect(picked).resolves.toBe(file)
  expect(input.isConnected).toBe(false)
})

test('a cancelled dialog answers nothing, and a late change after it is ignored', async () => {
  const opened = nextInput()
  const picked = choosePicture('gallery')
  const input = await opened
  input.dispatchEvent(new Event('cancel'))
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'late.png')] })
  // The pick has settled on `cancel`, so this file must not replace its answer.
  input.dispatchEvent(new Event('change'))
  await expect(picked).resolves.toBeUndefined()
  expect(input.isConnected).toBe(false)
})

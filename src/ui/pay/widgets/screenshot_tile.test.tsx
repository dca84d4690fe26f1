/*
 * Exercises the state hook of the screenshot tile without drawing the tile. Uploads are replaced
 * by a spy whose answers each test sets, so success, failure and overlapping picks can be played
 * in a chosen order. The tests then read the picture list, the placeholder flag and the address
 * the page would send.
 */
import { act, renderHook } from '@testing-library/react'
import { ResponseData } from '#/net/response_data'
import { deferred, toastTexts } from '#/test/test_support'
import { DynamicInfomation } from '#/ui/pay/dao/dynamic_infomation'
import { DynamicInfomationImage } from '#/ui/pay/model/dynamic_infomation_image'
import { useScreenshotTile } from '#/ui/pay/widgets/screenshot_tile'

vi.mock('#/utils/toast', () => ({ showToast: vi.fn() }))

const upload = vi.spyOn(DynamicInfomation, 'uploadDynamicPhoto')
const picked = (name: string) => ({ path: name, content: new Blob([name]) })
/**
 * The second argument marks the answer as successful, so the cases without an address get past the
 * hook's check of `result` and reach its check of the address.
 */
const stored = (fileUrl?: string) => new ResponseData(new DynamicInfomationImage({ fileUrl, sort: 5 }), true)

beforeEach(() => {
  // A reset also drops answers queued by an earlier test, which clearing the calls alone would not
  // do.
  upload.mockReset()
  vi.clearAllMocks()
})

test('an upload replaces the add-picture cell; deleting brings it back', async () => {
  upload.mockResolvedValue(stored('http://h/a.jpg'))
  const { result } = renderHook(() => useScreenshotTile())
  expect(result.current.firstFileUrl()).toBe('')
  await act(() => result.current.cutPhoto(picked('a.jpg')))
  expect(result.current.state.pictureList.map((p) => p.fileUrl)).toEqual(['http://h/a.jpg'])
  expect(result.current.state.placeholderShown).toBe(false)
  expect(result.current.firstFileUrl()).toBe('http://h/a.jpg')
  act(() => result.current.deletePicture(result.current.state.pictureList[0]))
  // The list is never empty: the placeholder entry, whose address is "", takes the deleted
  // picture's place.
  expect(result.current.state.pictureList.map((p) => p.fileUrl)).toEqual([''])
  expect(result.current.state.placeholderShown).toBe(true)
})

test.each([
  ['the newer pick answers first', [1, 0]],
  ['the older pick answers first', [0, 1]],
])('two racing uploads leave one picture, the newer pick: %s', async (_name, order) => {
  const answers = [
    deferred<ResponseData<DynamicInfomationImage> | undefined>(),
    deferred<ResponseData<DynamicInfomationImage> | undefined>(),
  ]
  upload.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise)
  const { result } = renderHook(() => useScreenshotTile())
  // Both picks start before either is answered, so the old one gets number 1 and the new one
  // number 2.
  const uploads = [result.current.cutPhoto(picked('old.jpg')), result.current.cutPhoto(picked('new.jpg'))]
  const urls = ['http://h/old.jpg', 'http://h/new.jpg']
  // With order [1, 0] pick 2 is shown first and pick 1 is then dropped, since 1 is less than 2.
  // With [0, 1] the old picture appears and is replaced.
  for (const i of order) {
    await act(async () => {
      answers[i].resolve(stored(urls[i]))
      await uploads[i]
    })
  }
  expect(result.current.state.pictureList.map((p) => p.fileUrl)).toEqual(['http://h/new.jpg'])
})

test.each([
  ['a failed upload', undefined],
  ['an answer without an address', stored(undefined)],
  ['an answer with an empty address', stored('')],
])('%s keeps the add-picture cell', async (_name, answer) => {
  upload.mockResolvedValue(answer)
  const { result } = renderHook(() => useScreenshotTile())
  await act(() => result.current.cutPhoto(picked('a.jpg')))
  expect(result.current.state.pictureList.map((p) => p.fileUrl)).toEqual([''])
  expect(result.current.firstFileUrl()).toBe('')
  // The hook raises the toast only for an answer that lacks an address. When the upload gives no
  // answer at all, the hook itself stays silent.
  expect(toastTexts()).toEqual(answer ? ['上传失败'] : [])
})

test('a cancelled pick uploads nothing', async () => {
  const { result } = renderHook(() => useScreenshotTile())
  await act(() => result.current.cutPhoto(undefined))
  expect(upload).not.toHaveBeenCalled()
})

/*
 * Renders HtmlContent with showHtmlPicture mocked, while the sanitiser and the layout effect run
 * for real. Each picture address goes from the markup to the mock, and the mocked result comes
 * back as an attribute on the element. The tests then count release calls to check that a picture
 * is freed whether it arrives before or after the unmount.
 */
import { act, render } from '@testing-library/react'
import { HtmlContent } from './html_content'
import { showHtmlPicture } from './picture_cache'

vi.mock('./picture_cache', () => ({ showHtmlPicture: vi.fn() }))

const shown = vi.mocked(showHtmlPicture)

function deferred<T>() {
  let resolve!: (value: T) => void
  // The executor runs synchronously, so `resolve` is assigned before the function returns.
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

// Also forgets recorded calls, which the last test needs for its check that the cache was not
// asked.
afterEach(() => shown.mockReset())

describe('HtmlContent', () => {
  test('pictures show what the cache hands over, and are freed when the view goes', async () => {
    const release = vi.fn()
    shown.mockResolvedValue({ src: 'blob:cached-1', release })
    const { container, unmount } = render(
      <HtmlContent
        html={`<p>正文</p><img src="/media/a.png" alt="a"><video src="/media/v.mp4" poster="/media/p.png"></video>`}
      />,
    )
    const picture = container.querySelector('img')
    await vi.waitFor(() => expect(picture).toHaveAttribute('src', 'blob:cached-1'))
    expect(container.querySelector('video')).toHaveAttribute('poster', 'blob:cached-1')
    expect(shown.mock.calls.map(([address]) => address)).toEqual([
      `${location.origin}/media/a.png`,
      `${location.origin}/media/p.png`,
    ])
    unmount()
    // Two calls, because the image and the video poster each took a picture of their own.
    expect(release).toHaveBeenCalledTimes(2)
  })

  test('a picture that arrives after the view went is freed at once and never shown', async () => {
    const late = deferred<{ src: string; release: () => void }>()
    shown.mockReturnValue(late.promise)
    const release = vi.fn()
    const { unmount } = render(<HtmlContent html={'<img src="/media/a.png">'} />)
    unmount()
    // The unmount has already run the effect's cleanup, so this answer takes the branch that
    // releases without touching the element.
    await act(async () => late.resolve({ src: 'blob:late', release }))
    expect(release).toHaveBeenCalledTimes(1)
  })

  test('server styles are set on the elements; nothing at all shows for empty HTML', () => {
    const { container, rerender } = render(<HtmlContent html={'<p style="color: red; position: fixed">x</p>'} />)
    const paragraph = container.querySelector('p')
    expect(paragraph?.style.color).toBe('red')
    expect(paragraph?.style.position).toBe('')
    expect(paragraph).not.toHaveAttribute('data-html-style')
    rerender(<HtmlContent html={null} />)
    expect(container).toBeEmptyDOMElement()
    expect(shown).not.toHaveBeenCalled()
  })
})

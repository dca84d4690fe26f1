/*
 * Checks how the web page view treats the address it is given. Addresses of another origin must be
 * framed in a sandbox and come with a hint, while the app's own pages get neither. The remaining
 * tests cover the loading cover, the state of the navigation buttons, and what is shown for a
 * script address or no address at all.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { WebviewPage } from '#/ui/mine/pages/webview_page'

/**
 * The frame carries the page title, so this lookup works only in tests that render with the title
 * 页面.
 */
const frame = () => screen.getByTitle('页面') as HTMLIFrameElement
const button = (name: string) => screen.getByRole('button', { name })
const HINT = '外部网页不支持前进和后退'
// jsdom loads only empty frames (about:blank); those tests wait for it, so no update lands after them.
const blankLoaded = () => waitFor(() => expect(screen.queryByText('Waiting.....')).toBeNull())

describe('WebviewPage', () => {
  test.each([
    ['another site', 'https://example.com/vr/1.html'],
    ['another port of this host', `${window.location.protocol}//${window.location.hostname}:1/page`],
    ['plain http of another site', 'http://panorama.example.cn/?id=3'],
  ])('a frame of %s is sandboxed without same-origin rights', (_name, url) => {
    render(<WebviewPage title="页面" url={url} />)
    // `new URL` normalises the expected address in the same way as the frame's `src` property
    // does.
    expect(frame().src).toBe(new URL(url).href)
    const sandbox = frame().getAttribute('sandbox') ?? ''
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // With this right, scripts in the frame would keep their own origin instead of an opaque one.
    // A different port alone already makes another origin, hence the `:1` case.
    expect(sandbox).not.toContain('allow-same-origin')
  })

  test.each([
    ['an address relative to the app', '/media/help.html'],
    ['an absolute address of the app', `${window.location.origin}/media/help.html`],
  ])('a frame of %s is not sandboxed', (_name, url) => {
    render(<WebviewPage title="页面" url={url} />)
    expect(frame().src).toBe(new URL(url, window.location.href).href)
    expect(frame()).not.toHaveAttribute('sandbox')
  })

  test('a script address opens nothing', async () => {
    render(<WebviewPage title="页面" url="javascript:alert(1)" />)
    // Reads the raw attribute, because the `src` property would resolve it against the document's
    // address.
    expect(frame().getAttribute('src')).toBe('')
    await blankLoaded()
  })

  test('"Waiting....." covers the frame until its page has loaded', () => {
    render(<WebviewPage title="页面" url="/media/help.html" />)
    expect(screen.getByText('Waiting.....')).toBeVisible()
    // jsdom does not load this address, so the load event is fired by hand.
    fireEvent.load(frame())
    expect(screen.queryByText('Waiting.....')).toBeNull()
  })

  test.each([
    ['another site', 'https://example.com/vr/1.html', true],
    ['the app', '/media/help.html', false],
  ])('a page of %s: back and forward start disabled, the hint shows only for another site', (_name, url, hinted) => {
    render(<WebviewPage title="页面" url={url} />)
    expect(button('后退')).toBeDisabled()
    expect(button('前进')).toBeDisabled()
    expect(button('刷新')).toBeEnabled()
    if (hinted) expect(screen.getByText(HINT)).toBeVisible()
    else expect(screen.queryByText(HINT)).toBeNull()
  })

  test('without a title or an address the bar is empty and nothing can be reloaded', async () => {
    render(<WebviewPage />)
    expect(screen.getByRole('heading')).toHaveTextContent('')
    // Without a title the frame's title is empty as well, so it is looked up by the empty string.
    expect(screen.getByTitle('')).toHaveAttribute('src', '')
    expect(button('刷新')).toBeDisabled()
    expect(screen.queryByText(HINT)).toBeNull()
    await blankLoaded()
  })
})

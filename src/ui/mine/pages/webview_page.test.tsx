import { render, screen } from '@testing-library/react'
import { WebviewPage } from '#/ui/mine/pages/webview_page'

const frame = () => screen.getByTitle('页面') as HTMLIFrameElement

describe('WebviewPage', () => {
  test.each([
    ['another site', 'https://example.com/vr/1.html'],
    ['another port of this host', `${window.location.protocol}//${window.location.hostname}:1/page`],
    ['plain http of another site', 'http://panorama.example.cn/?id=3'],
  ])('a frame of %s is sandboxed without same-origin rights', (_name, url) => {
    render(<WebviewPage title="页面" url={url} />)
    expect(frame().src).toBe(new URL(url).href)
    const sandbox = frame().getAttribute('sandbox') ?? ''
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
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

  test('a script address opens nothing', () => {
    render(<WebviewPage title="页面" url="javascript:alert(1)" />)
    expect(frame().getAttribute('src')).toBe('')
  })
})

/*
 * Runs harmful and ordinary HTML through sanitizeHtml and, in nearly all tests, inspects the
 * elements the result parses to. Inline styles and web pictures are expected under STYLE_ATTR and
 * PICTURE_ATTR rather than in their usual attributes, because HtmlContent applies them from there
 * after mounting. Frames depend on an environment variable as well, which one test stubs and the
 * shared teardown restores.
 */
import { PICTURE_ATTR, STYLE_ATTR, sanitizeHtml } from './sanitize_html'

/**
 * Relative addresses are expected to resolve against this origin, whichever one the test
 * environment uses.
 */
const own = location.origin

/**
 * Parses the sanitised string a second time, as the view does when it sets inner HTML, so the
 * checks see the elements a page would get.
 */
function clean(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(html)
  return holder
}

// Otherwise the stubbed list of frame origins would stay in force for the tests after it.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('sanitizeHtml', () => {
  // The last column is a selector that must match nothing. For the SVG it names both tags, so the
  // drawing has to go along with its script. A video left without any allowed source goes as a
  // whole.
  test.each([
    ['a script tag', '<p>text</p><script>window.hacked = 1</script>', 'script'],
    ['a script inside an SVG', '<svg><script>window.hacked = 1</script></svg>', 'svg, script'],
    ['a style block', '<style>body { display: none }</style><p>text</p>', 'style'],
    ['a form', '<form action="https://evil.test/"><input name="pw"></form>', 'form'],
    ['an object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['a frame from a foreign site', '<iframe src="https://evil.test/page"></iframe>', 'iframe'],
    ['a frame with a script address', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['a video from a foreign site', '<video src="https://evil.test/v.mp4"></video>', 'video'],
    ['a video whose sources are all foreign', '<video><source src="https://evil.test/v.mp4"></video>', 'video'],
  ])('%s is removed', (_name, html, gone) => {
    const result = clean(html)
    expect(result.querySelector(gone)).toBeNull()
  })

  test.each([
    ['onerror', '<img src="/media/a.jpg" onerror="window.hacked = 1">', 'img', 'onerror'],
    ['onclick', '<p onclick="window.hacked = 1">tap</p>', 'p', 'onclick'],
    [
      'onload on a frame',
      `<iframe src="${own}/media/page.html" onload="window.hacked = 1"></iframe>`,
      'iframe',
      'onload',
    ],
    ['a server target', '<a href="https://example.test/" target="_top">x</a>', 'a', 'target="_top"'],
    [
      'a background picture attribute',
      '<table background="https://evil.test/track.png"></table>',
      'table',
      'background',
    ],
    ['a popover', '<div popover id="x">over the app</div>', 'div', 'popover'],
    ['a data attribute of our own', `<img data-html-picture="https://evil.test/x.png">`, 'img', 'evil.test'],
  ])('%s attribute is removed', (_name, html, selector, attribute) => {
    const element = clean(html).querySelector(selector)
    // The element has to survive: these cases drop an attribute, not its tag.
    expect(element).not.toBeNull()
    // Searches the whole markup, so a row may name a value instead of an attribute. The link row
    // looks for `target="_top"` because links are given a target of their own, and the last row
    // looks for the foreign address.
    expect(element?.outerHTML).not.toContain(attribute)
  })

  // URL parsing ignores case in the scheme, strips leading spaces and removes tabs. The entity
  // decodes to a tab, so the browser would read that address as `javascript:` too; comparing the
  // raw text would miss it.
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case with spaces', ' JaVaScRiPt:alert(1)'],
    ['javascript: with an entity', 'jav&#x09;ascript:alert(1)'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
    ['a file address', 'file:///etc/passwd'],
  ])('a link to %s keeps its text but loses its address', (_name, href) => {
    const link = clean(`<a href="${href}">read</a>`).querySelector('a')
    expect(link).toHaveTextContent('read')
    expect(link).not.toHaveAttribute('href')
  })

  // The last column is the exact address expected. Mail and phone links get the same target and
  // rel as web pages.
  test.each([
    ['an https page', 'https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['an http page', 'http://example.test/', 'http://example.test/'],
    ['a relative address, resolved on the server', '/news/1', `${own}/news/1`],
    ['mail', 'mailto:help@example.test', 'mailto:help@example.test'],
    ['a phone number', 'tel:+8610000000', 'tel:+8610000000'],
  ])('a link to %s opens outside the app', (_name, href, expected) => {
    const link = clean(`<a href="${href}">read</a>`).querySelector('a')
    expect(link).toHaveAttribute('href', expected)
    expect(link).toHaveAttribute('target', '_blank')
    expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  })

  test('frames from our origin or the allowed list stay, sandboxed, and only the foreign one keeps its own origin', async () => {
    // The module is already imported here, so the list must be read during the call for the stub
    // to count. Of its three items only the first admits a frame: the second is no address, and
    // the ftp frame is removed although it is listed.
    vi.stubEnv('VITE_HTML_FRAME_ORIGINS', 'https://video.example.test, not an origin, ftp://files.example.test')
    const result = clean(
      [
        `<iframe src="/media/page.html"></iframe>`,
        '<iframe src="https://video.example.test/embed/1"></iframe>',
        '<iframe src="ftp://files.example.test/x"></iframe>',
        '<iframe src="https://other.example.test/embed/1"></iframe>',
      ].join(''),
    )
    const frames = [...result.querySelectorAll('iframe')]
    expect(frames.map((frame) => frame.getAttribute('src'))).toEqual([
      `${own}/media/page.html`,
      'https://video.example.test/embed/1',
    ])
    const sandboxes = frames.map((frame) => (frame.getAttribute('sandbox') ?? '').split(' '))
    for (const sandbox of sandboxes) expect(sandbox).toContain('allow-scripts')
    // A frame from our own origin with both scripts and its origin allowed could reach into the
    // app's page and take off its own sandbox. A foreign frame that keeps its origin is still
    // separated from the page by that origin.
    expect(sandboxes[0]).not.toContain('allow-same-origin')
    expect(sandboxes[1]).toContain('allow-same-origin')
  })

  test('a video keeps its allowed sources only, shows its controls, and its poster waits for the cache', () => {
    const video = clean(
      '<video poster="/media/cover.jpg"><source src="/media/demo_video.mp4"><source src="https://evil.test/v.mp4"></video>',
    ).querySelector('video')
    // One allowed source is enough to keep the video; only the foreign source is taken out.
    expect([...(video?.querySelectorAll('source') ?? [])].map((source) => source.getAttribute('src'))).toEqual([
      `${own}/media/demo_video.mp4`,
    ])
    // The input has no `controls`, so the sanitiser must add it.
    expect(video).toHaveAttribute('controls')
    expect(video).not.toHaveAttribute('poster')
    // Left in `poster`, the address would be loaded by the browser directly, past the cache.
    expect(video).toHaveAttribute(PICTURE_ATTR, `${own}/media/cover.jpg`)
  })

  // The last two columns are the expected `src` and the expected cache address, with null for an
  // absent attribute. At most one is set: web pictures wait for the cache, inline ones need no
  // fetch, and refused ones have neither.
  test.each([
    ['a web address waits for the cache', '/media/a.jpg', null, `${own}/media/a.jpg`],
    [
      'an inline picture shows as it is',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/png;base64,iVBORw0KGgo=',
      null,
    ],
    ['an inline page is dropped', 'data:text/html,<script>alert(1)</script>', null, null],
    ['a script address is dropped', 'javascript:alert(1)', null, null],
  ])('a picture: %s', (_name, src, shownSrc, cachedAddress) => {
    const picture = clean(`<img src="${src}" srcset="https://evil.test/big.png 2x" width="800" alt="p">`).querySelector(
      'img',
    )
    // Null also proves that the image itself is still there, since a missing element would give
    // undefined.
    expect(picture?.getAttribute('src')).toBe(shownSrc)
    expect(picture?.getAttribute(PICTURE_ATTR)).toBe(cachedAddress)
    // With `srcset` the browser could choose and load an address that never went through the
    // cache.
    expect(picture).not.toHaveAttribute('srcset')
    expect(picture).toHaveAttribute('width', '800')
  })

  // The last column holds one text or several that must be gone. `vh` also catches `100dvh`, which
  // contains it.
  test.each([
    ['an expression', 'color: red; width: expression(alert(1))', 'expression'],
    ['a background picture', 'color: red; background-image: url("https://evil.test/t.png")', 'url('],
    ['a script address', 'color: red; background: url(javascript:alert(1))', 'javascript'],
    ['a fixed overlay', 'color: red; position: fixed; top: 0', ['fixed']],
    [
      'a full-screen layer',
      'color: red; position: absolute; inset: 0; z-index: 2147483647; width: 100vw; height: 100dvh',
      ['absolute', 'z-index', 'vw', 'vh'],
    ],
    ['a screen-sized minimum', 'color: red; min-height: calc(100svh - 10px)', ['svh']],
  ])('a style attribute with %s keeps only its safe declarations, for the view to set', (_name, style, gone) => {
    // Single quotes around the value, because some of the styles contain double quotes.
    const paragraph = clean(`<p style='${style}'>text</p>`).querySelector('p')
    expect(paragraph).not.toHaveAttribute('style')
    const kept = paragraph?.getAttribute(STYLE_ATTR) ?? ''
    // Shows that declarations are judged one by one: dropping the whole attribute would pass the
    // other checks but fail here.
    expect(kept).toContain('color: red')
    for (const part of [gone].flat()) expect(kept).not.toContain(part)
  })

  test('a relative position and sizes of the box itself are kept', () => {
    const kept = clean(`<p style='position: relative; top: 2px; width: 50%; height: 3em'>t</p>`)
      .querySelector('p')
      ?.getAttribute(STYLE_ATTR)
    // The closing semicolon is not in the input; it comes from the declarations being written out
    // again.
    expect(kept).toBe('position: relative; top: 2px; width: 50%; height: 3em;')
  })

  // Ending a tag at the first `>` would stop inside the alt text and miss the handler behind it.
  // withoutInlineAttributes skips a quoted value up to its closing quote, treats a slash as a
  // separator and compares names in lower case.
  test.each([
    ['a quoted ">" before the handler', '<img alt="a>b" src="/media/a.jpg" onerror="window.hacked = 1">', 'img'],
    ['a slash between attributes', '<img/src="/media/a.jpg"/onerror="window.hacked = 1">', 'img'],
    ['an unquoted handler in capitals', '<p ONCLICK=window.hacked=1>x</p>', 'p'],
  ])('a handler after %s is removed before parsing, other attributes kept', (_name, html, selector) => {
    const element = clean(html).querySelector(selector)
    // Fails on these two letters anywhere in the markup, so a new row must keep them out of its
    // other attributes.
    expect(element?.outerHTML.toLowerCase()).not.toContain('on')
  })

  // How fast it is read (in one pass) is measured by `npm run bench:sanitize`.
  test('a text built to stall a pattern over tags leaves nothing', () => {
    // About 380,000 characters without a single `>`, so the first tag never closes, and an HTML
    // parser drops a tag still open at the end of the input.
    expect(sanitizeHtml(`${'<a '.repeat(60_000)}"${'<b title="'.repeat(20_000)}`)).toBe('')
  })

  // The title is in single quotes and holds double ones, so a value may end only at the kind of
  // quote that opened it.
  test('text that only looks like a handler or a style inside a value is left alone', () => {
    const picture = clean(
      '<img src="/media/a.jpg" alt="tap onclick=go; style=red" title=\'x style="y"\'>',
    ).querySelector('img')
    expect(picture).toHaveAttribute('alt', 'tap onclick=go; style=red')
    expect(picture).toHaveAttribute('title', 'x style="y"')
  })

  test('ordinary rich text comes through unchanged in substance', () => {
    const result = clean('<h2>标题</h2><ul><li><strong>一</strong></li><li><em>二</em></li></ul><p>正文</p>')
    expect(result.querySelector('h2')).toHaveTextContent('标题')
    expect(result.querySelectorAll('li')).toHaveLength(2)
    expect(result.querySelector('p')).toHaveTextContent('正文')
  })
})

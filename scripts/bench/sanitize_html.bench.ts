// How long the sanitiser takes over server HTML, ordinary and built to stall a pattern over tags (which must be
// read in one pass). Prints the figures; run with `npm run bench:sanitize`.
import { bench, describe } from 'vitest'
import { sanitizeHtml } from '#/components/html_content/sanitize_html'

const STALLING = `${'<a '.repeat(60_000)}"${'<b title="'.repeat(20_000)}`
const ARTICLE = `<h2>标题</h2>${'<p>正文 <strong>一</strong> <a href="/media/a.html">链接</a><img src="/media/a.jpg" alt="图"></p>'.repeat(200)}`

describe('sanitizeHtml', () => {
  bench('a text built to stall a pattern over tags (260 kB)', () => {
    sanitizeHtml(STALLING)
  })
  bench('an ordinary article (200 paragraphs with pictures and links)', () => {
    sanitizeHtml(ARTICLE)
  })
})

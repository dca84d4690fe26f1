/*
 * Pairs inputs with results: http and https addresses come back whole, a relative path gains the
 * page's origin, and other schemes, empty or absent input give "".
 */
import { safeWebUrl } from '#/utils/safe_web_url'

test.each([
  ['https://example.com/p?x=1', 'https://example.com/p?x=1'],
  ['http://10.0.0.2:8080/media/panorama.html', 'http://10.0.0.2:8080/media/panorama.html'],
  ['/media/panorama.html?scene=panorama_1.png', `${window.location.origin}/media/panorama.html?scene=panorama_1.png`],
  ['javascript:alert(1)', ''],
  [' JavaScript:alert(1)', ''],
  ['data:text/html,<script>alert(1)</script>', ''],
  ['', ''],
  [undefined, ''],
])('safeWebUrl(%j) is %j', (url, expected) => {
  expect(safeWebUrl(url)).toBe(expected)
})

const SPACE = /[\t\n\f\r /]/
const NAME_END = /[\t\n\f\r />=]/
const VALUE_END = /[\t\n\f\r >]/
const LETTER = /[A-Za-z]/

/**
 * `html` with every `on...` attribute dropped and every `style` attribute renamed to `styleName`, read the way the
 * browser's tokenizer reads tags. One pass, no backtracking: a server text built to stall a pattern cannot. A tag
 * left open at the end stays as it is; the sanitiser still sees everything.
 */
export function withoutInlineAttributes(html: string, styleName: string): string {
  const length = html.length
  let out = ''
  let at = 0
  for (;;) {
    const open = html.indexOf('<', at)
    if (open < 0 || open + 1 >= length) return out + html.slice(at)
    if (!LETTER.test(html[open + 1])) {
      out += html.slice(at, open + 1)
      at = open + 1
      continue
    }
    out += html.slice(at, open)
    let i = open + 1
    while (i < length && !NAME_END.test(html[i])) i++
    let tag = html.slice(open, i)
    for (;;) {
      const spaceStart = i
      while (i < length && SPACE.test(html[i])) i++
      tag += html.slice(spaceStart, i)
      if (i >= length) return out + html.slice(open)
      if (html[i] === '>') {
        out += `${tag}>`
        at = i + 1
        break
      }
      const nameStart = i
      i++
      while (i < length && !NAME_END.test(html[i])) i++
      const name = html.slice(nameStart, i)
      let j = i
      while (j < length && SPACE.test(html[j]) && html[j] !== '/') j++
      if (html[j] === '=') {
        j++
        while (j < length && SPACE.test(html[j]) && html[j] !== '/') j++
        const quote = html[j]
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, j + 1)
          if (close < 0) return out + html.slice(open)
          j = close + 1
        } else {
          while (j < length && !VALUE_END.test(html[j])) j++
        }
        i = j
      }
      const lower = name.toLowerCase()
      if (lower.startsWith('on')) continue
      tag += lower === 'style' ? styleName + html.slice(nameStart + name.length, i) : html.slice(nameStart, i)
    }
  }
}

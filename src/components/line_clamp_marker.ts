/** Answers whether the paragraph fits its line limit with `text` in it, followed by the marker or not. */
export type FitsTest = (text: string, withMarker: boolean) => boolean

/**
 * The part of `text` to show before the marker, or undefined when the whole text fits.
 * Cuts between characters (not inside a surrogate pair) at the longest start that still fits.
 */
export function cutForMarker(text: string, fits: FitsTest): string | undefined {
  if (fits(text, false)) return undefined
  const chars = Array.from(text)
  let low = 0
  let high = chars.length - 1
  while (low < high) {
    const mid = Math.ceil((low + high) / 2)
    if (fits(chars.slice(0, mid).join(''), true)) low = mid
    else high = mid - 1
  }
  return chars.slice(0, low).join('')
}

// Lines of the copy, told apart by the tops of its line fragments: spans of other sizes share a line
// whose tops differ by less than half a fragment's height.
function countLines(copy: HTMLElement): number {
  const tops: number[] = []
  for (const span of copy.children) {
    for (const rect of span.getClientRects()) {
      if (rect.width === 0) continue
      if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top)
    }
  }
  return tops.length
}

/**
 * Measures on a hidden copy of `paragraph`, as wide as it, whose element marked `data-clamp-text` takes the
 * candidate text and whose element marked `data-clamp-marker` shows or hides. Kept on an object so tests
 * (where nothing has a size) can stand in a measure of their own.
 */
export const paragraphMeasure = {
  fitsTest(paragraph: HTMLElement, maxLines: number): { fits: FitsTest; done: () => void } {
    const copy = paragraph.cloneNode(true) as HTMLElement
    copy.removeAttribute('id')
    copy.setAttribute('aria-hidden', 'true')
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      pointerEvents: 'none',
      left: '0',
      top: '0',
      width: `${paragraph.clientWidth}px`,
      maxHeight: 'none',
      display: 'block',
      webkitLineClamp: 'unset',
      overflow: 'visible',
    })
    paragraph.parentElement?.appendChild(copy)
    const textNode = copy.querySelector<HTMLElement>('[data-clamp-text]')
    const marker = copy.querySelector<HTMLElement>('[data-clamp-marker]')
    const fits: FitsTest = (text, withMarker) => {
      // Nothing to measure against: keep the whole text.
      if (!textNode || paragraph.clientWidth === 0) return true
      textNode.textContent = text
      if (marker) marker.hidden = !withMarker
      return countLines(copy) <= maxLines
    }
    return { fits, done: () => copy.remove() }
  },
}

import { useLayoutEffect, useMemo, useRef } from 'react'
import { showHtmlPicture } from './picture_cache'
import { PICTURE_ATTR, STYLE_ATTR, sanitizeHtml } from './sanitize_html'
import './html_content.css'

export interface HtmlContentProps {
  /** Server HTML; absent or empty shows nothing. */
  html: string | null | undefined
  className?: string
}

/** Styles go through the style object, which the page's security policy allows, unlike style attributes. */
function applyStyles(root: HTMLElement): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${STYLE_ATTR}]`)) {
    element.style.cssText = element.getAttribute(STYLE_ATTR) ?? ''
    element.removeAttribute(STYLE_ATTR)
  }
}

/** Gives each picture of the view its address through the cache; answers what frees them when the view goes. */
function showPictures(root: HTMLElement): () => void {
  const pictures = [...root.querySelectorAll<HTMLElement>(`[${PICTURE_ATTR}]`)]
  let shown = true
  const releases: (() => void)[] = []
  for (const element of pictures) {
    const address = element.getAttribute(PICTURE_ATTR) ?? ''
    void showHtmlPicture(address).then((picture) => {
      if (!shown) {
        picture.release()
        return
      }
      releases.push(picture.release)
      element.setAttribute(element.tagName === 'VIDEO' ? 'poster' : 'src', picture.src)
    })
  }
  return () => {
    shown = false
    for (const release of releases) release()
  }
}

/**
 * Server HTML, sanitised before it reaches the page: pictures come through the disk cache and scale to the column,
 * links open outside the app, frames and videos only from the allowed origins.
 */
export function HtmlContent({ html, className }: HtmlContentProps) {
  const clean = useMemo(() => (html ? sanitizeHtml(html) : ''), [html])
  const root = useRef<HTMLDivElement>(null)
  // Before the first paint, so the text never shows unstyled.
  useLayoutEffect(() => {
    if (!clean || !root.current) return
    applyStyles(root.current)
    return showPictures(root.current)
  }, [clean])
  if (!clean) return null
  return (
    <div
      ref={root}
      className={className ? `html-content ${className}` : 'html-content'}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}

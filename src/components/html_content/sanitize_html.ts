import DOMPurify, { type Config as PurifyConfig } from 'dompurify'
import { Config } from '#/config/config'
import { htmlEmbedOrigins } from '#/config/html_embed_origins'
import { withoutInlineAttributes } from './inline_attributes'

/** Pictures keep their address here instead of `src` (`poster` on a video), so the view loads them through its cache. */
export const PICTURE_ATTR = 'data-html-picture'
/**
 * Inline styles travel here and the view sets them through the style object: the page's security policy refuses
 * style attributes from markup.
 */
export const STYLE_ATTR = 'data-html-style'

// Frames run in an origin of their own: never the app's, whose storage holds the session. A frame from another
// allowed site keeps that site's origin (its players need their storage); ours would undo the sandbox with it.
const FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation'
const FOREIGN_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin`

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const WEB_PROTOCOLS = new Set(['http:', 'https:'])
// Declarations that fetch a picture behind the cache's back, run script in old engines, or lay server text over
// the app's own screen.
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:/i
// Server text stays in the flow of its box: nothing taken out of it, stacked over the app or sized by the screen.
const OVERLAY_POSITION = /fixed|sticky|absolute/i
const SCREEN_UNITS = /\d(?:[sld]?v(?:w|h|i|b|min|max))\b/i

const PURIFY_CONFIG: PurifyConfig = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', STYLE_ATTR],
  // Its value is CSS, checked below, not an address.
  ADD_URI_SAFE_ATTR: [STYLE_ATTR],
  // A style block restyles the whole app; a form would take input inside it.
  FORBID_TAGS: ['style', 'form'],
  // Pictures from these would skip the cache; popovers draw in the top layer, over the app.
  FORBID_ATTR: [
    'style',
    'srcset',
    'background',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
  ],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
}

let purifier: ReturnType<typeof DOMPurify> | undefined

function resolved(address: string | null): URL | undefined {
  if (address === null || address.trim() === '') return undefined
  try {
    // Server HTML comes from the API server, so its relative addresses are the server's.
    return new URL(address.trim(), Config.HOST)
  } catch {
    return undefined
  }
}

function embedAllowed(url: URL | undefined, origins: Set<string>): url is URL {
  return url !== undefined && WEB_PROTOCOLS.has(url.protocol) && origins.has(url.origin)
}

function cleanLink(link: Element): void {
  link.removeAttribute('target')
  const url = resolved(link.getAttribute('href'))
  if (!url || !LINK_PROTOCOLS.has(url.protocol)) {
    link.removeAttribute('href')
    return
  }
  link.setAttribute('href', url.href)
  // Outside the app, in the system browser or a new tab, without a handle back to the app's window.
  link.setAttribute('target', '_blank')
  link.setAttribute('rel', 'noopener noreferrer')
}

function cleanPicture(element: Element, attribute: 'src' | 'poster'): void {
  const url = resolved(element.getAttribute(attribute))
  element.removeAttribute(attribute)
  if (!url) return
  if (WEB_PROTOCOLS.has(url.protocol)) element.setAttribute(PICTURE_ATTR, url.href)
  else if (url.protocol === 'data:' && attribute === 'src' && /^data:image\//i.test(url.href)) {
    element.setAttribute('src', url.href)
  }
}

function cleanFrame(frame: Element, origins: Set<string>): void {
  const url = resolved(frame.getAttribute('src'))
  if (!embedAllowed(url, origins)) {
    frame.remove()
    return
  }
  frame.setAttribute('src', url.href)
  frame.setAttribute('sandbox', url.origin === location.origin ? FRAME_SANDBOX : FOREIGN_FRAME_SANDBOX)
  frame.setAttribute('loading', 'lazy')
}

/** A video or sound keeps only sources from allowed origins; with none left it goes. */
function cleanMedia(media: Element, origins: Set<string>): void {
  const sources = [media, ...media.querySelectorAll('source, track')]
  for (const element of sources) {
    if (!element.hasAttribute('src')) continue
    const url = resolved(element.getAttribute('src'))
    if (embedAllowed(url, origins)) element.setAttribute('src', url.href)
    else if (element === media) element.removeAttribute('src')
    else element.remove()
  }
  if (!media.hasAttribute('src') && !media.querySelector('source[src]')) {
    media.remove()
    return
  }
  media.setAttribute('controls', '')
  media.setAttribute('playsinline', '')
  if (media.tagName === 'VIDEO') cleanPicture(media, 'poster')
}

function cleanStyle(element: Element, scratch: HTMLElement): void {
  // Read through the engine's own parser (the style object, which the policy allows), never by pattern alone.
  const style = scratch.style
  style.cssText = element.getAttribute(STYLE_ATTR) ?? ''
  const names = Array.from({ length: style.length }, (_, i) => style.item(i))
  for (const name of names) {
    const value = style.getPropertyValue(name)
    if (
      UNSAFE_STYLE_VALUE.test(value) ||
      SCREEN_UNITS.test(value) ||
      name === 'z-index' ||
      (name === 'position' && OVERLAY_POSITION.test(value))
    ) {
      style.removeProperty(name)
    }
  }
  // What the engine's own parser kept, so nothing it skipped stays in the attribute.
  const text = style.cssText
  if (text) element.setAttribute(STYLE_ATTR, text)
  else element.removeAttribute(STYLE_ATTR)
}

function afterPurify(root: HTMLElement): void {
  const origins = htmlEmbedOrigins()
  for (const link of root.querySelectorAll('a, area')) cleanLink(link)
  for (const picture of root.querySelectorAll('img')) cleanPicture(picture, 'src')
  for (const source of root.querySelectorAll('picture > source')) source.remove()
  for (const frame of root.querySelectorAll('iframe')) cleanFrame(frame, origins)
  for (const media of root.querySelectorAll('video, audio')) cleanMedia(media, origins)
  const scratch = root.ownerDocument.createElement('div')
  for (const element of root.querySelectorAll(`[${STYLE_ATTR}]`)) cleanStyle(element, scratch)
}

/**
 * Server HTML made safe to show inside the app: no scripts, event handlers or script addresses; links open outside
 * the app; frames and videos only from the allowed origins, frames sandboxed; pictures left for the view's cache
 * (their address in `data-html-picture`), styles for the view to set (in `data-html-style`).
 */
export function sanitizeHtml(html: string): string {
  purifier ??= DOMPurify(window)
  // Before anything parses the text: the page's policy reports every handler and style attribute the moment it is
  // parsed, even in a document without a window. Only that noise hangs on this; what it misses the sanitiser removes.
  const purified = purifier.sanitize(withoutInlineAttributes(html, STYLE_ATTR), PURIFY_CONFIG)
  // Reworked in a document without a window, where no picture loads and no handler could run.
  const inert = document.implementation.createHTMLDocument('')
  inert.body.innerHTML = String(purified)
  afterPurify(inert.body)
  return inert.body.innerHTML
}

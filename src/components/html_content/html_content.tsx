import DOMPurify from 'dompurify'

export interface HtmlContentProps {
  /** Server HTML; absent or empty shows nothing. */
  html: string | null | undefined
  className?: string
}

/** Server HTML, sanitised before it reaches the page. */
export function HtmlContent({ html, className }: HtmlContentProps) {
  if (!html) return null
  // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
  return <div className={className} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(html) }} />
}

/** The text of an unread badge: the count up to 99, "..." above; a blank for the dot (-1) where it is allowed. */
export function badgeText(count: number, dotForMinusOne = false): string | undefined {
  if (count > 99) return '...'
  if (count > 0) return String(count)
  if (dotForMinusOne && count === -1) return ' '
  return undefined
}

/** The red unread badge on an icon's top right corner; a blank text draws a dot. */
export function MessageUnreadBadge({ text }: { text: string | undefined }) {
  if (text === undefined) return null
  const dot = text === ' '
  return (
    <span className={dot ? 'message-badge message-badge-dot' : 'message-badge'} data-testid="unread-badge">
      {dot ? '' : text}
    </span>
  )
}

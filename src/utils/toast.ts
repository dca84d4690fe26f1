import { showToastView } from '#/utils/toast_view'

// Toasts queue as a phone's do: each shows its full time, so a page's own outcome never hides the server's
// reason shown a moment before. Only the newest two wait, so a burst on one page does not follow the user onto
// the next for seconds; a text already showing or waiting is not queued again.
const MAX_WAITING = 2
const waiting: string[] = []
let showing: string | undefined

function showNext(): void {
  showing = waiting.shift()
  if (showing !== undefined) showToastView(showing, showNext)
}

export function showToast(content: string): void {
  if (content === showing || waiting.includes(content)) return
  waiting.push(content)
  if (waiting.length > MAX_WAITING) waiting.shift()
  if (showing === undefined) showNext()
}

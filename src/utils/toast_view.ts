import { Toast } from 'antd-mobile'

// Toasts queue as a phone's do: each shows its full time, so a page's own outcome never hides the
// server's reason shown a moment before. A text already waiting is not queued twice.
const waiting: string[] = []
let showing = false

function showNext(): void {
  const content = waiting.shift()
  if (content === undefined) {
    showing = false
    return
  }
  showing = true
  Toast.show({ content, afterClose: showNext })
}

export function showToastNow(content: string): void {
  if (waiting.includes(content)) return
  waiting.push(content)
  if (!showing) showNext()
}

/*
 * Checks useStatusEvent through a small component on the shared Code.eventBus, firing a matching
 * name, another name, and the matching name again after unmount.
 */
import { render } from '@testing-library/react'
import { StatusEvent } from '#/event/status_event'
import { useStatusEvent } from '#/event/use_status_event'
import { Code } from '#/net/http_code'

const flush = () => new Promise<void>((resolve) => setTimeout(resolve))

function Listener({ onEvent }: { onEvent: (value: unknown) => void }) {
  useStatusEvent('EVENT_REFRESH_MINE_HOMEPAGE', (event) => onEvent(event.value))
  return null
}

test('useStatusEvent hears its own name while mounted only', async () => {
  const onEvent = vi.fn()
  const view = render(<Listener onEvent={onEvent} />)
  Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE', 1))
  Code.eventBus.fire(new StatusEvent('LOGIN_SUCCESS_KEY', 2))
  await flush()
  // The flush before this is needed: unmounting cancels the subscription, and the bus drops queued
  // events of cancelled listeners.
  view.unmount()
  Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE', 3))
  await flush()
  expect(onEvent.mock.calls).toEqual([[1]])
})

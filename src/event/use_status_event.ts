import { useEffect, useRef } from 'react'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'

/** Calls `listener` with every StatusEvent of `name` fired while the component is mounted. */
export function useStatusEvent(name: string, listener: (event: StatusEvent) => void): void {
  const latest = useRef(listener)
  useEffect(() => {
    latest.current = listener
  })
  useEffect(
    () =>
      Code.eventBus.on(StatusEvent, (event) => {
        if (event.name === name) latest.current(event)
      }),
    [name],
  )
}

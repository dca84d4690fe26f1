import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from 'react'
import { RouteContext } from '#/utils/navigator/route_context'
import { showToast } from '#/utils/toast'

const NETWORK_ERROR_TOAST = '网络错误'

/** Renders the page again, with a fresh import: the retry of the only page, which cannot close. */
export const RetryPageLoad = createContext<() => void>(() => {})

const blankStyle: CSSProperties = { width: '100%', height: '100%', background: '#fff' }
const retryStyle: CSSProperties = { ...blankStyle, border: 0, color: '#999999', font: 'inherit' }

/**
 * Stands in for a page whose code could not be fetched: toasts "网络错误" and closes its route as if the page was
 * never pushed. The only page, which cannot close, offers the retry itself.
 */
export function PageLoadFailed({ allowRetry }: { allowRetry: () => void }) {
  const route = useContext(RouteContext)
  const retry = useContext(RetryPageLoad)
  const [stuck, setStuck] = useState(false)
  const shown = useRef(false)
  useEffect(() => {
    if (shown.current) return
    shown.current = true
    allowRetry()
    showToast(NETWORK_ERROR_TOAST)
    if (!route?.store.closeFailedRoute(route.id)) setStuck(true)
  }, [allowRetry, route])
  if (!stuck) return <div style={blankStyle} />
  return (
    <button type="button" style={retryStyle} onClick={retry}>
      重新加载
    </button>
  )
}

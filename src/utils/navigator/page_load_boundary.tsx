import { Component, type CSSProperties, type ReactNode } from 'react'
import { isPageLoadError } from '#/utils/navigator/lazy_page'
import { showToast } from '#/utils/toast'

const NETWORK_ERROR_TOAST = '网络错误'

const blankStyle: CSSProperties = { width: '100%', height: '100%', background: '#fff' }

const retryStyle: CSSProperties = {
  ...blankStyle,
  border: 0,
  color: '#999999',
  font: 'inherit',
}

interface Props {
  /** Closes the route; false when it cannot close (the only page). */
  close: () => boolean
  children: ReactNode
}

/**
 * A page whose code could not be fetched closes its route with a toast, so the app never goes blank; the
 * next opening fetches it again. The only page, which cannot close, offers the retry itself.
 */
export class PageLoadBoundary extends Component<Props, { error: unknown; stuck: boolean }> {
  state: { error: unknown; stuck: boolean } = { error: null, stuck: false }

  static getDerivedStateFromError(error: unknown) {
    return { error }
  }

  componentDidCatch(error: unknown) {
    if (!isPageLoadError(error)) return
    error.allowRetry()
    showToast(NETWORK_ERROR_TOAST)
    if (!this.props.close()) this.setState({ stuck: true })
  }

  render() {
    const { error } = this.state
    if (error === null) return this.props.children
    // Other faults are not this boundary's to hide.
    if (!isPageLoadError(error)) throw error
    if (!this.state.stuck) return <div style={blankStyle} />
    return (
      <button type="button" style={retryStyle} onClick={() => this.setState({ error: null, stuck: false })}>
        重新加载
      </button>
    )
  }
}

import { Component, type ReactNode } from 'react'
import { Log } from '#/utils/log'

/** A section that fails to draw is left out; the rest of the home tab stays. */
export class HomeSectionBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    Log.e('home section not drawn: ', error instanceof Error ? error.message : error)
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

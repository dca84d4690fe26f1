import { Component, type ReactNode } from 'react'
import { Log } from '#/utils/log'

interface HomeSectionBoundaryProps {
  children: ReactNode
  /** The section's answer: a new answer (the next load's) gets a new try. */
  data?: unknown
}

/** A section that fails to draw is left out; the rest of the home tab stays. */
export class HomeSectionBoundary extends Component<HomeSectionBoundaryProps, { failed: boolean; data: unknown }> {
  state = { failed: false, data: this.props.data }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  static getDerivedStateFromProps(
    props: HomeSectionBoundaryProps,
    state: { failed: boolean; data: unknown },
  ): { failed: boolean; data: unknown } | null {
    return props.data === state.data ? null : { failed: false, data: props.data }
  }

  componentDidCatch(error: unknown): void {
    Log.e('home section not drawn: ', error instanceof Error ? error.message : error)
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}

import { type ReactNode, useEffect, useRef, useState } from 'react'
import { HomeRefreshIndicator } from '#/components/home_refresh_indicator'
import './pull_refresh_area.css'

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

export interface PullRefreshAreaProps {
  onRefresh: () => Promise<unknown>
  /** What the head shows; the water drop unless given. */
  renderText?: (status: PullStatus) => ReactNode
  children?: ReactNode
}

export const HEAD_HEIGHT = 60
/** How far the head must be pulled open for a release to refresh. */
export const THRESHOLD = 60
/** How long the finished head stays open before it closes. */
export const COMPLETE_DELAY_MS = 600
/** The head's closing transition; a new pull waits for it. */
export const RETURN_MS = 300

const PULL_TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
}

/** The head as words instead of the water drop. */
export function pullStatusText(status: PullStatus): string {
  return PULL_TEXTS[status]
}

function waterDrop(status: PullStatus): ReactNode {
  return <HomeRefreshIndicator status={status} />
}

/** The head opens less the further the finger goes, towards five head heights at most. */
export function rubberBand(distance: number): number {
  const dimension = HEAD_HEIGHT * 5
  const constant = 0.5
  return Math.max(0, (distance * dimension * constant) / (dimension + constant * distance))
}

/** Whether the touched element or a box around it is scrolled away from its top: then the finger scrolls. */
function scrolledDown(from: EventTarget | null): boolean {
  for (let node = from instanceof Element ? from : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true
  }
  return window.scrollY > 0
}

type Gesture = { startX: number; startY: number; mode: 'undecided' | 'pulling' | 'ignored' }

/**
 * A pull-to-refresh that fills its scroll container: an empty or failed list still has an area to pull,
 * so a pull-down can always retry. Touch only, and only while everything under the finger is at its top.
 */
export function PullRefreshArea({ onRefresh, renderText = waterDrop, children }: PullRefreshAreaProps) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const areaRef = useRef<HTMLDivElement>(null)
  const headRef = useRef<HTMLDivElement>(null)
  const statusRef = useRef(status)
  const refreshRef = useRef(onRefresh)
  refreshRef.current = onRefresh

  useEffect(() => {
    const area = areaRef.current
    const head = headRef.current
    if (!area || !head) return
    let gesture: Gesture | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let alive = true

    const show = (next: PullStatus) => {
      statusRef.current = next
      setStatus(next)
    }
    // The head follows the finger as it is; any other change of height is a transition.
    const openHead = (height: number, follow: boolean) => {
      head.style.transition = follow ? 'none' : `height ${RETURN_MS}ms ease-out`
      head.style.height = `${Math.round(height)}px`
    }
    // Closed, the head takes a new pull only once its transition is over.
    const close = () => {
      openHead(0, false)
      timer = setTimeout(() => show('pulling'), RETURN_MS)
    }
    const refresh = async () => {
      openHead(HEAD_HEIGHT, false)
      show('refreshing')
      try {
        await refreshRef.current()
      } catch {
        // A failed refresh has shown its own reason; the head closes for the next try.
        if (alive) close()
        return
      }
      if (!alive) return
      show('complete')
      timer = setTimeout(close, COMPLETE_DELAY_MS)
    }

    const onStart = (event: TouchEvent) => {
      const busy = statusRef.current === 'refreshing' || statusRef.current === 'complete'
      const touch = event.touches[0]
      gesture =
        busy || event.touches.length !== 1
          ? undefined
          : { startX: touch.clientX, startY: touch.clientY, mode: 'undecided' }
    }
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (!gesture || gesture.mode === 'ignored' || !touch) return
      const dx = touch.clientX - gesture.startX
      const dy = touch.clientY - gesture.startY
      if (gesture.mode === 'undecided') {
        if (dx === 0 && dy === 0) return
        // A sideways drag belongs to a carousel, and an upward one or one inside a scrolled box to scrolling.
        const pulls = Math.abs(dy) >= Math.abs(dx) && dy > 0 && !scrolledDown(event.target)
        gesture.mode = pulls ? 'pulling' : 'ignored'
        if (!pulls) return
      }
      if (event.cancelable) event.preventDefault()
      event.stopPropagation()
      const height = rubberBand(dy)
      openHead(height, true)
      const next = height > THRESHOLD ? 'canRelease' : 'pulling'
      if (next !== statusRef.current) show(next)
    }
    // A touch the system took over is no release: the head only closes.
    const onEnd = (event: TouchEvent) => {
      const pulled = gesture?.mode === 'pulling'
      gesture = undefined
      if (!pulled) return
      if (statusRef.current === 'canRelease' && event.type === 'touchend') void refresh()
      else {
        openHead(0, false)
        show('pulling')
      }
    }

    area.addEventListener('touchstart', onStart, { passive: true })
    area.addEventListener('touchmove', onMove, { passive: false })
    area.addEventListener('touchend', onEnd)
    area.addEventListener('touchcancel', onEnd)
    return () => {
      alive = false
      clearTimeout(timer)
      area.removeEventListener('touchstart', onStart)
      area.removeEventListener('touchmove', onMove)
      area.removeEventListener('touchend', onEnd)
      area.removeEventListener('touchcancel', onEnd)
    }
  }, [])

  return (
    <div className="pull-refresh-area">
      <div ref={areaRef} className="adm-pull-to-refresh">
        {/* React draws the closed head once; the gesture sets its height directly, so a pull never redraws the list. */}
        <div ref={headRef} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
          <div className="adm-pull-to-refresh-head-content" style={{ height: HEAD_HEIGHT }}>
            {renderText(status)}
          </div>
        </div>
        <div className="adm-pull-to-refresh-content">{children}</div>
      </div>
    </div>
  )
}

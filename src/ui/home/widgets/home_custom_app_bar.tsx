import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react'
import { Constant } from '#/config/constant'
import { publicImage } from '#/config/public_files'
import { MethodChannel } from '#/platform/channel'
import './home_custom_app_bar.css'

const LOGO = publicImage('icon_home_logo.png')
const ANIMATION_MS = 250

/** The bar's prepared animation: 250 ms over 0 to `end`; nothing in the client starts it. */
export interface BarAnimationController {
  readonly durationMs: number
  readonly begin: number
  readonly end: number
  readonly value: number
  readonly status: 'dismissed'
}

export interface HomeCustomAppBarState {
  /** Absent until the native side has told the screen width. */
  readonly controller: BarAnimationController | undefined
}

/** |w − 130| for the answer's "screenWidth" text, or undefined when it holds no number. */
export function animationDistance(answer: unknown): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined
  const text = (answer as Record<string, unknown>).screenWidth
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const width = Number(text)
  return Number.isFinite(width) ? Math.abs(width - 90 - 30 - 10) : undefined
}

/** The home tab's title bar: white, 56 high, the logo in the middle; it shows the same whatever the native side answers. */
export const HomeCustomAppBar = forwardRef<HomeCustomAppBarState>(function HomeCustomAppBar(_props, ref) {
  const controller = useRef<BarAnimationController | undefined>(undefined)
  useImperativeHandle(ref, () => ({
    get controller() {
      return controller.current
    },
  }))

  useEffect(() => {
    let alive = true
    const getScreenWidth = async () => {
      try {
        const answer = await new MethodChannel(Constant.SCREEN_CHANNEL).invokeMethod('getScreenWidth')
        const end = animationDistance(answer)
        if (!alive || end === undefined) return
        controller.current = { durationMs: ANIMATION_MS, begin: 0, end, value: 0, status: 'dismissed' }
      } catch {
        // No native end: the bar does without.
      }
    }
    void getScreenWidth()
    return () => {
      alive = false
    }
  }, [])

  return (
    <header className="home-custom-app-bar">
      <div className="home-custom-app-bar-box">
        <img className="home-custom-app-bar-logo" src={LOGO} alt="" />
      </div>
    </header>
  )
})

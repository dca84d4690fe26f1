import { Children, type CSSProperties, type ReactNode } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { useNavigator } from '#/utils/navigator_util'
import './common_widgets.css'

export interface MainAppBarWidgetProps {
  /** Replaces the back button. */
  leading?: ReactNode
  title: string
  /** Light bars carry dark status-bar icons. */
  brightness?: 'light' | 'dark'
  backgroundColor?: string
  titleColor?: string
  actions?: ReactNode[]
  /** Shadow depth; 0 is flat. */
  elevation?: number
  /** Runs after the bar's back button has closed the page. */
  backClickedHandler?: () => void
}

const STANDARD_ELEVATION = 4
const backIcon = `url("${publicImage('icon_left_arrow.png')}")`

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, ${Math.min(0.08 + elevation * 0.02, 0.24)})`
}

/** A page's title bar: 56 high below the status bar, title centred, back button at the left. */
export function MainAppBarWidget({
  leading,
  title,
  brightness = 'light',
  backgroundColor = ColorsUtil.white,
  titleColor = ColorsUtil.black2B2B2B,
  actions,
  elevation = STANDARD_ELEVATION,
  backClickedHandler,
}: MainAppBarWidgetProps) {
  const navigator = useNavigator()
  // Closes the page without asking its back interceptor; the page's handler runs after it closed.
  const onBack = () => {
    navigator.pop()
    backClickedHandler?.()
  }
  return (
    <header
      className="main-app-bar"
      data-brightness={brightness}
      style={{ backgroundColor, boxShadow: shadowOf(elevation) }}
    >
      <div className="main-app-bar-leading">
        {leading ?? (
          <button type="button" className="main-app-bar-back" aria-label="返回" onClick={onBack}>
            <span
              className="main-app-bar-back-icon"
              style={{ '--icon': backIcon, backgroundColor: ColorsUtil.black323232 } as CSSProperties}
            />
          </button>
        )}
      </div>
      <h1 className="main-app-bar-title" style={{ color: titleColor }}>
        {title}
      </h1>
      {actions && actions.length > 0 && <div className="main-app-bar-actions">{Children.toArray(actions)}</div>}
    </header>
  )
}

import { createContext, useContext, useEffect, useState } from 'react'
import { onAppStateChange } from '#/platform/app_state'
import { useRoute } from '#/utils/navigator_util'

/** False inside a tab of the root page that another tab covers. */
export const TabShownContext = createContext(true)

function appInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/**
 * Whether the user can see this component's page now: its tab is the one shown, no page is pushed over its
 * page, and the app is in the foreground. Work that only shows something (autoplay, animations) waits while false.
 */
export function usePageShown(): boolean {
  const tabShown = useContext(TabShownContext)
  const { isCurrent } = useRoute()
  const [foreground, setForeground] = useState(appInForeground)
  useEffect(() => {
    setForeground(appInForeground())
    return onAppStateChange(setForeground)
  }, [])
  return tabShown && isCurrent && foreground
}

import { useState } from 'react'
import { useStatusEvent } from '#/event/use_status_event'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'

/** The live tab (tab 1): it reloads its list from page 1 on resume and when its tab is chosen. */
export function LiveHomePage() {
  const [loads, setLoads] = useState(0)
  const onResume = () => setLoads((n) => n + 1)
  useLifecycle({ onResume })
  useStatusEvent('EVENT_REFRESH_LIVE_HOMEPAGE', () => onResume())
  return (
    <div className="app-page" data-loads={loads}>
      <MainAppBarWidget title="直播" leading={<span />} />
      <div className="app-page-body" />
    </div>
  )
}

import { useEffect } from 'react'
import type { LoginRegistSourcePage } from '#/config/enums'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'

/** Stand-in until the sign-in page lands: a titled page that re-arms the expired-login redirect when it closes. */
export function LoginByPass({ source }: { source: LoginRegistSourcePage }) {
  useEffect(() => () => Code.eventBus.fire(new StatusEvent('EVENT_LOGIN_PAGE_DISPOSE')), [])
  return (
    <div data-source={source.name}>
      <MainAppBarWidget title="登录" />
    </div>
  )
}

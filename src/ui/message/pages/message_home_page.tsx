import { useState } from 'react'
import { useStatusEvent } from '#/event/use_status_event'
import { isJsonObject, type JsonObject } from '#/model/json_reader'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { useLifecycle } from '#/ui/common_widgets/state_with_lifecycle'
import { CommonUtil } from '#/utils/common_util'

/** The consulting tab (tab 3): it keeps the IM bridge's unread total and reloads for a signed-in member. */
export function MessageHomePage() {
  const [loads, setLoads] = useState(0)
  const [messageData, setMessageData] = useState<JsonObject>({ lastMsg: '您的专属投资顾问', totalUnReadCount: '0' })

  // Checks the login without opening the login page; a signed-out member gets nothing loaded.
  const onResume = async () => {
    if (await CommonUtil.isLogin()) setLoads((n) => n + 1)
  }
  useLifecycle({ onResume: () => void onResume() })
  useStatusEvent('EVENT_REFRESH_MESSAGE_HOMEPAGE', () => void onResume())
  useStatusEvent('LOGIN_SUCCESS_KEY', () => void onResume())
  useStatusEvent('EVENT_EM_UNREADCOUNT', (event) =>
    setMessageData((data) => ({ ...data, totalUnReadCount: event.value })),
  )
  useStatusEvent('EVENT_EM_MESSAGE', (event) => {
    if (isJsonObject(event.value)) setMessageData(event.value)
  })

  return (
    <div className="app-page" data-loads={loads} data-unread={String(messageData.totalUnReadCount ?? '')}>
      <MainAppBarWidget title="咨询" leading={<span />} />
      <div className="app-page-body" />
    </div>
  )
}

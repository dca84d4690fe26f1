/*
 * Shows type 3 notices in the shared notice list and supplies what a tap does: run the login check
 * inside the push guard, then route to the post with the notice's id.
 */
import { useCallback } from 'react'
import { useGuardedPush } from '#/ui/common_widgets/use_pending_guard'
import type { MessageListItemsItem } from '#/ui/message/model/message_list_entity'
import { MessageNoticeList } from '#/ui/message/widgets/message_notice_list'
import { CommonUtil } from '#/utils/common_util'
import { routePage } from '#/utils/navigator/routes'
import { useNavigator } from '#/utils/navigator_util'

/** The community notices; each card opens its post after the login check. */
export function MessageMorvell({ title }: { title: string }) {
  const navigator = useNavigator()
  const { open } = useGuardedPush()
  // Memoised so the list gets the same callback between renders while navigator and open are
  // unchanged. A notice without an id opens with an empty one.
  const onOpen = useCallback(
    (notice: MessageListItemsItem) =>
      void open(async () =>
        (await CommonUtil.isLogin(navigator))
          ? routePage('morvellDetailPage', { id: notice.id ?? '', flag: 0 })
          : undefined,
      ),
    [navigator, open],
  )
  return <MessageNoticeList title={title} type={3} iconUrl="images/icon_message_morvell.png" onOpen={onOpen} />
}

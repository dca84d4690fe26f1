import { type ChangeEvent, useState } from 'react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import type { MineAllInfoEntity } from '#/model/mine_all_info_entity'
import { Code } from '#/net/http_code'
import { MainAppBarWidget } from '#/ui/common_widgets/main_app_bar_widget'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { useAutoFocus } from '#/ui/login/pages/account_form'
import { ClearIcon } from '#/ui/login/widgets/clear_icon'
import { isEmptyInput } from '#/ui/login/widgets/input_checks'
import { useNavigator, useRoute } from '#/utils/navigator_util'
import { showToast } from '#/utils/toast'
import { UserManager } from '#/utils/user_manager'
import './modify_user_name_page.css'

const MAX_NAME_CODE_POINTS = 20

// Counted in code points, so a name of emoji or rare characters is not cut in half.
function cutToLimit(text: string): string {
  const codePoints = Array.from(text)
  return codePoints.length > MAX_NAME_CODE_POINTS ? codePoints.slice(0, MAX_NAME_CODE_POINTS).join('') : text
}

/**
 * Changes the member's user name. The caller's personal data receives the new name only once the
 * server has accepted it; until then the page sends an edited copy.
 */
export function ModifyUserNamePage({ mineAllInfoEntity }: { mineAllInfoEntity: MineAllInfoEntity }) {
  const navigator = useNavigator()
  const { id: routeId } = useRoute()
  const [name, setName] = useState(() => mineAllInfoEntity.item?.nickName)
  const [showClear, setShowClear] = useState(false)
  const nameField = useAutoFocus(true)
  const { pending, run } = usePendingGuard()

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = cutToLimit(event.target.value)
    setName(text)
    setShowClear(text.length > 0)
  }

  const onClear = () => {
    setName('')
    setShowClear(false)
  }

  // One change at a time: a second would answer after the first and could toast a failure over its success.
  const onConfirm = () =>
    void run(async () => {
      if (isEmptyInput(name)) {
        showToast('请输入用户名')
        return
      }
      const item = mineAllInfoEntity.item
      // Without a loaded record there is nothing to send back; a record of nulls would wipe the member's data.
      if (!item) {
        showToast('用户名修改失败')
        return
      }
      const nickName = name ?? ''
      const edited = item.copy()
      edited.nickName = nickName
      const res = await MemberDao.modifyMemberInfo(edited)
      if (res?.result !== true) {
        showToast('用户名修改失败')
        return
      }
      item.nickName = nickName
      // The mine tab shows the name of its own summary: a reload brings the new one, and the stored summary
      // (read by pages that do not load their own) takes it at once, unless a logout has removed it meanwhile.
      if (UserManager.getToken() !== '') {
        UserManager.setMemberInfo({ ...UserManager.getMemberInfo().toJson(), nickName })
      }
      Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
      showToast('用户名修改成功')
      // Closes only this page, and only while it is still open.
      navigator.removeRoute(routeId)
    })

  return (
    <div className="account-page modify-user-name">
      <MainAppBarWidget
        title="修改用户名"
        actions={[
          <button
            key="confirm"
            type="button"
            className="modify-user-name-confirm"
            aria-busy={pending || undefined}
            onClick={onConfirm}
          >
            确认
          </button>,
        ]}
      />
      <main className="modify-user-name-body">
        <div className="modify-user-name-row">
          <input
            ref={nameField}
            className="modify-user-name-field"
            type="text"
            aria-label="用户名"
            autoComplete="nickname"
            enterKeyHint="done"
            value={name ?? ''}
            onChange={onChange}
          />
          <ClearIcon visible={showClear} onClear={onClear} className="modify-user-name-clear" />
        </div>
      </main>
    </div>
  )
}

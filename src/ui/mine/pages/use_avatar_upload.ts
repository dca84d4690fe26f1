import { useEffect } from 'react'
import { MemberDao } from '#/dao/member_dao'
import { StatusEvent } from '#/event/status_event'
import { Code } from '#/net/http_code'
import { useLatestState } from '#/ui/mine/pages/use_latest_state'
import { cropAvatar } from '#/ui/mine/widgets/avatar_cropper'
import { showPhotoSourceSheet } from '#/ui/mine/widgets/photo_source_sheet'
import { showToast } from '#/utils/toast'

const AVATAR_MAX_SIDE = 512

interface AvatarState {
  /** Address of the picture cropped on this visit. */
  file?: string
  uploading: boolean
}

/** The avatar row's picture: picked, cropped, shown at once and uploaded; a refused upload brings the last one back. */
export function useAvatarUpload(alive: () => boolean) {
  const [avatar, update, current] = useLatestState<AvatarState>(() => ({ uploading: false }))

  useEffect(
    () => () => {
      const { file } = current()
      if (file) URL.revokeObjectURL(file)
    },
    [current],
  )

  const cutPhoto = async (picked: Blob) => {
    const cropped = await cropAvatar(picked, { maxSide: AVATAR_MAX_SIDE })
    if (!cropped || !alive() || current().uploading) return
    const previous = current().file
    const shown = URL.createObjectURL(cropped)
    update({ file: shown, uploading: true })
    const res = await MemberDao.uploadMemberPhoto({ path: `avatar/avatar_${Date.now()}.jpg`, content: cropped })
    if (res) {
      update({ uploading: false })
      showToast('修改头像成功')
      if (previous) URL.revokeObjectURL(previous)
      // The mine tab's header shows the avatar of its own summary, which only a reload brings.
      Code.eventBus.fire(new StatusEvent('EVENT_REFRESH_MINE_HOMEPAGE'))
    } else {
      showToast('修改头像失败')
      // The picture before this one comes back: this one is not the member's avatar.
      update(alive() && current().file === shown ? { file: previous, uploading: false } : { uploading: false })
      URL.revokeObjectURL(shown)
    }
  }

  const pickAvatar = async () => {
    if (current().uploading) return
    const file = await showPhotoSourceSheet()
    if (file && alive()) await cutPhoto(file)
  }

  return { avatar, pickAvatar }
}

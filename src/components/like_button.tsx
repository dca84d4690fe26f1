import type { MouseEvent } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { publicImage } from '#/config/public_files'
import { PostDao } from '#/dao/post_dao'
import type { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import { CommonUtil } from '#/utils/common_util'
import { Log } from '#/utils/log'
import type { NavigatorHandle } from '#/utils/navigator_util'
import './like_button.css'

const LIKED_ICON = `url("${publicImage('icon_createup.png')}")`
const NOT_LIKED_ICON = `url("${publicImage('icon_createup_cancel.png')}")`

/**
 * Likes or unlikes `post` after a log-in check, writing `isUp` and `upDTOS` of that very record. The server
 * sends 1 for liked and 0 for not; only 1 counts as liked, as the icon shows, so a tap always undoes what the
 * member sees. The icon flips before the answer; a refused request turns it back, since the server kept the old
 * state.
 */
export async function togglePostLike(
  context: NavigatorHandle | null,
  post: PostInfomationListItemsItem,
  type: number,
  redraw: () => void,
): Promise<void> {
  if (!(await CommonUtil.isLogin(context))) return
  const before = post.isUp
  const liked = before === 1
  const target = { dataId: post.id, type }
  const request = liked ? PostDao.cancelUp(target) : PostDao.createUp(target)
  post.isUp = liked ? 0 : 1
  redraw()
  const res = await request
  if (!res) {
    post.isUp = before
  } else if (liked) {
    const at = post.upDTOS?.findIndex((up) => up.id === res.data.id) ?? -1
    if (at >= 0) post.upDTOS?.splice(at, 1)
    Log.e('取消点赞')
  } else {
    post.upDTOS ??= []
    post.upDTOS.push(res.data)
    Log.e('点赞成功')
  }
  redraw()
}

/** A post's thumbs-up: yellow once liked, grey before. */
export function LikeButton({ liked, onTap }: { liked: boolean; onTap: (event: MouseEvent) => void }) {
  const icon = liked ? LIKED_ICON : NOT_LIKED_ICON
  return (
    <button
      type="button"
      className="like-button"
      aria-label="点赞"
      aria-pressed={liked}
      onClick={onTap}
      style={{
        backgroundColor: liked ? ColorsUtil.yellowFFCA17 : ColorsUtil.black939393,
        maskImage: icon,
        WebkitMaskImage: icon,
      }}
    />
  )
}

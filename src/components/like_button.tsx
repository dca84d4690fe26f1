import type { MouseEvent } from 'react'
import { ColorsUtil } from '#/config/colors_util'
import { PUBLIC_FILES } from '#/config/public_files'
import './like_button.css'

const LIKED_ICON = `url("${PUBLIC_FILES}images/icon_createup.png")`
const NOT_LIKED_ICON = `url("${PUBLIC_FILES}images/icon_createup_cancel.png")`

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

import { useReducer } from 'react'
import { HtmlContent } from '#/components/html_content/html_content'
import { LevelBadge } from '#/components/level_badge'
import { LikeButton, togglePostLike } from '#/components/like_button'
import { LikerAvatars } from '#/components/liker_avatars'
import type { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import { usePendingGuard } from '#/ui/common_widgets/use_pending_guard'
import { useNavigator } from '#/utils/navigator_util'
import './detail_widgets.css'

/** The like type of a community post. */
const UP_TYPE_POST = 1

function UserInfoRow({ dto }: { dto: PostInfomationListItemsItem }) {
  return (
    <div className="morvell-detail-user">
      {dto.headPortrait ? (
        <img className="morvell-detail-avatar" src={dto.headPortrait} alt="" />
      ) : (
        <span className="morvell-detail-avatar" />
      )}
      <div className="morvell-detail-user-text">
        <div className="morvell-detail-name-line">
          <span className="morvell-detail-name">{dto.nickName ?? ''}</span>
          <LevelBadge level={dto.level} />
        </div>
        <div className="morvell-detail-time">{dto.creationTime ?? ''}</div>
      </div>
    </div>
  )
}

/**
 * The body of a community post. It shares the page's record: the like button writes `isUp` and `upDTOS` of
 * that one object. A refused like turns the button back, since the server kept the old state.
 */
export function MorvellDetailWidget({ dto }: { dto: PostInfomationListItemsItem }) {
  const navigator = useNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const { run } = usePendingGuard()

  const onLikeTap = () => run(() => togglePostLike(navigator, dto, UP_TYPE_POST, redraw))

  const liked = dto.isUp === 1
  return (
    <article className="morvell-detail-widget">
      <UserInfoRow dto={dto} />
      <HtmlContent className="morvell-detail-content" html={dto.content ?? ''} />
      {dto.imgUrl ? <img className="morvell-detail-picture" src={dto.imgUrl} alt="" /> : null}
      <div className="morvell-detail-divider" />
      <div className="morvell-detail-bottom">
        <LikerAvatars likers={dto.upDTOS} />
        <LikeButton liked={liked} onTap={onLikeTap} />
      </div>
      <div className="morvell-detail-strip" />
    </article>
  )
}

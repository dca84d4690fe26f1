import { type CSSProperties, type MouseEvent, useLayoutEffect, useReducer, useRef, useState } from 'react'
import { LevelBadge } from '#/components/level_badge'
import { LikeButton, togglePostLike } from '#/components/like_button'
import { cutForMarker, paragraphMeasure } from '#/components/line_clamp_marker'
import type { PostInfomationListItemsItem } from '#/model/post_infomation_list_entity'
import { useNavigator } from '#/utils/navigator_util'
import './post_row_widget.css'
import { LikerAvatars } from '#/components/liker_avatars'

const MAX_LINES = 2
export const MORE_MARKER = '...展开'
const CHIP_WHITE = '#FFFFFF'
const CHIP_AMBER = 'rgba(217, 147, 0, 0.498)'

export interface TopicChip {
  text: string
  /** Background kept for the chip under the label picture. */
  background: string
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** The topic chip: a topic is either a JSON object text with "TopicName" and "TopicColor", or a plain text. */
export function topicChip(topic: string | undefined): TopicChip {
  let decoded: Record<string, unknown> = {}
  if (topic?.includes('":"')) {
    try {
      const value: unknown = JSON.parse(topic)
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        decoded = value as Record<string, unknown>
    } catch {
      // Not JSON: the chip stays empty.
    }
  }
  const hasMembers = Object.keys(decoded).length > 0
  return {
    text: hasMembers && isNonEmptyText(decoded.TopicName) ? ` #${decoded.TopicName}# ` : '',
    background: hasMembers && isNonEmptyText(decoded.TopicColor) ? CHIP_WHITE : CHIP_AMBER,
  }
}

// An empty address draws the picture's box without a broken-picture sign.
function Picture({ src, className, style }: { src: string | undefined; className: string; style?: CSSProperties }) {
  return src ? (
    <img className={className} style={style} src={src} alt="" />
  ) : (
    <span className={className} style={style} />
  )
}

function UserInfoRow({ item }: { item: PostInfomationListItemsItem }) {
  return (
    <div className="post-row-user">
      <Picture className="post-row-avatar" src={item.headPortrait} />
      <div className="post-row-user-text">
        <div className="post-row-name-line">
          <span className="post-row-name">{item.nickName ?? ''}</span>
          <LevelBadge level={item.level} />
        </div>
        <div className="post-row-time">{item.creationTime ?? ''}</div>
      </div>
    </div>
  )
}

function RichTextContentRow({ item }: { item: PostInfomationListItemsItem }) {
  const chip = topicChip(item.topic)
  const text = `  ${item.briefIntroduction ?? ''}`
  const paragraphRef = useRef<HTMLParagraphElement>(null)
  const [cut, setCut] = useState<string | undefined>(undefined)
  const [width, setWidth] = useState(0)

  useLayoutEffect(() => {
    const paragraph = paragraphRef.current
    if (!paragraph || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => setWidth(paragraph.clientWidth))
    observer.observe(paragraph)
    return () => observer.disconnect()
  }, [])

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new width asks for a new cut
  useLayoutEffect(() => {
    const paragraph = paragraphRef.current
    if (!paragraph) return
    const { fits, done } = paragraphMeasure.fitsTest(paragraph, MAX_LINES)
    try {
      setCut(cutForMarker(text, fits))
    } finally {
      done()
    }
  }, [text, chip.text, width])

  return (
    <div className="post-row-content">
      <p className="post-row-paragraph" ref={paragraphRef}>
        {/* A post without a topic gets no tag, not an empty coloured box. */}
        {chip.text && (
          <span className="post-row-chip" style={{ backgroundColor: chip.background }}>
            {chip.text}
          </span>
        )}
        <span className="post-row-text" data-clamp-text="">
          {cut ?? text}
        </span>
        <span className="post-row-marker" data-clamp-marker="" hidden={cut === undefined}>
          {MORE_MARKER}
        </span>
      </p>
      {chip.text && <span className="post-row-topic-label">{chip.text}</span>}
    </div>
  )
}

/** One community post in a list. Liking changes `item.isUp` and `item.upDTOS` in place; `type` is the like type. */
export function PostRowWidget({ item, type }: { item: PostInfomationListItemsItem; type: number }) {
  const navigator = useNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const pending = useRef(false)

  const onLikeTap = async (event: MouseEvent) => {
    // The listing's own tap area opens the detail page; the like button keeps its taps.
    event.stopPropagation()
    if (pending.current) return
    pending.current = true
    try {
      await togglePostLike(navigator, item, type, redraw)
    } finally {
      pending.current = false
    }
  }

  const liked = item.isUp === 1
  return (
    <div className="post-row">
      <UserInfoRow item={item} />
      <RichTextContentRow item={item} />
      {item.imgUrl ? <img className="post-row-picture" src={item.imgUrl} alt="" /> : null}
      <div className="post-row-bottom">
        <div className="post-row-divider" />
        <div className="post-row-bottom-line">
          <LikerAvatars likers={item.upDTOS} />
          <LikeButton liked={liked} onTap={onLikeTap} />
        </div>
      </div>
      <div className="post-row-separator" />
    </div>
  )
}

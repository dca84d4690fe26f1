import './liker_avatars.css'

const MAX_AVATARS = 3

/** "2人赞过"; "等5人赞过" from four likers on; empty without likers. */
export function likersText(count: number): string {
  if (count === 0) return ''
  return `${count > MAX_AVATARS ? '等' : ''}${count}人赞过`
}

/** The first likers' pictures, overlapping, and how many liked; an empty box without likers. */
export function LikerAvatars({ likers }: { likers: readonly { headPortrait?: string }[] | undefined }) {
  if (!likers || likers.length === 0) return <div className="liker-avatars" />
  const shown = likers.slice(0, MAX_AVATARS)
  return (
    <div className="liker-avatars">
      <div className="liker-avatars-pictures" style={{ width: 15 + 18 * (shown.length - 1) + 24 }}>
        {shown.map((liker, i) => {
          const left = 15 + 18 * i
          // A liker without a picture is an empty circle, not a broken-picture sign.
          return liker.headPortrait ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: likers may share an id; their place is stable
            <img key={i} className="liker-avatar" style={{ left }} src={liker.headPortrait} alt="" />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: likers may share an id; their place is stable
            <span key={i} className="liker-avatar" style={{ left }} />
          )
        })}
      </div>
      <span className="likers-count">{likersText(likers.length)}</span>
    </div>
  )
}

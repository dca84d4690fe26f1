import './level_badge.css'

/** A poster's level beside the name: the number on a bar with the "LV" disc over its start; "0" without a level. */
export function LevelBadge({ level }: { level: string | undefined }) {
  return (
    <span className="level-badge">
      <span className="level-badge-bar">{level ?? '0'}</span>
      <span className="level-badge-lv">LV</span>
    </span>
  )
}

import type { LiveListItemsItem } from '#/model/live_list_entity'
import './live_view_chooser.css'

export interface LiveViewChooserProps {
  lives: readonly LiveListItemsItem[]
  /** The live picked; none shows the hint. */
  chosenId: string | undefined
  hint: string
  onChoose: (live: LiveListItemsItem) => void
}

/** The dropdown of lives over the viewer table; an entry stands for its live by id, so equal titles stay apart. */
export function LiveViewChooser({ lives, chosenId, hint, onChoose }: LiveViewChooserProps) {
  return (
    <div className="live-view-chooser">
      <select
        className="live-view-chooser-select"
        aria-label="选择直播间"
        value={chosenId ?? ''}
        onChange={(event) => {
          const live = lives.find((item) => item.id !== undefined && item.id === event.target.value)
          if (live) onChoose(live)
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {lives.map((live, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded, and ids may repeat
          <option key={index} value={live.id ?? ''} disabled={live.id === undefined}>
            {live.tittle ?? ''}
          </option>
        ))}
      </select>
    </div>
  )
}

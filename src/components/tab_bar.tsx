/** How the chosen tab is marked: a bar inside it, a slider under the row, or its `selected` class alone. */
export type TabMark = 'bar' | 'slider' | 'class'

export interface TabBarProps {
  titles: readonly string[]
  selected: number
  onSelect: (index: number) => void
  /** The page's class names: `<prefix>-tabs`, `<prefix>-tab`, `<prefix>-tab-bar` and `<prefix>-indicator`. */
  classPrefix: string
  mark: TabMark
}

/** A row of tabs over a page's panes, one of them chosen. */
export function TabBar({ titles, selected, onSelect, classPrefix, mark }: TabBarProps) {
  return (
    <div className={`${classPrefix}-tabs`} role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={selected === index}
          className={mark === 'class' && selected === index ? `${classPrefix}-tab selected` : `${classPrefix}-tab`}
          onClick={() => onSelect(index)}
        >
          {title}
          {mark === 'bar' && selected === index ? <span className={`${classPrefix}-tab-bar`} /> : null}
        </button>
      ))}
      {mark === 'slider' ? (
        <span className={`${classPrefix}-indicator`} style={{ transform: `translateX(${selected * 100}%)` }} />
      ) : null}
    </div>
  )
}

import { useState } from 'react'
import { WindowedRows } from '#/components/windowed_rows'
import { publicImage } from '#/config/public_files'
import type { MessageUserListEntity } from '#/ui/message/model/message_user_list_entity'
import { MessageClientListCellWidget } from '#/ui/message/widgets/message_client_list_cell_widget'

export interface MessageClientExpansiontileWidgetProps {
  /** One entry: level key -> the group's rows. */
  sectionMap: Record<string, MessageUserListEntity[]>
  dicName: string
  clickHandler: (index: number) => void
  /** The page's scroll box, so a long group renders only the rows near the screen. */
  scrollElement: HTMLElement | null
}

const ROW_HEIGHT = 62
const ARROW = publicImage('icon_message_arrow_right.png')

const rowsOf = (sectionMap: Record<string, MessageUserListEntity[]>) => Object.values(sectionMap)[0] ?? []

/**
 * One level's group of clients. It starts open when one of its rows has unread messages; after that it keeps the
 * state the adviser gave it, whatever later reloads bring.
 */
export function MessageClientExpansiontileWidget({
  sectionMap,
  dicName,
  clickHandler,
  scrollElement,
}: MessageClientExpansiontileWidgetProps) {
  const [isExpanded, setExpanded] = useState(() => rowsOf(sectionMap).some((row) => row.unReadCnt > 0))
  const rows = rowsOf(sectionMap)
  return (
    <section className="message-group" data-expanded={isExpanded}>
      <button
        type="button"
        className="message-group-header"
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <img className="message-group-arrow" src={ARROW} alt="" width={4} height={6} draggable={false} />
        <span className="message-group-name">{dicName}</span>
        <span className="message-group-count">共{rows.length}人</span>
      </button>
      {isExpanded && rows.length > 0 && (
        <div className="message-group-rows">
          <WindowedRows
            items={rows}
            scrollElement={scrollElement}
            estimatedHeight={ROW_HEIGHT}
            rowKey={(row, i) => row.imUserName || String(i)}
            renderRow={(row, i) => <MessageClientListCellWidget entity={row} clickHandler={() => clickHandler(i)} />}
          />
        </div>
      )}
    </section>
  )
}

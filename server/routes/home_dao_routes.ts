/*
 * Serves the home tab's menu and the paged item list of one section. Both routes read with plain
 * SQL, and the client passes a menuCode from the first answer as the code of the second. A
 * section's items come from a join between its placements and the shared items, so one item can
 * stand in several sections.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { type HomeItemRow, homeListItems } from '../home/home_items'
import { containsPattern } from '../home/sql_like'
import { mediaUrl } from '../media_url'
import { readOptText, readPage, readText } from '../params'

/**
 * Query results are cast to this type unchecked, so the field names must stay equal to the column
 * names.
 */
interface MenuRow {
  menu_code: string
  menu_name: string
  english_name: string
  template: number
  head_column: number
  menu_icon: string
  size: number
  page_size: number
}

const MAX_SECTION_PAGE = 100

export async function homeDaoRoutes(app: FastifyInstance): Promise<void> {
  // The home tab is open to visitors, so its menu and sections are too.
  app.get('/homemenu/loadAppHomeMenuV1', async (request) => {
    const rows = app.db.prepare('SELECT * FROM home_menus ORDER BY sort, menu_code').all() as MenuRow[]
    return ok({
      dtos: rows.map((row) => ({
        template: row.template,
        size: row.size,
        menuIcon: mediaUrl(request, row.menu_icon),
        menuCode: row.menu_code,
        pageSize: row.page_size,
        menuName: row.menu_name,
        headColumn: row.head_column,
        englishName: row.english_name,
      })),
    })
  })

  app.post('/homepage/apiLoadAppHomePageDTOV1', async (request) => {
    const code = readText(request.body, 'code', { max: 64, nonEmpty: true })
    const keyword = readOptText(request.body, 'keyword', { max: 100 })?.trim() ?? ''
    const page = readPage(request.body, 'page', MAX_SECTION_PAGE)
    // An unknown code is an error, while a known section without items answers an empty list.
    if (!app.db.prepare('SELECT 1 FROM home_menus WHERE menu_code = ?').get(code)) return fail('栏目不存在')
    // A blank keyword turns the filter off. The filter's placeholder and the second entry of args
    // must come and go together, or the statement gets the wrong number of values.
    const filter = keyword ? "AND i.tittle LIKE ? ESCAPE '\\'" : ''
    const args = keyword ? [code, containsPattern(keyword)] : [code]
    // The count and the page share this text, so totalCount always follows the same filter as the
    // rows.
    const from = `FROM home_section_items s JOIN home_items i ON i.id = s.item_id WHERE s.menu_code = ? ${filter}`
    const totalCount = Number(
      app.db
        .prepare(`SELECT count(*) ${from}`)
        .pluck()
        .get(...args),
    )
    // The id settles equal sort values; without it, rows could repeat or go missing between pages.
    const rows = app.db
      .prepare(`SELECT i.*, s.picture AS section_picture ${from} ORDER BY s.sort, i.id LIMIT ? OFFSET ?`)
      .all(...args, page.pageSize, page.offset) as HomeItemRow[]
    return ok({ items: { totalCount, items: homeListItems(app.db, request, rows) } })
  })
}

/*
 * Answers a member with one page of the products of the requested type whose duration text
 * contains the keyword. One filter feeds both a count and a page query, and the rows found are
 * then renamed to the camel-case fields of the answer.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { readInt, readOptText, readPage } from '../params'

interface ProductRow {
  id: number
  duration: number
  duration_text: string
  thumbnail: string
  original_price: number
  is_duration: number
  discount_price: number
  label: string | null
  sort: number
  is_checked: number
}

export async function productRoutes(app: FastifyInstance): Promise<void> {
  app.post('/products/apiGetProducts', { preHandler: app.memberOnly }, async (request) => {
    const type = readInt(request.body, 'type', { min: 0, max: 100 })
    const keyword = readOptText(request.body, 'keyword', { max: 50 }) ?? ''
    const page = readPage(request.body, 'page', 100)
    // instr, not LIKE: a keyword's "%" or "_" is a plain character.
    const where = 'type = ? AND instr(duration_text, ?) > 0'
    // Counts the matches across pages, before LIMIT cuts them; both queries bind type first, then
    // keyword.
    const totalCount = (
      app.db.prepare(`SELECT COUNT(*) AS n FROM member_products WHERE ${where}`).get(type, keyword) as { n: number }
    ).n
    // The id settles equal sort values, so paging neither repeats nor skips a product while the
    // table is unchanged.
    const rows = app.db
      .prepare(`SELECT * FROM member_products WHERE ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(type, keyword, page.pageSize, page.offset) as ProductRow[]
    return ok({
      items: {
        totalCount,
        items: rows.map((row) => ({
          duration: row.duration,
          durationText: row.duration_text,
          thumbnail: mediaUrl(request, row.thumbnail),
          originalPrice: row.original_price,
          isDuration: row.is_duration,
          discountPrice: row.discount_price,
          id: String(row.id),
          label: row.label,
          sort: row.sort,
          isChecked: row.is_checked === 1,
        })),
      },
    })
  })
}

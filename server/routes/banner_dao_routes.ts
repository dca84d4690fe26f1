import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { readInt, readText } from '../params'

interface AdvertisingRow {
  id: number
  layout_position: string
  advertising_type: string
  data_id: string
  file: string
  tittle: string
  jump_path: string
  sort: number
}

export async function bannerDaoRoutes(app: FastifyInstance): Promise<void> {
  // The live and course tabs show their banners to visitors too. A place without banners answers an empty list.
  app.post('/advertising/getAdvertising', async (request) => {
    const size = readInt(request.body, 'advertisingSize', { min: 1, max: 100 })
    const position = readText(request.body, 'layoutPosition', { max: 64, nonEmpty: true })
    const rows = app.db
      .prepare('SELECT * FROM advertisings WHERE layout_position = ? ORDER BY sort, id LIMIT ?')
      .all(position, size) as AdvertisingRow[]
    return ok({
      advertisings: rows.map((row) => ({
        advertisingType: row.advertising_type,
        layoutPosition: row.layout_position,
        jumpPath: row.jump_path,
        // the client appends its own resize query, so the address goes out bare
        fileUrl: mediaUrl(request, row.file),
        id: String(row.id),
        sort: row.sort,
        tittle: row.tittle,
        dataId: row.data_id,
      })),
    })
  })
}

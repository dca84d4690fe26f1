/*
 * Takes a picture sent as a multipart form by a signed-in member, stores it, and serves stored
 * pictures back by file name. The parser registered first keeps the form body as a raw buffer,
 * which the upload handler splits into parts itself. It passes the file part and two text fields
 * to storeUpload and builds the reply from the row that comes back. The download route needs no
 * session and looks the file up by the name in its path.
 */
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../auth'
import { storeUpload, UPLOAD_MAX_BYTES, uploadedFile, uploadPath } from '../deposits/uploads'
import { fail, ok } from '../envelope'
import { mediaUrl } from '../media_url'
import { readFormParts, textPart } from '../multipart_form'

export async function fileUploadRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // Room above the picture limit, so a picture a little too large gets the limit's own message.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_MAX_BYTES * 2 },
    (_request, body, done) => done(null, body),
  )

  app.post('/file/upLoadFile', { preHandler: app.memberOnly }, async (request) => {
    const me = requireMember(request)
    const contentType = request.headers['content-type'] ?? ''
    // The body is a buffer only when the multipart parser above ran. A JSON body arrives already
    // parsed, so parts stays undefined and the caller gets a business error.
    const parts = Buffer.isBuffer(request.body) ? readFormParts(request.body, contentType) : undefined
    if (!parts) return fail('请以表单上传图片')
    // A plain text field that happens to be named "file" has no fileName and is passed over.
    const file = parts.find((part) => part.name === 'file' && part.fileName !== undefined)
    if (!file) return fail('请选择要上传的图片')
    const typeCode = textPart(parts, 'typeCode') ?? ''
    const dataType = textPart(parts, 'dataType') ?? ''
    const stored = storeUpload(
      db,
      me.id,
      { typeCode, dataType, fileName: file.fileName ?? '', bytes: file.bytes },
      app.now(),
    )
    // Refusals come back as a value, so the reason reaches the client as the message.
    if (!stored.ok) return fail(stored.reason)
    const { row } = stored
    return ok({
      dataId: '',
      dataType: row.data_type,
      typeCode: row.type_code,
      fileType: 0,
      fileName: `${row.uid}.${row.ext}`,
      sourceFileName: row.source_file_name,
      uid: row.uid,
      fileUrl: mediaUrl(request, uploadPath(row)),
      thumbnail: '',
      extName: row.ext,
      size: row.size,
      sort: 0,
      ident: 0,
    })
  })

  // Pictures are loaded by image elements, which send no token; the uid is the secret.
  app.get<{ Params: { file: string } }>('/file/download/:file', async (request, reply) => {
    const found = uploadedFile(db, request.params.file)
    if (!found) return reply.code(404).send(fail('文件不存在', 404))
    // Browsers may keep the picture for a year (31536000 seconds) without asking again, so the
    // bytes behind a file name must not change.
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('access-control-allow-origin', '*')
      .type(found.row.content_type)
      .send(found.bytes)
  })
}

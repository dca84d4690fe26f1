/*
 * Uploads an avatar under a forged host, then reads the member's info under another host. The
 * first half checks that just a server path is stored; the second checks that the origin is added
 * when answering, from the configured public address or else from the viewer's own Host header.
 */
import { readFileSync } from 'node:fs'
import { MEDIA_DIR } from '../static_files'
import { makeTestApp } from '../test/test_app'
import { signedIn } from '../test/test_kit'

const PNG = readFileSync(`${MEDIA_DIR}/avatar_2.png`)

describe('the stored avatar address', () => {
  test.each([
    ['the viewer’s own origin', '', 'http://phone.test:8080'],
    ['the public address', 'https://app.test/quendal', 'https://app.test/quendal'],
  ])('ignores the uploader’s Host header and is handed out from %s', async (_name, publicUrl, origin) => {
    const { app, db } = makeTestApp({ settings: { publicUrl } })
    try {
      const member = signedIn(db, 1)
      const form = new FormData()
      // The part's type names no picture format, so the .png ending expected below has to come
      // from the bytes.
      form.append('file', new Blob([new Uint8Array(PNG)], { type: 'multipart/form-data' }), 'cropped_avatar.png')
      // Request encodes the form and picks the boundary, which is why its content-type header is
      // copied into the injected call.
      const body = new Request('http://localhost/', { method: 'POST', body: form })
      const upload = await app.inject({
        method: 'POST',
        url: '/api/member/apiEditMemberPortrait',
        payload: Buffer.from(await body.arrayBuffer()),
        headers: {
          ...member,
          'content-type': body.headers.get('content-type')!,
          host: 'evil.test',
          'x-forwarded-host': 'evil.test',
        },
      })
      expect(upload.json().code).toBe(1000)

      const stored = db.prepare('SELECT head_url FROM members WHERE id = 1').pluck().get() as string
      expect(stored).toMatch(/^\/api\/member\/portrait\/1_\d+\.png$/)
      const viewed = await app.inject({
        method: 'POST',
        url: '/api/member/myMemberInfo',
        headers: { ...member, host: 'phone.test:8080' },
      })
      expect(viewed.json().data.headUrl).toBe(`${origin}${stored}`)
    } finally {
      await app.close()
    }
  })
})

/*
 * Sends malformed but valid JSON to a list of POST endpoints and expects a business error from
 * each, not a server fault. Every path is paired with every body, so a new path added to the list
 * must refuse all of them.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { makeTestApp } from '../test/test_app'
import { signedIn } from '../test/test_kit'

const POST_PATHS = [
  '/api/homepage/apiGetAppHomePageDtatil',
  '/api/homepage/updateWatchAppHomePageTime',
  '/api/homepage/apiLoadAppHomePageDTOV1',
  '/api/postinformation/apiGetPostInformation',
  '/api/member/up/createup',
  '/api/member/up/cancelup',
  '/api/member/collect/createcollect',
  '/api/member/collect/cancelcollect',
  '/api/advertising/getAdvertising',
  '/api/live/getIndexLiving',
]

// JSON texts of every kind where the paths expect an object of texts, ints and paging objects.
const BODIES = [
  'null',
  '[]',
  '"id"',
  '42',
  'true',
  '{}',
  '{"id":{"x":1},"dataId":[],"type":1e400,"page":[],"code":{},"browseRecordId":null}',
  '{"page":{"pageNo":-1,"pageSize":1e20},"advertisingSize":9007199254740993,"ids":[null]}',
  `{"keyword":"${'长'.repeat(20_000)}","dataId":"${'9'.repeat(30)}","type":2}`,
]

let app: FastifyInstance
let db: Db

beforeAll(() => {
  ;({ app, db } = makeTestApp())
})
afterAll(() => app.close())

describe('odd bodies', () => {
  // Some numbers change as they are parsed: 1e400 becomes Infinity, and 9007199254740993 is
  // rounded to 9007199254740992.
  test.each(POST_PATHS)('%s answers each with a business error, never a server fault', async (url) => {
    // The payloads are raw strings, so the content type must be set for them to be parsed as JSON.
    // The session keeps a login refusal from hiding the body check.
    const headers = { ...signedIn(db, 1), 'content-type': 'application/json' }
    for (const payload of BODIES) {
      const res = await app.inject({ method: 'POST', url, payload, headers })
      // The failure message is cut to 60 characters because one body holds a 20,000 character
      // keyword.
      expect(res.statusCode, payload.slice(0, 60)).toBe(200)
      expect(res.json().code, payload.slice(0, 60)).toBe(8888)
    }
  })
})

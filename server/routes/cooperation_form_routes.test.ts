/*
 * Tests the cooperation form as a browser uses it: a page opened with the member's token in its
 * address, then a urlencoded post that carries the token as the user field. open and submit send
 * those requests, and filed reads the application table without a filter to show what was or was
 * not stored. The outcome is read from the HTTP status and the HTML, not from a JSON envelope.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/database'
import { SEED_MEMBER_ID } from '../db/seeds/members_seed'
import { makeTestApp } from '../test/test_app'
import { signedIn } from '../test/test_kit'

let app: FastifyInstance
let db: Db

beforeEach(() => {
  ;({ app, db } = makeTestApp())
})
afterEach(() => app.close())

/**
 * signedIn gives a header; the form takes the bare token, so the scheme is cut off.
 */
const tokenOf = (memberId: number) => signedIn(db, memberId).authorization.replace('Bearer ', '')
/**
 * Encoding is needed for the token with markup, whose angle brackets do not belong in an address.
 */
const open = (user: string) =>
  app.inject({ method: 'GET', url: `/api/form/templateList?user=${encodeURIComponent(user)}&identification=quendal` })
const submit = (fields: Record<string, string>) =>
  app.inject({
    method: 'POST',
    url: '/api/form/submitForm',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
const filed = () =>
  db.prepare('SELECT member_id, template, company, contact, phone FROM cooperation_applications').all()

test('the form opens with the token in its address, greets the member and carries the token on', async () => {
  const user = tokenOf(SEED_MEMBER_ID)
  const res = await open(user)
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toContain('text/html')
  expect(res.headers['content-security-policy']).toMatch(/style-src 'self' 'sha256-/)
  expect(res.body).toContain('张晓明，您好')
  expect(res.body).toContain(`name="user" value="${user}"`)
  expect(res.body).toContain('项目合作申请表')
})

test.each([
  ['no token', ''],
  ['an unknown token', 'x'.repeat(43)],
  ['a token with markup', '<script>'],
])('%s gets the expired page', async (_name, user) => {
  const res = await open(user)
  expect(res.statusCode).toBe(401)
  expect(res.body).toContain('登录已失效')
  // The markup sent as the token must not come back in the page.
  expect(res.body).not.toContain('<script>')
})

test("a complete form is filed for the token's member", async () => {
  const res = await submit({
    user: tokenOf(SEED_MEMBER_ID),
    template: 'park',
    company: '杭州示例科技有限公司',
    contact: '王经理',
    phone: '13912345678',
    intention: '计划租用厂房',
  })
  expect(res.statusCode).toBe(200)
  expect(res.body).toContain('您的园区入驻申请表已提交')
  expect(filed()).toEqual([
    {
      member_id: SEED_MEMBER_ID,
      template: 'park',
      company: '杭州示例科技有限公司',
      contact: '王经理',
      phone: '13912345678',
    },
  ])
})

test.each([
  [{ template: 'other' }, '请选择申请类型'],
  [{ company: ' ' }, '请填写企业名称'],
  [{ contact: '' }, '请填写联系人'],
  [{ phone: '1234' }, '请填写正确的联系电话'],
  [{ intention: '长'.repeat(501) }, '填写内容过长'],
])('%j is refused with "%s", keeping what was typed', async (change, problem) => {
  // The change is spread last, so it replaces one valid field or adds the overlong intention.
  const res = await submit({
    user: tokenOf(SEED_MEMBER_ID),
    template: 'project',
    company: '<b>公司</b>',
    contact: '王经理',
    phone: '13912345678',
    ...change,
  })
  expect(res.statusCode).toBe(400)
  expect(res.body).toContain(problem)
  // The typed company must come back escaped, or its tags would act as markup. The case that
  // changes the company is left out, as this text was not sent there.
  if (!('company' in change)) expect(res.body).toContain('&lt;b&gt;公司&lt;/b&gt;')
  expect(filed()).toEqual([])
})

test('a submission without a valid token files nothing', async () => {
  // The other fields are filled in validly, so the token alone explains the refusal.
  const res = await submit({
    user: 'nobody-nobody-nobody',
    template: 'project',
    company: 'a',
    contact: 'b',
    phone: '13912345678',
  })
  expect(res.statusCode).toBe(401)
  expect(filed()).toEqual([])
})

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { memberFromRequest } from '../auth'
import type { MemberRow } from '../db/member_rows'
import {
  expiredPage,
  FORM_STYLE_HASH,
  FORM_TEMPLATES,
  type FormValues,
  submittedPage,
  templateListPage,
} from '../forms/cooperation_form_pages'
import { isActiveMember } from '../member/member_account'
import { asParams } from '../params'
import { contentSecurityPolicy, policyOrigins } from '../security_headers'

const PHONE = /^1\d{10}$/
const LIMITS: Record<keyof FormValues, number> = { template: 20, company: 60, contact: 20, phone: 11, intention: 500 }

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The member whose token the form page was opened with (the form server gets it in its address, not a header). */
function memberOfUser(request: FastifyRequest, user: string): MemberRow | undefined {
  const asHeader = { headers: { authorization: `Bearer ${user}` }, server: request.server } as FastifyRequest
  const member = memberFromRequest(request.server.db, asHeader)
  return member && isActiveMember(member) ? member : undefined
}

function problemOf(values: FormValues): string | undefined {
  if (!FORM_TEMPLATES.some((t) => t.id === values.template)) return '请选择申请类型'
  if (!values.company) return '请填写企业名称'
  if (!values.contact) return '请填写联系人'
  if (!PHONE.test(values.phone ?? '')) return '请填写正确的联系电话'
  for (const [key, max] of Object.entries(LIMITS)) {
    if ((values[key as keyof FormValues] ?? '').length > max) return '填写内容过长'
  }
  return undefined
}

/**
 * The cooperation form server's pages, under the client's form base address: "templateList" opened with the
 * member's token as "user", and its submission. Plain HTML with no script; the query holds a token, so these
 * addresses must never be logged.
 */
export async function cooperationFormRoutes(app: FastifyInstance): Promise<void> {
  const policy = contentSecurityPolicy({
    styleHashes: [FORM_STYLE_HASH],
    origins: policyOrigins(app.settings.publicUrl),
  })
  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply
      .code(status)
      .header('content-security-policy', policy)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(body)

  // The form posts as a browser does; only these routes read that encoding.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  )

  app.get('/form/templateList', async (request, reply) => {
    const user = textOf(asParams(request.query).user)
    const member = user ? memberOfUser(request, user) : undefined
    if (!member) return html(reply, expiredPage(), 401)
    return html(reply, templateListPage(member.nickname, user))
  })

  app.post('/form/submitForm', async (request, reply) => {
    const body = asParams(request.body)
    const user = textOf(body.user)
    const member = user ? memberOfUser(request, user) : undefined
    if (!member) return html(reply, expiredPage(), 401)
    const values: FormValues = {
      template: textOf(body.template),
      company: textOf(body.company),
      contact: textOf(body.contact),
      phone: textOf(body.phone),
      intention: textOf(body.intention),
    }
    const problem = problemOf(values)
    if (problem) return html(reply, templateListPage(member.nickname, user, values, problem), 400)
    app.db
      .prepare(
        `INSERT INTO cooperation_applications (member_id, template, company, contact, phone, intention, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member.id, values.template, values.company, values.contact, values.phone, values.intention, app.now())
    const name = FORM_TEMPLATES.find((t) => t.id === values.template)?.name ?? '申请'
    return html(reply, submittedPage(name))
  })
}

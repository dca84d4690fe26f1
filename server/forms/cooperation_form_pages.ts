/*
 * Builds the HTML pages of the application form as strings: the form itself, the confirmation
 * after filing, and the notice for a lapsed sign-in. All go through one page shell that embeds the
 * same stylesheet, whose hash is exported for the page's content policy. Member-supplied text is
 * escaped where it is placed in the markup, because the shell inserts its body as it stands.
 */
import { createHash } from 'node:crypto'

/** The application forms a member can file; the id travels in the form. */
export const FORM_TEMPLATES = [
  { id: 'project', name: '项目合作申请表', note: '企业投资、项目落地与产业合作' },
  { id: 'park', name: '园区入驻申请表', note: '厂房、办公与配套政策咨询' },
] as const

/**
 * Derived from the list above, so adding a template there widens this type to match.
 */
export type FormTemplateId = (typeof FORM_TEMPLATES)[number]['id']

/**
 * Covers text between tags and quoted attribute values alike. A single pass means the ampersands
 * it writes are not escaped again: A&B "x" becomes A&amp;B &quot;x&quot;.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * The hash below is taken over this exact text, line breaks at both ends included. Style
 * attributes on elements are not covered by it, so looks belong in classes here.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f6f6f6;color:#333;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
.hero{padding:22px 18px 34px;background:linear-gradient(135deg,#ffd24a,#fba90a);color:#fff}
.hero h1{margin:0;font-size:20px;font-weight:600}
.hero p{margin:6px 0 0;font-size:13px;opacity:.9}
.card{margin:-18px 12px 12px;padding:16px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.06)}
.card+.card{margin-top:12px}
.card h2{margin:0 0 12px;font-size:15px;font-weight:600}
.templates{display:flex;flex-direction:column;gap:10px}
.template{display:flex;align-items:center;gap:10px;padding:12px;border:1px solid #eee;border-radius:6px}
.template input{accent-color:#fba90a;width:18px;height:18px;margin:0}
.template b{display:block;font-size:14px;font-weight:600;color:#333}
.template span span{font-size:12px;color:#999}
label.field{display:block;margin-top:14px;font-size:13px;color:#666}
label.field em{color:#f23c3c;font-style:normal;margin-left:2px}
.field input,.field textarea{display:block;width:100%;margin-top:6px;padding:10px 12px;border:1px solid #e3e3e3;border-radius:6px;font:inherit;color:#333;background:#fafafa}
.field textarea{min-height:84px;resize:vertical}
.problem{margin:12px 0 0;padding:8px 12px;border-radius:6px;background:#fff1f0;color:#f23c3c;font-size:13px}
button{display:block;width:100%;height:44px;margin-top:20px;border:0;border-radius:22px;background:linear-gradient(90deg,#ffca17,#fb9a0a);color:#fff;font:inherit;font-size:16px;font-weight:600}
.done{padding:40px 24px;text-align:center}
.done .mark{width:64px;height:64px;margin:0 auto 16px;border-radius:32px;background:#fba90a;color:#fff;font-size:36px;line-height:64px}
.done h1{margin:0;font-size:18px}
.done p{margin:8px 0 0;color:#999;font-size:13px}
`

/** The inline style's hash, which the page's policy allows and nothing else. */
export const FORM_STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE, 'utf8').digest('base64')}'`

/**
 * Only the title is escaped; body is raw markup, so callers must escape the values they put in it.
 * STYLE has to sit between the style tags with no added space, or the browser's hash would differ
 * and the styles would be refused.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`
}

/**
 * Every value is optional, so the same page serves a first opening and a refill with what was
 * entered earlier.
 */
export interface FormValues {
  template?: string
  company?: string
  contact?: string
  phone?: string
  intention?: string
}

/** The form with the member's name; `user` is the token it was opened with, sent back with the form. */
export function templateListPage(nickname: string, user: string, values: FormValues = {}, problem?: string): string {
  // The first template is preselected when none is given. An id that matches no template leaves
  // every radio button unchecked.
  const chosen = values.template ?? FORM_TEMPLATES[0].id
  const templates = FORM_TEMPLATES.map(
    (t) =>
      `<label class="template"><input type="radio" name="template" value="${t.id}"${t.id === chosen ? ' checked' : ''}><span><b>${escapeHtml(t.name)}</b><span>${escapeHtml(t.note)}</span></span></label>`,
  ).join('')
  // The label, type and extra go in unescaped, so they must be fixed text from the code; only the
  // value is escaped. With required true, the label gains a star and the input the required
  // attribute.
  const field = (name: keyof FormValues, label: string, required: boolean, type = 'text', extra = '') =>
    `<label class="field">${label}${required ? '<em>*</em>' : ''}<input name="${name}" type="${type}" value="${escapeHtml(values[name] ?? '')}"${required ? ' required' : ''}${extra}></label>`
  // The form's action is relative, so the browser posts to submitForm beside the address the page
  // was opened at. The length limits and required marks act in the browser only; a request made
  // another way can ignore them.
  return page(
    '合作申请表',
    `<header class="hero"><h1>合作申请表</h1><p>${escapeHtml(nickname)}，您好！请选择申请类型并填写信息</p></header>
<form method="post" action="submitForm">
<input type="hidden" name="user" value="${escapeHtml(user)}">
<section class="card"><h2>申请类型</h2><div class="templates">${templates}</div></section>
<section class="card"><h2>企业信息</h2>
${field('company', '企业名称', true, 'text', ' maxlength="60"')}
${field('contact', '联系人', true, 'text', ' maxlength="20"')}
${field('phone', '联系电话', true, 'tel', ' maxlength="11" inputmode="numeric"')}
<label class="field">合作意向<textarea name="intention" maxlength="500">${escapeHtml(values.intention ?? '')}</textarea></label>
${problem ? `<p class="problem" role="alert">${escapeHtml(problem)}</p>` : ''}
<button type="submit">提交申请</button></section>
</form>`,
  )
}

export function submittedPage(templateName: string): string {
  return page(
    '提交成功',
    `<main class="done"><div class="mark">✓</div><h1>提交成功</h1><p>您的${escapeHtml(templateName)}已提交，招商顾问将在3个工作日内与您联系</p></main>`,
  )
}

/**
 * Takes no arguments and offers no form, so it can be shown when no member is known.
 */
export function expiredPage(): string {
  return page('合作申请表', '<main class="done"><h1>登录已失效</h1><p>请返回应用重新登录后再打开合作申请表</p></main>')
}

import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi

function hashesOf(html: string, pattern: RegExp): string[] {
  const hashes = new Set<string>()
  for (const match of html.matchAll(pattern)) {
    if (match[1].trim() === '') continue
    hashes.add(`'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`)
  }
  return [...hashes]
}

export interface PolicyParts {
  /** Inline blocks of the page, allowed by their hashes and nothing else. */
  scriptHashes?: readonly string[]
  styleHashes?: readonly string[]
  /** Origins besides our own that serve our pictures, media and API (the PUBLIC_URL setting's). */
  origins?: readonly string[]
}

/**
 * Scripts and styles come from our own origin only. The web page frame shows outside http/https pages, so
 * frames may; React and antd-mobile set inline styles through the DOM, which a policy does not cover.
 * 'wasm-unsafe-eval' lets the HTML picture cache's worker compile SQLite's WebAssembly build; it allows no eval
 * of script text.
 */
export function contentSecurityPolicy(parts: PolicyParts = {}): string {
  const origins = parts.origins ?? []
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(parts.scriptHashes ?? [])],
    ['style-src', "'self'", ...(parts.styleHashes ?? [])],
    // Pictures run no code; avatars of social sign-in and the image service live on other hosts.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...origins],
    ['media-src', "'self'", 'blob:', ...origins],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins],
    ['frame-src', "'self'", 'http:', 'https:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'self'"],
  ]
  return directives.map((words) => words.join(' ')).join('; ')
}

/** The policy for one of our HTML files, with its inline blocks' hashes; read again when the file changes. */
export function htmlPolicyReader(origins: readonly string[]): (path: string) => string {
  const known = new Map<string, { mtimeMs: number; policy: string }>()
  return (path) => {
    const mtimeMs = statSync(path, { throwIfNoEntry: false })?.mtimeMs ?? 0
    const hit = known.get(path)
    if (hit && hit.mtimeMs === mtimeMs) return hit.policy
    let html = ''
    try {
      html = readFileSync(path, 'utf8')
    } catch {}
    const policy = contentSecurityPolicy({
      scriptHashes: hashesOf(html, INLINE_SCRIPT),
      styleHashes: hashesOf(html, INLINE_STYLE),
      origins,
    })
    known.set(path, { mtimeMs, policy })
    return policy
  }
}

/** The origins of `publicUrl` when it is set; our own origin is 'self' already. */
/** Our public origin and the API server's the client was built against, when they are elsewhere. */
export function policyOrigins(publicUrl: string, apiOrigin = ''): string[] {
  const origins = new Set<string>()
  if (publicUrl) origins.add(new URL(publicUrl).origin)
  if (apiOrigin) origins.add(apiOrigin)
  return [...origins]
}

/** Headers every answer carries; an HTML file's own policy (set where it is served) is kept. */
export function registerSecurityHeaders(app: FastifyInstance, origins: readonly string[]): void {
  const basePolicy = contentSecurityPolicy({ origins })
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    reply.header('x-frame-options', 'SAMEORIGIN')
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', basePolicy)
    return payload
  })
}

import { loadOnUse } from '#/net/load_on_use'
import { loadOnce } from '#/utils/load_once'

// Shared with the server, which digests the same way; never logged.
const PASSWORD_SALT = import.meta.env.VITE_PASSWORD_SALT || 'qdlsec'

// The MD5 code is needed only when a password is sent, so it loads with the first one, not with the login page.
// A load that failed offline is tried again with the next password.
const loadSparkMd5 = loadOnce(() => import('spark-md5').then((module) => module.default))
const loadSparkMd5ForRequest = loadOnUse(loadSparkMd5)

function digest(SparkMD5: typeof import('spark-md5'), text: string): string {
  // TextEncoder writes a lone surrogate (pasted half of an emoji) as U+FFFD, as the server does, instead of throwing.
  const bytes = new TextEncoder().encode(text + PASSWORD_SALT)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
}

/** The password digest the server expects: MD5 of the UTF-8 text and the salt, lower-case hex. */
export async function generateMd5(text: string): Promise<string> {
  return digest(await loadSparkMd5(), text)
}

/**
 * The digest for a request about to leave; when the MD5 code cannot be fetched (offline) it reports the failure as
 * a request does ("网络错误") and answers nothing, so the caller sends nothing.
 */
export async function digestForRequest(text: string): Promise<string | undefined> {
  const SparkMD5 = await loadSparkMd5ForRequest()
  return SparkMD5 && digest(SparkMD5, text)
}

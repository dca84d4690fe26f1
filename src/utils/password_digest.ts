import { Code } from '#/net/http_code'

// Shared with the server, which digests the same way; never logged.
const PASSWORD_SALT = import.meta.env.VITE_PASSWORD_SALT || 'qdlsec'

// The MD5 code is needed only when a password is sent, so it loads with the first one, not with the login page.
let sparkMd5: Promise<typeof import('spark-md5')> | undefined
function loadSparkMd5(): Promise<typeof import('spark-md5')> {
  sparkMd5 ??= import('spark-md5')
    .then((module) => module.default)
    .catch((error: unknown) => {
      // A load that failed offline is tried again with the next password.
      sparkMd5 = undefined
      throw error
    })
  return sparkMd5
}

/** The password digest the server expects: MD5 of the UTF-8 text and the salt, lower-case hex. */
export async function generateMd5(text: string): Promise<string> {
  const SparkMD5 = await loadSparkMd5()
  // TextEncoder writes a lone surrogate (pasted half of an emoji) as U+FFFD, as the server does, instead of throwing.
  const bytes = new TextEncoder().encode(text + PASSWORD_SALT)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
}

/**
 * The digest for a request about to leave; when the MD5 code cannot be fetched (offline) it reports the failure as
 * a request does ("网络错误") and answers nothing, so the caller sends nothing.
 */
export async function digestForRequest(text: string): Promise<string | undefined> {
  try {
    return await generateMd5(text)
  } catch {
    Code.errorHandleFunction(-1, '', false)
    return undefined
  }
}

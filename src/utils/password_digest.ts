import SparkMD5 from 'spark-md5'

// Shared with the server, which digests the same way; never logged.
const PASSWORD_SALT = import.meta.env.VITE_PASSWORD_SALT || 'qdlsec'

/** The password digest the server expects: MD5 of the UTF-8 text and the salt, lower-case hex. */
export function generateMd5(text: string): string {
  // TextEncoder writes a lone surrogate (pasted half of an emoji) as U+FFFD, as the server does, instead of throwing.
  const bytes = new TextEncoder().encode(text + PASSWORD_SALT)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
}

// @vitest-environment node
import { generateMd5 } from '#/utils/password_digest'

describe('generateMd5', () => {
  test.each([
    ['123456', 'c52b53b6ccdea416746ab3304faaa83a'],
    ['密码', '537f2ea4c88de7a0820d982ef81211d5'],
    ['', '1af9014ee29f5cae5db1770a6b2edd81'],
    // A lone surrogate is digested as U+FFFD, like the server's UTF-8 encoding, and does not throw.
    ['a\ud800', 'b16b33b8c58d68ab3941ecf387165069'],
  ])('digest of %j is MD5 of its UTF-8 bytes and the salt', async (text, digest) => {
    expect(await generateMd5(text)).toBe(digest)
    expect(await generateMd5(text)).toMatch(/^[0-9a-f]{32}$/)
  })
})

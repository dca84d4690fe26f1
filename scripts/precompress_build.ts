// Writes a brotli and a gzip copy beside every text file of the build (scripts, styles, HTML, the WebAssembly
// index), so the server sends them as they are instead of compressing each answer.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

const PRECOMPRESSED_TYPES = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024

async function* filesOf(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== '.vite') yield* filesOf(path)
    } else if (PRECOMPRESSED_TYPES.test(entry.name)) yield path
  }
}

export async function precompressBuild(distDir: string): Promise<void> {
  const work: Promise<void>[] = []
  for await (const file of filesOf(distDir)) {
    work.push(
      (async () => {
        if ((await stat(file)).size < MIN_BYTES) return
        const body = await readFile(file)
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzipAsync(body, { level: 9 }),
        ])
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)])
      })(),
    )
  }
  await Promise.all(work)
}

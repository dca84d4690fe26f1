// Writes AVIF and WebP copies beside the build's larger pictures (name.png.avif, name.png.webp), which the server
// sends to a browser that takes the format. The pages keep asking for the names they use.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import sharp from 'sharp'
import { PICTURE_COPY_FORMATS } from '../src/config/public_paths'

const PICTURE = /\.(png|jpe?g)$/i
// Below this a picture is an icon of a few hundred bytes; a second format would not pay for its request's vary.
const MIN_BYTES = 4 * 1024

async function encode(input: Buffer, ext: 'avif' | 'webp'): Promise<Buffer> {
  const picture = sharp(input)
  return ext === 'avif' ? picture.avif({ quality: 60, effort: 2 }).toBuffer() : picture.webp({ quality: 82 }).toBuffer()
}

/** Copies each picture of `dir` (the build's images/) in the modern formats, where a copy is lighter. */
export async function writePictureCopies(dir: string): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[])
  await Promise.all(
    names
      .filter((name) => PICTURE.test(name))
      .map(async (name) => {
        const file = join(dir, name)
        if ((await stat(file)).size < MIN_BYTES) return
        const input = await readFile(file)
        for (const { ext } of PICTURE_COPY_FORMATS) {
          const copy = await encode(input, ext)
          if (copy.length < input.length) await writeFile(`${file}.${ext}`, copy)
        }
      }),
  )
}

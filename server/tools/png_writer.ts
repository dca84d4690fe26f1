/*
 * Keeps a grid of RGB bytes that callers paint on and then encode as a PNG. The painting methods
 * write through one clipped setter into a shared buffer, so later shapes cover earlier ones.
 * Encoding filters row by row, compresses the rows together and wraps the result in checksummed
 * chunks; it leaves the pixels unchanged.
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, so it starts at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB picture drawn pixel by pixel. */
export class Picture {
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3)
  }

  set(x: number, y: number, [r, g, b]: readonly number[]): void {
    // Clips before flooring, so x = -0.5 is dropped instead of landing in column 0. The circle
    // relies on this, as its loops are not clamped.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3
    this.pixels[i] = r
    this.pixels[i + 1] = g
    this.pixels[i + 2] = b
  }

  fill(paint: (x: number, y: number) => readonly number[] | undefined): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const colour = paint(x, y)
        if (colour) this.set(x, y, colour)
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, colour: readonly number[]): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++) {
      // The start is floored but the end is not: x0 = 2.6 with w = 2 paints columns 2, 3 and 4.
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.set(x, y, colour)
    }
  }

  circle(cx: number, cy: number, radius: number, colour: readonly number[]): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) this.set(x, y, colour)
      }
    }
  }

  /** PNG bytes; each row takes the filter (none, sub, up) that leaves the smallest residue. */
  toPng(): Buffer {
    const stride = this.width * 3
    const rows: Buffer[] = []
    for (let y = 0; y < this.height; y++) {
      const row = this.pixels.subarray(y * stride, (y + 1) * stride)
      // The row above the first counts as zeros, as PNG decoders assume.
      const above = y > 0 ? this.pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
      const candidates = [0, 1, 2].map((filter) => {
        const out = Buffer.alloc(stride + 1)
        out[0] = filter
        for (let i = 0; i < stride; i++) {
          // Three bytes back is the same channel of the pixel to the left.
          const left = i >= 3 ? row[i - 3] : 0
          const base = filter === 1 ? left : filter === 2 ? above[i] : 0
          // Differences wrap to a byte: 3 - 5 is stored as 254, which the cost below counts as 2.
          out[i + 1] = (row[i] - base) & 0xff
        }
        return out
      })
      const cost = (b: Buffer) => b.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0)
      // A tie keeps the lower filter number, since only a strictly smaller cost replaces the best.
      rows.push(candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best)))
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    // Eight bits per channel and colour type 2, plain RGB; the three bytes left at zero mean
    // standard compression and filtering, no interlacing.
    header[8] = 8
    header[9] = 2
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

// Renders the SVG sources next to this file into public/images/ with the system Chromium.
// Usage: node scripts/images/make_images.mjs [name ...]   (names without extension; default: all)
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'
import { chromium } from 'playwright-core'

/**
 * Paths are resolved from this script's own folder, not from the working directory, so the command
 * works from anywhere in the project.
 */
const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', '..', 'public', 'images')

// Sources whose output is not a PNG.
const jpegSources = new Set(['bg_login'])
/**
 * Names here take the animated path in main, which is checked before the JPEG set; a name in
 * neither set becomes a PNG.
 */
const gifSources = new Set(['double_ring_loading_io', 'liveHint'])
// Drawn at a fixed CSS size on screens of 1.5x and more: rendered at twice the source size to stay sharp.
const doubleDensitySources = new Set(['liveHint'])
// Full-screen pictures have a budget; icons should stay far below it.
const budgetBytes = 150 * 1024

/**
 * With the delay below, in hundredths of a second, 24 frames of 4 make a loop of 0.96 s. Both
 * render loops divide their motion by this count, so changing it alone alters smoothness and
 * duration but still closes the loop.
 */
const GIF_FRAMES = 24
const GIF_DELAY_CS = 4

/**
 * CHROME_PATH wins and is returned unchecked. Otherwise the names are tried in order; `which`
 * exits with an error for an unknown name, which execFileSync throws, hence the empty catch.
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install the chromium package')
}

/**
 * Reads only the root tag, so sizes on inner shapes are not picked up. The numbers become the
 * viewport and the clip, so "100%" or "24px" does not match, gives NaN and throws, as does a zero.
 */
function svgSize(svg) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? ''
  const width = Number(root.match(/\bwidth="(\d+)"/)?.[1])
  const height = Number(root.match(/\bheight="(\d+)"/)?.[1])
  if (!width || !height) throw new Error('svg root needs integer width and height')
  return { width, height }
}

/**
 * Margins are cleared and the svg is made a block so that its top left corner sits at 0,0, where
 * every screenshot clip starts. The transparent background lets omitBackground keep the alpha.
 */
function pageHtml(svg) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}
</style></head><body>${svg}</body></html>`
}

// ---------- PNG decode / encode (8-bit RGB or RGBA, no interlace: what Chromium writes) ----------

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * PNG's predictor: picks whichever of left (a), above (b) and upper left (c) is closest to a + b -
 * c. For 10, 20, 10 the estimate is 20, so b is returned. Ties must go to a, then b, then c,
 * because any PNG decoder resolves them in that order.
 */
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  if (pa <= pb && pa <= pc) return a
  return pb <= pc ? b : c
}

/**
 * Walks the chunks for the header and image data, inflates the data, undoes the row filters and
 * widens the result to RGBA. encodePng, quantizeOpaque and the GIF functions all work on the {
 * width, height, rgba } it returns.
 */
function decodePng(buf) {
  let pos = 8
  let width = 0
  let height = 0
  let colorType = 0
  const idat = []
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('latin1', pos + 4, pos + 8)
    const data = buf.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      // Byte 8 is the bit depth and byte 12 the interlace method; the row arithmetic below holds
      // only for one byte per channel and rows stored in order.
      if (data[8] !== 8 || data[12] !== 0) throw new Error('unsupported PNG layout')
      colorType = data[9]
    } else if (type === 'IDAT') idat.push(data)
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence 12 besides the data.
    // The CRC is skipped, not checked.
    pos += 12 + len
  }
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0
  if (!channels) throw new Error(`unsupported PNG colour type ${colorType}`)
  // IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * channels
  const px = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row has one leading byte naming its filter, so rows are stride + 1 apart in
    // raw but stride apart in px.
    const filter = raw[y * (stride + 1)]
    const src = y * (stride + 1) + 1
    const row = y * stride
    for (let x = 0; x < stride; x++) {
      // Neighbours come from px, the bytes already rebuilt, not from raw; that is why rows and
      // bytes must be handled in order. Neighbours outside the picture count as 0.
      const a = x >= channels ? px[row + x - channels] : 0
      const b = y > 0 ? px[row - stride + x] : 0
      const c = x >= channels && y > 0 ? px[row - stride + x - channels] : 0
      let v = raw[src + x]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) v += paeth(a, b, c)
      // Filtering works modulo 256: a stored 10 with a prediction of 250 gives 260, which wraps to
      // 4.
      px[row + x] = v & 0xff
    }
  }
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0, j = 0; i < px.length; i += channels, j += 4) {
    rgba[j] = px[i]
    rgba[j + 1] = px[i + 1]
    rgba[j + 2] = px[i + 2]
    rgba[j + 3] = channels === 4 ? px[i + 3] : 255
  }
  return { width, height, rgba }
}

/**
 * Remainders of all 256 byte values for the reflected CRC-32 polynomial that PNG uses, so crc32
 * can take a byte per step instead of a bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // JavaScript's bitwise operators give signed 32-bit numbers; >>> 0 makes the result unsigned,
  // which writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds one PNG chunk. The CRC covers the type and the data but not the length, hence the
 * subarray from 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

// Filters each row with the type whose output has the smallest sum of absolute values.
function filterRows(px, stride, height, bpp) {
  const out = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    let best = -1
    let bestScore = Number.POSITIVE_INFINITY
    // One byte per pixel means palette indices here. Neighbouring index numbers say nothing about
    // similar colours, so prediction is not tried and rows stay unfiltered.
    const allowed = bpp === 1 ? [0] : [0, 1, 2, 3, 4]
    for (const filter of allowed) {
      let score = 0
      for (let x = 0; x < stride; x++) {
        // Unlike in decodePng the neighbours are read from the unfiltered source, which equals
        // what a decoder will have rebuilt by then.
        const a = x >= bpp ? px[row + x - bpp] : 0
        const b = y > 0 ? px[row - stride + x] : 0
        const c = x >= bpp && y > 0 ? px[row - stride + x - bpp] : 0
        let predicted = 0
        if (filter === 1) predicted = a
        else if (filter === 2) predicted = b
        else if (filter === 3) predicted = (a + b) >> 1
        else if (filter === 4) predicted = paeth(a, b, c)
        const v = (px[row + x] - predicted) & 0xff
        candidate[x] = v
        // Bytes are scored as signed differences: 255 stands for -1 and costs 1, while 128 costs
        // the most.
        score += v < 128 ? v : 256 - v
      }
      // The best row so far is written straight to out and overwritten by a better one. The strict
      // comparison keeps the lower filter number on a tie.
      if (score < bestScore) {
        bestScore = score
        best = filter
        out[y * (stride + 1)] = filter
        candidate.copy(out, y * (stride + 1) + 1)
      }
    }
    if (best < 0) throw new Error('no filter chosen')
  }
  return out
}

/**
 * Writes a palette PNG when the picture has at most 256 distinct RGBA colours, else RGB if it is
 * opaque or RGBA if not. The first pass collects the colours and the opacity that decide this.
 */
function encodePng({ width, height, rgba }) {
  const pixels = width * height
  let opaque = true
  const colours = new Map()
  for (let i = 0; i < pixels; i++) {
    const a = rgba[i * 4 + 3]
    if (a !== 255) opaque = false
    // Fully transparent pixels all become one colour.
    const key = a === 0 ? 0 : rgba.readUInt32BE(i * 4)
    // The map stops growing at 257 entries, enough to show that a palette is impossible. The value
    // stored is the insertion position, which is also the colour's place in the palette.
    if (colours.size <= 256 && !colours.has(key)) colours.set(key, colours.size)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per sample. Compression, filter and interlace bytes stay 0, the values for deflate,
  // standard filters and no interlace; byte 9, the colour type, is set in each branch.
  ihdr[8] = 8
  const parts = [PNG_SIGNATURE]
  let data
  if (colours.size <= 256) {
    ihdr[9] = 3
    const keys = [...colours.keys()]
    const plte = Buffer.alloc(keys.length * 3)
    const trns = Buffer.alloc(keys.length)
    keys.forEach((key, i) => {
      plte[i * 3] = (key >>> 24) & 0xff
      plte[i * 3 + 1] = (key >>> 16) & 0xff
      plte[i * 3 + 2] = (key >>> 8) & 0xff
      trns[i] = key & 0xff
    })
    const idx = Buffer.alloc(pixels)
    for (let i = 0; i < pixels; i++) {
      // Must form the key exactly as the counting pass did, or the lookup would miss.
      const key = rgba[i * 4 + 3] === 0 ? 0 : rgba.readUInt32BE(i * 4)
      idx[i] = colours.get(key)
    }
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte))
    // PNG requires tRNS after PLTE and before IDAT, so it is pushed here, ahead of the data.
    if (!opaque) parts.push(chunk('tRNS', trns))
    data = filterRows(idx, width, height, 1)
  } else {
    const bpp = opaque ? 3 : 4
    ihdr[9] = opaque ? 2 : 6
    const px = Buffer.alloc(pixels * bpp)
    for (let i = 0; i < pixels; i++) {
      const transparent = rgba[i * 4 + 3] === 0
      // The hidden colour of fully transparent pixels is zeroed: it cannot be seen, and equal
      // bytes compress better.
      for (let c = 0; c < bpp; c++) px[i * bpp + c] = transparent ? 0 : rgba[i * 4 + c]
    }
    parts.push(chunk('IHDR', ihdr))
    data = filterRows(px, width * bpp, height, bpp)
  }
  parts.push(chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(parts)
}

// Median cut down to 256 colours for opaque pictures that are too big as true colour.
// Sky gradients are dithered by Skia, which defeats PNG compression; a palette flattens that noise.
function quantizeOpaque({ width, height, rgba }) {
  // Works on distinct colours with their pixel counts instead of on single pixels. Alpha is
  // ignored, so callers must pass an opaque picture.
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  const colours = [...counts.entries()].map(([key, n]) => [(key >> 16) & 255, (key >> 8) & 255, key & 255, n])
  const boxes = [colours]
  // Finds the channel with the widest range in a box; on a tie the earlier of red, green and blue
  // wins.
  const spread = (box) => {
    let best = { channel: 0, range: -1 }
    for (let c = 0; c < 3; c++) {
      let lo = 255
      let hi = 0
      for (const col of box) {
        if (col[c] < lo) lo = col[c]
        if (col[c] > hi) hi = col[c]
      }
      if (hi - lo > best.range) best = { channel: c, range: hi - lo }
    }
    return best
  }
  while (boxes.length < 256) {
    // Split the box with the largest range weighted by its pixel count.
    let pick = -1
    let pickScore = 0
    for (let b = 0; b < boxes.length; b++) {
      // A box with one colour cannot be split. When only such boxes remain, pick stays -1 and the
      // palette ends with fewer than 256 entries.
      if (boxes[b].length < 2) continue
      const pixels = boxes[b].reduce((sum, col) => sum + col[3], 0)
      const score = spread(boxes[b]).range * Math.sqrt(pixels)
      if (score > pickScore) {
        pickScore = score
        pick = b
      }
    }
    if (pick < 0) break
    const box = boxes[pick]
    const { channel } = spread(box)
    box.sort((a, b) => a[channel] - b[channel])
    const total = box.reduce((sum, col) => sum + col[3], 0)
    let acc = 0
    let cut = 1
    // Cuts where half of the pixels, not half of the colours, have been passed. Counts 10, 1, 1
    // cut after the first colour; 1, 1, 10 cut after the second. The bounds leave at least one
    // colour on both sides.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][3]
      if (acc >= total / 2) break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  const palette = boxes.map((box) => {
    const n = box.reduce((sum, col) => sum + col[3], 0)
    // A palette entry is its box's average weighted by pixel count, so common colours pull it
    // towards themselves.
    return [0, 1, 2].map((c) => Math.round(box.reduce((sum, col) => sum + col[c] * col[3], 0) / n))
  })
  // Remembers the palette index found for a colour, so the search through the palette runs once
  // per distinct colour.
  const nearest = new Map()
  const out = Buffer.from(rgba)
  for (let i = 0; i < rgba.length; i += 4) {
    const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]
    let p = nearest.get(key)
    if (p === undefined) {
      let bestDist = Number.POSITIVE_INFINITY
      for (let q = 0; q < palette.length; q++) {
        const d =
          (palette[q][0] - rgba[i]) ** 2 + (palette[q][1] - rgba[i + 1]) ** 2 + (palette[q][2] - rgba[i + 2]) ** 2
        if (d < bestDist) {
          bestDist = d
          p = q
        }
      }
      nearest.set(key, p)
    }
    out[i] = palette[p][0]
    out[i + 1] = palette[p][1]
    out[i + 2] = palette[p][2]
  }
  return { width, height, rgba: out }
}

// ---------- GIF (89a, animated, one global palette, 1-bit transparency) ----------

// Semi-transparent edges are blended onto white: the spinner sits in a white dialog.
function buildPalette(frames) {
  const counts = new Map()
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      // indexFrame uses the same threshold of 48 to leave a pixel transparent; keep the two equal,
      // so that a pixel needing a colour implies a palette with at least one.
      if (rgba[i + 3] < 48) continue
      // Colours are grouped by the top 5 bits of each channel, which merges near shades before
      // they are ranked by use.
      const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3)
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
  }
  // At most 255 colours, because index 0 is reserved for transparent and a GIF table holds 256.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 255)
  const palette = [[0, 0, 0]]
  for (const [key] of top) {
    // Stretches 0..31 back to 0..255: 31 * 8.226 rounds to 255.
    palette.push([((key >> 10) & 31) * 8.226, ((key >> 5) & 31) * 8.226, (key & 31) * 8.226].map(Math.round))
  }
  return palette
}

/**
 * GIF alpha is on or off, so partial alpha is mixed in here: black at alpha 128 becomes grey 127.
 */
function matteWhite(rgba, i) {
  const a = rgba[i + 3] / 255
  return [0, 1, 2].map((c) => Math.round(rgba[i + c] * a + 255 * (1 - a)))
}

function indexFrame({ rgba }, palette) {
  const cache = new Map()
  const idx = new Uint8Array(rgba.length / 4)
  for (let i = 0; i < rgba.length; i += 4) {
    // Skipped pixels keep the array's initial 0, the transparent index.
    if (rgba[i + 3] < 48) continue
    const [r, g, b] = matteWhite(rgba, i)
    const key = (r << 16) | (g << 8) | b
    let best = cache.get(key)
    if (best === undefined) {
      let bestDist = Number.POSITIVE_INFINITY
      // Starts at 1 so that a visible black pixel is never matched to the transparent entry.
      for (let p = 1; p < palette.length; p++) {
        const d = (palette[p][0] - r) ** 2 + (palette[p][1] - g) ** 2 + (palette[p][2] - b) ** 2
        if (d < bestDist) {
          bestDist = d
          best = p
        }
      }
      cache.set(key, best)
    }
    idx[i / 4] = best
  }
  return idx
}

/**
 * Returns a frame's GIF image data: the minimum code size, the LZW codes in length-prefixed
 * blocks, and a closing 0. indices must hold at least one pixel, since the first one seeds the
 * prefix.
 */
function lzwEncode(indices, minCodeSize) {
  const bytes = []
  let bitBuf = 0
  let bitCount = 0
  const emit = (code, size) => {
    // GIF packs codes from the lowest bit up; whole bytes are moved out at once, leaving fewer
    // than 8 bits waiting.
    bitBuf |= code << bitCount
    bitCount += size
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff)
      bitBuf >>>= 8
      bitCount -= 8
    }
  }
  // The two codes after the colour indices are reserved. With a minimum size of 2, clear is 4, end
  // is 5, new strings start at 6 and codes begin 3 bits wide.
  const clear = 1 << minCodeSize
  const eoi = clear + 1
  let codeSize = minCodeSize + 1
  let next = eoi + 1
  let dict = new Map()
  emit(clear, codeSize)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    // Prefix codes stay below 4096 and indices below 256, so the shifted pair is a unique key.
    const key = (prefix << 8) | k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix, codeSize)
    dict.set(key, next++)
    // The width grows only after code 1 << codeSize has been assigned, because a decoder's table
    // runs one entry behind. At 3 bits, assigning code 8 makes next 9 and the width 4.
    if (next > 1 << codeSize && codeSize < 12) codeSize++
    // Codes cannot exceed 12 bits. The clear code goes out at the old width, then table and width
    // restart together, as the decoder's do.
    if (next === 4096) {
      emit(clear, codeSize)
      dict = new Map()
      codeSize = minCodeSize + 1
      next = eoi + 1
    }
    prefix = k
  }
  emit(prefix, codeSize)
  emit(eoi, codeSize)
  if (bitCount > 0) bytes.push(bitBuf & 0xff)
  const out = [minCodeSize]
  // A block's length is a single byte, hence at most 255 data bytes in each.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return out
}

function cropIndices(idx, width, { x, y, w, h }) {
  const out = new Uint8Array(w * h)
  for (let row = 0; row < h; row++) out.set(idx.subarray((y + row) * width + x, (y + row) * width + x + w), row * w)
  return out
}

// The box of pixels each frame changes from the one before it (the first frame whole), when drawing only
// those over the last frame gives the full frame: a transparent pixel there must have been transparent
// before too, and the loop's return to the first frame must hold the same. Otherwise undefined.
function changedRects(indexed, width, height) {
  const rects = [{ x: 0, y: 0, w: width, h: height }]
  // Tells whether nothing inside the rectangle turns transparent. Drawing a transparent pixel
  // leaves the old one standing, so a kept canvas could not erase it.
  const coversOnly = (next, before, rect) => {
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      for (let x = rect.x; x < rect.x + rect.w; x++) {
        const i = y * width + x
        if (next[i] === 0 && before[i] !== 0) return false
      }
    }
    return true
  }
  if (!coversOnly(indexed[0], indexed[indexed.length - 1], rects[0])) return undefined
  for (let f = 1; f < indexed.length; f++) {
    // Starts as an inside-out box; x1 still at -1 after the scan means that no pixel differed.
    let [x0, y0, x1, y1] = [width, height, -1, -1]
    for (let i = 0; i < width * height; i++) {
      if (indexed[f][i] === indexed[f - 1][i]) continue
      const x = i % width
      // Undoes i = y * width + x: at width 10, index 23 is x 3, y 2.
      const y = (i - x) / width
      x0 = Math.min(x0, x)
      y0 = Math.min(y0, y)
      x1 = Math.max(x1, x)
      y1 = Math.max(y1, y)
    }
    // An unchanged frame still takes its turn: one pixel redrawn as it was.
    const rect = x1 < 0 ? { x: 0, y: 0, w: 1, h: 1 } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 }
    if (!coversOnly(indexed[f], indexed[f - 1], rect)) return undefined
    rects.push(rect)
  }
  return rects
}

/**
 * Size comes from the decoded frames, so a source rendered at double density gives a GIF of twice
 * its SVG size.
 */
function encodeGif(frames, delayCs) {
  const { width, height } = frames[0]
  const palette = buildPalette(frames)
  let bits = 1
  // GIF tables have a power of two entries: 5 colours need 3 bits and a table of 8, whose unused
  // places are filled with black below.
  while (1 << bits < palette.length) bits++
  const tableSize = 1 << bits
  const bytes = [...Buffer.from('GIF89a', 'latin1')]
  const u16 = (v) => [v & 0xff, (v >> 8) & 0xff]
  // The packed byte announces a global table, and its low three bits store the size as bits - 1.
  bytes.push(...u16(width), ...u16(height), 0xf0 | (bits - 1), 0, 0)
  for (let p = 0; p < tableSize; p++) bytes.push(...(palette[p] ?? [0, 0, 0]))
  // Loop forever.
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0)
  const indexed = frames.map((frame) => indexFrame(frame, palette))
  const rects = changedRects(indexed, width, height)
  for (let f = 0; f < indexed.length; f++) {
    // Palette index 0 is transparent. Frames that only redraw what changed are kept on the canvas
    // ("do not dispose"); full frames clear it ("restore to background").
    const rect = rects?.[f] ?? { x: 0, y: 0, w: width, h: height }
    // Disposal sits above the two lowest bits and bit 0 turns transparency on: 5 keeps the frame,
    // 9 clears it.
    bytes.push(0x21, 0xf9, 4, ((rects ? 1 : 2) << 2) | 1, ...u16(delayCs), 0, 0)
    bytes.push(0x2c, ...u16(rect.x), ...u16(rect.y), ...u16(rect.w), ...u16(rect.h), 0)
    // The GIF format needs a minimum code size of 2 even for a two-colour table.
    bytes.push(...lzwEncode(cropIndices(indexed[f], width, rect), Math.max(2, bits)))
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}

// ---------- rendering ----------

async function renderSvg(page, svg, { width, height }, type, transparent) {
  await page.setViewportSize({ width, height })
  await page.setContent(pageHtml(svg))
  // A screenshot taken before the fonts are ready could show fallback glyphs.
  await page.evaluate(() => document.fonts.ready)
  const options = { clip: { x: 0, y: 0, width, height }, type }
  // Only JPEG takes a quality, and it has no alpha, so transparent is not used for it.
  if (type === 'jpeg') return page.screenshot({ ...options, quality: 80 })
  return page.screenshot({ ...options, omitBackground: transparent })
}

// The spinner source has groups #outer and #inner; each frame turns them in opposite directions
// through half a turn, which is one full period of the two-arc rings.
// A source with a #pulse group (centre in data-cx, data-cy) pulses instead: each loop it swells and fades out.
async function renderPulseFrames(page) {
  const frames = []
  for (let f = 0; f < GIF_FRAMES; f++) {
    // Runs from 0 to 23/24 and never reaches 1, where the group would be invisible; the loop then
    // restarts at full opacity and scale 1.
    const t = f / GIF_FRAMES
    await page.evaluate((t) => {
      const pulse = document.getElementById('pulse')
      const cx = Number(pulse.dataset.cx)
      const cy = Number(pulse.dataset.cy)
      const scale = 1 + 0.6 * t
      // Moving the centre to the origin, scaling and moving back makes the group swell in place.
      pulse.setAttribute('transform', `translate(${cx} ${cy}) scale(${scale}) translate(${-cx} ${-cy})`)
      pulse.setAttribute('opacity', String(1 - t))
    }, t)
    frames.push(
      decodePng(await page.screenshot({ clip: { x: 0, y: 0, ...page.viewportSize() }, omitBackground: true })),
    )
  }
  return frames
}

async function renderGifFrames(page, svg, size) {
  await page.setViewportSize(size)
  await page.setContent(pageHtml(svg))
  await page.evaluate(() => document.fonts.ready)
  if (svg.includes('id="pulse"')) return renderPulseFrames(page)
  const frames = []
  for (let f = 0; f < GIF_FRAMES; f++) {
    // Steps of 7.5 degrees from 0 to 172.5. The 180 degree position looks like the first frame, so
    // drawing it would make the loop pause.
    const angle = (180 * f) / GIF_FRAMES
    await page.evaluate(
      ({ angle, cx, cy }) => {
        // This callback runs inside the page and cannot see variables here, so the angle and
        // centre are passed as an argument.
        document.getElementById('outer').setAttribute('transform', `rotate(${angle} ${cx} ${cy})`)
        document.getElementById('inner').setAttribute('transform', `rotate(${-angle} ${cx} ${cy})`)
      },
      { angle, cx: size.width / 2, cy: size.height / 2 },
    )
    const png = await page.screenshot({ clip: { x: 0, y: 0, ...size }, omitBackground: true })
    frames.push(decodePng(png))
  }
  return frames
}

async function main() {
  const wanted = new Set(process.argv.slice(2))
  const sources = readdirSync(here)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -4))
    .filter((name) => wanted.size === 0 || wanted.has(name))
    .sort()
  mkdirSync(outDir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // Density is fixed when a page is created, so there is one page for each; both are reused for
    // all sources.
    const doublePage = await browser.newPage({ deviceScaleFactor: 2 })
    for (const name of sources) {
      const svg = readFileSync(join(here, `${name}.svg`), 'utf8')
      const size = svgSize(svg)
      const scale = doubleDensitySources.has(name) ? 2 : 1
      const renderer = scale === 2 ? doublePage : page
      let file
      let bytes
      if (gifSources.has(name)) {
        file = `${name}.gif`
        bytes = encodeGif(await renderGifFrames(renderer, svg, size), GIF_DELAY_CS)
      } else if (jpegSources.has(name)) {
        file = `${name}.jpg`
        bytes = await renderSvg(renderer, svg, size, 'jpeg', false)
      } else {
        file = `${name}.png`
        const shot = await renderSvg(renderer, svg, size, 'png', true)
        const image = decodePng(shot)
        let optimised = encodePng(image)
        // Looks only at every fourth byte, the alpha. Quantizing is lossy and ignores alpha, so it
        // is kept for opaque pictures still over budget.
        const opaque = image.rgba.every((v, i) => i % 4 !== 3 || v === 255)
        if (optimised.length > budgetBytes && opaque) optimised = encodePng(quantizeOpaque(image))
        // The screenshot itself is kept when re-encoding does not make it smaller.
        bytes = optimised.length < shot.length ? optimised : shot
      }
      const target = join(outDir, file)
      writeFileSync(target, bytes)
      // Going over budget only adds a note to the line; the file is written and the run goes on.
      const note = bytes.length > budgetBytes ? '  (over budget!)' : ''
      const pixels = `${size.width * scale}x${size.height * scale}`
      console.log(`${file.padEnd(36)} ${pixels.padStart(9)}  ${bytes.length} B${note}`)
    }
  } finally {
    // Closes the browser also when a source fails, so that no Chromium process is left running.
    await browser.close()
  }
}

await main()

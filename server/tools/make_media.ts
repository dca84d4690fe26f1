// One-off generator of the demo pictures and video under server/media; the outputs are committed.
// Run: npx tsx server/tools/make_media.ts [--video]   (--video needs ffmpeg on PATH)
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Picture } from './png_writer'

const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url))

type Rgb = readonly [number, number, number]

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb
}

function random(seed: number): () => number {
  let s = seed
  return () => {
    s = (s + 0x6d2b79f5) | 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const PALETTES: ReadonlyArray<{ top: Rgb; bottom: Rgb; accent: Rgb; dark: Rgb }> = [
  { top: [28, 86, 178], bottom: [120, 180, 240], accent: [255, 196, 64], dark: [18, 40, 84] },
  { top: [196, 40, 48], bottom: [250, 150, 110], accent: [255, 232, 160], dark: [90, 20, 30] },
  { top: [16, 120, 110], bottom: [130, 210, 180], accent: [250, 250, 210], dark: [10, 60, 56] },
  { top: [90, 60, 160], bottom: [190, 160, 240], accent: [255, 210, 120], dark: [40, 28, 80] },
]

/**
 * City skyline under an evening sky: banners and opportunity covers. With `like`, the scene of that size
 * (the same buildings and windows) is laid out in this one's shape; the sun stays round.
 */
function skyline(width: number, height: number, paletteIndex: number, seed: number, like = { width, height }): Picture {
  const p = PALETTES[paletteIndex % PALETTES.length]
  const pic = new Picture(width, height)
  const rnd = random(seed)
  const sx = width / like.width
  const sy = height / like.height
  pic.fill((_x, y) => mix(p.top, p.bottom, y / height))
  pic.circle(width * 0.78, height * 0.3, height * 0.12, p.accent)
  const ground = like.height * 0.85
  for (let x = 0; x < like.width; ) {
    const w = like.width * (0.05 + rnd() * 0.07)
    const h = like.height * (0.25 + rnd() * 0.45)
    const body = mix(p.dark, p.top, rnd() * 0.35)
    pic.rect(x * sx, (ground - h) * sy, (w - 2) * sx, h * sy, body)
    for (let wy = ground - h + 8; wy < ground - 10; wy += 14) {
      for (let wx = x + 5; wx < x + w - 10; wx += 11) {
        if (rnd() > 0.45) pic.rect(wx * sx, wy * sy, 5 * sx, 7 * sy, p.accent)
      }
    }
    x += w
  }
  pic.rect(0, ground * sy, width, height - ground * sy, p.dark)
  return pic
}

/** Rising bar chart: course and news covers. */
function chart(width: number, height: number, paletteIndex: number): Picture {
  const p = PALETTES[paletteIndex % PALETTES.length]
  const pic = new Picture(width, height)
  pic.fill((x, y) => mix(p.bottom, p.top, (x / width + y / height) / 2))
  const bars = 7
  const gap = width / (bars * 2 + 1)
  for (let i = 0; i < bars; i++) {
    const h = height * (0.15 + (0.6 * (i + 1)) / bars)
    pic.rect(gap * (1 + i * 2), height * 0.9 - h, gap, h, i === bars - 1 ? p.accent : mix(p.dark, p.top, 0.3))
  }
  pic.rect(gap * 0.5, height * 0.9, width - gap, 3, p.dark)
  return pic
}

/** Head-and-shoulders silhouette on a round badge. */
function avatar(size: number, paletteIndex: number): Picture {
  const p = PALETTES[paletteIndex % PALETTES.length]
  const pic = new Picture(size, size)
  pic.fill((_x, y) => mix(p.bottom, p.top, y / size))
  pic.circle(size / 2, size * 1.02, size * 0.36, p.dark)
  pic.circle(size / 2, size * 0.4, size * 0.19, p.dark)
  return pic
}

function write(name: string, pic: Picture): void {
  const bytes = pic.toPng()
  writeFileSync(join(MEDIA_DIR, name), bytes)
  console.log(`${name} ${bytes.length} bytes`)
}

for (let i = 0; i < 4; i++) write(`avatar_${i + 1}.png`, avatar(128, i))
for (let i = 0; i < 3; i++) write(`banner_${i + 1}.png`, skyline(750, 360, i, 11 + i))
for (let i = 0; i < 4; i++) write(`cover_${i + 1}.png`, skyline(480, 270, i, 31 + i))
for (let i = 0; i < 4; i++) write(`chart_${i + 1}.png`, chart(480, 270, i))
// The home tiles that fill their box with the picture, in their own shapes (design px of the 750 px wide
// layout; the small strip tiles at twice that), so no tile stretches its picture.
const BANNER = { width: 750, height: 360 }
const COVER = { width: 480, height: 270 }
write('wide_banner_2.png', skyline(700, 326, 1, 12, BANNER))
write('wide_banner_3.png', skyline(700, 326, 2, 13, BANNER))
write('cell_banner_3.png', skyline(700, 296, 2, 13, BANNER))
write('strip_cover_2.png', skyline(448, 304, 1, 32, COVER))
write('strip_cover_4.png', skyline(448, 304, 3, 34, COVER))
write('strip_banner_3.png', skyline(448, 304, 2, 13, BANNER))
write('strip_chart_2.png', chart(448, 304, 1))
// The portrait tiles of the picture strip (layout 4), 290 x 374 design px, laid out in that shape.
write('tall_banner_1.png', skyline(580, 748, 0, 11))
write('tall_cover_1.png', skyline(580, 748, 0, 31))
write('tall_banner_3.png', skyline(580, 748, 2, 13))
write('tall_cover_2.png', skyline(580, 748, 1, 32))

if (process.argv.includes('--video')) {
  // A slow zoom over the first banner: a few seconds of H.264 that every browser plays.
  execFileSync(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-loop', '1', '-i', join(MEDIA_DIR, 'banner_1.png')],
      ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100:duration=4'],
      ...['-vf', "scale=1500:-2,zoompan=z='1+0.002*on':d=96:s=640x308:fps=24", '-t', '4'],
      ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow'],
      ...['-c:a', 'aac', '-b:a', '48k', '-filter:a', 'volume=0.1', '-movflags', '+faststart'],
      join(MEDIA_DIR, 'demo_video.mp4'),
    ],
    { stdio: 'inherit' },
  )
  console.log('demo_video.mp4 written')
}

// One-off generator of the home menu icons and the panorama scenes under server/media; the outputs are committed.
// Run: npx tsx server/tools/make_home_media.ts
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Picture } from './png_writer'

const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url))

type Rgb = readonly [number, number, number]

const WHITE: Rgb = [255, 255, 255]

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb
}

function write(name: string, pic: Picture): void {
  const bytes = pic.toPng()
  writeFileSync(join(MEDIA_DIR, name), bytes)
  console.log(`${name} ${bytes.length} bytes`)
}

const ICON = 96

type Glyph = (pic: Picture, tint: Rgb) => void

function ring(pic: Picture, cx: number, cy: number, outer: number, inner: number, colour: Rgb, back: Rgb): void {
  pic.circle(cx, cy, outer, colour)
  pic.circle(cx, cy, inner, back)
}

/** White pictograms on the tile, drawn from rectangles and circles only. */
const GLYPHS: Record<string, Glyph> = {
  play: (pic, tint) => {
    pic.circle(48, 48, 26, WHITE)
    for (let y = 0; y < 24; y++) pic.rect(40, 36 + y, 18 - Math.abs(12 - y) * 1.5, 1, tint)
  },
  buildings: (pic, tint) => {
    pic.rect(22, 36, 22, 38, WHITE)
    pic.rect(48, 22, 26, 52, WHITE)
    for (let y = 30; y < 68; y += 9) for (let x = 53; x < 70; x += 8) pic.rect(x, y, 4, 5, tint)
    for (let y = 44; y < 68; y += 9) pic.rect(28, y, 10, 4, tint)
  },
  speaker: (pic, tint) => {
    pic.circle(48, 34, 12, WHITE)
    pic.circle(48, 72, 22, WHITE)
    pic.rect(20, 72, 56, 14, tint)
  },
  park: (pic) => {
    pic.rect(18, 62, 60, 10, WHITE)
    pic.rect(26, 40, 14, 22, WHITE)
    pic.rect(44, 30, 14, 32, WHITE)
    pic.rect(62, 46, 10, 16, WHITE)
  },
  factory: (pic, tint) => {
    pic.rect(20, 48, 56, 26, WHITE)
    pic.rect(24, 24, 8, 24, WHITE)
    for (let i = 0; i < 3; i++) for (let y = 0; y < 12; y++) pic.rect(34 + i * 14, 36 + y, 14 - y, 1, WHITE)
    pic.rect(30, 58, 8, 8, tint)
    pic.rect(46, 58, 8, 8, tint)
    pic.rect(62, 58, 8, 8, tint)
  },
  bolt: (pic) => {
    for (let y = 0; y < 26; y++) pic.rect(44 - y * 0.6, 20 + y, 14, 1, WHITE)
    pic.rect(30, 46, 36, 5, WHITE)
    for (let y = 0; y < 26; y++) pic.rect(50 - y * 0.6 + 4, 51 + y, 12 - y * 0.4, 1, WHITE)
  },
  panorama: (pic, tint) => {
    ring(pic, 48, 48, 28, 21, WHITE, tint)
    pic.rect(20, 45, 56, 6, WHITE)
    pic.circle(48, 48, 7, WHITE)
  },
  flag: (pic) => {
    pic.rect(26, 20, 5, 56, WHITE)
    pic.rect(31, 22, 38, 24, WHITE)
    pic.rect(20, 74, 18, 4, WHITE)
  },
  document: (pic, tint) => {
    pic.rect(26, 18, 44, 60, WHITE)
    for (let y = 30; y < 70; y += 10) pic.rect(33, y, y === 60 ? 18 : 30, 4, tint)
  },
  mountain: (pic) => {
    for (let y = 0; y < 34; y++) pic.rect(38 - y, 40 + y, y * 2 + 2, 1, WHITE)
    for (let y = 0; y < 22; y++) pic.rect(62 - y * 0.8, 52 + y, y * 1.6 + 2, 1, WHITE)
    pic.circle(66, 28, 7, WHITE)
  },
  compass: (pic, tint) => {
    ring(pic, 48, 48, 28, 22, WHITE, tint)
    for (let y = 0; y < 18; y++) pic.rect(48 - y * 0.35, 30 + y, y * 0.7 + 1, 1, WHITE)
    for (let y = 0; y < 18; y++) pic.rect(48 - (17 - y) * 0.35, 48 + y, (17 - y) * 0.7 + 1, 1, WHITE)
  },
  chat: (pic, tint) => {
    pic.rect(18, 24, 60, 38, WHITE)
    for (let y = 0; y < 12; y++) pic.rect(30, 62 + y, 12 - y, 1, WHITE)
    pic.circle(34, 43, 4, tint)
    pic.circle(48, 43, 4, tint)
    pic.circle(62, 43, 4, tint)
  },
}

const ICONS: ReadonlyArray<[file: string, glyph: keyof typeof GLYPHS, top: Rgb, bottom: Rgb]> = [
  ['menu_promotional_video.png', 'play', [230, 74, 25], [255, 152, 0]],
  ['menu_project_info.png', 'buildings', [25, 118, 210], [66, 165, 245]],
  ['menu_director_speech.png', 'speaker', [123, 31, 162], [186, 104, 200]],
  ['menu_industrial_park.png', 'park', [0, 137, 123], [77, 182, 172]],
  ['menu_smart_manufacturing.png', 'factory', [69, 90, 100], [120, 144, 156]],
  ['menu_new_energy.png', 'bolt', [56, 142, 60], [139, 195, 74]],
  ['menu_panorama.png', 'panorama', [2, 119, 189], [41, 182, 246]],
  ['menu_activities.png', 'flag', [211, 47, 47], [239, 83, 80]],
  ['menu_policy.png', 'document', [191, 144, 0], [255, 202, 40]],
  ['menu_cultural_tourism.png', 'mountain', [0, 121, 107], [38, 166, 154]],
  ['menu_investment_environment.png', 'compass', [48, 63, 159], [92, 107, 192]],
  ['menu_community.png', 'chat', [245, 124, 0], [255, 183, 77]],
]

function icon(glyph: Glyph, top: Rgb, bottom: Rgb): Picture {
  const pic = new Picture(ICON, ICON)
  const radius = 20
  pic.fill((x, y) => {
    // Rounded tile on white, so the icon sits on the white top area without a visible square.
    const dx = Math.max(radius - x, x - (ICON - 1 - radius), 0)
    const dy = Math.max(radius - y, y - (ICON - 1 - radius), 0)
    return dx * dx + dy * dy > radius * radius ? WHITE : mix(top, bottom, y / ICON)
  })
  glyph(pic, mix(top, bottom, 0.5))
  return pic
}

/** A skyline under hills whose left and right edges meet, so the picture repeats into a full circle. */
function panorama(width: number, height: number, sky: Rgb, ground: Rgb, hills: Rgb, phase: number): Picture {
  const pic = new Picture(width, height)
  const wave = (x: number, k: number, shift: number) => Math.sin((2 * Math.PI * k * x) / width + shift)
  pic.fill((x, y) => {
    const horizon = height * 0.62
    const hill = horizon - height * (0.12 + 0.06 * wave(x, 2, phase) + 0.04 * wave(x, 5, phase * 2))
    if (y < hill) return mix(sky, WHITE, y / horizon)
    if (y < horizon) return mix(hills, ground, (y - hill) / (horizon - hill + 1))
    return mix(ground, [40, 60, 40], (y - horizon) / (height - horizon))
  })
  const blocks = 18
  for (let i = 0; i < blocks; i++) {
    const x = (width * i) / blocks + 10
    const h = height * (0.1 + 0.12 * (0.5 + 0.5 * wave(i * 97, 3, phase)))
    const w = width / blocks - 26
    pic.rect(x, height * 0.62 - h, w, h, mix(hills, [30, 40, 70], 0.6))
    for (let wy = height * 0.62 - h + 6; wy < height * 0.62 - 6; wy += 12) {
      for (let wx = x + 5; wx < x + w - 6; wx += 10) pic.rect(wx, wy, 4, 6, [255, 226, 140])
    }
  }
  return pic
}

for (const [file, glyph, top, bottom] of ICONS) write(file, icon(GLYPHS[glyph], top, bottom))
write('panorama_1.png', panorama(1536, 384, [70, 130, 200], [90, 150, 80], [60, 110, 90], 0.3))
write('panorama_2.png', panorama(1536, 384, [230, 140, 90], [110, 160, 120], [70, 120, 120], 1.7))

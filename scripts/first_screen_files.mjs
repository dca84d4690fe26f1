// Lists the built files the first screen needs: the entry of index.html, the splash and login pages
// (loaded lazily, but shown before anything else) and every chunk and style sheet they import statically.
// Read from Vite's build manifest, because hashed names change every build.
// Run directly, it prints them one a line; .size-limit.js uses it.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const repoRoot = resolve(fileURLToPath(import.meta.url), '../..')

export const FIRST_SCREEN_MODULES = [
  'index.html',
  'src/ui/home/pages/splash_page.tsx',
  'src/ui/login/pages/login_by_pass.tsx',
]

export function firstScreenFiles(distDir = join(repoRoot, 'dist')) {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile))
    throw new Error(`${relative(repoRoot, manifestFile)} is missing: run \`npx vite build\` first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  if (!manifest['index.html']) throw new Error('index.html is not in the build manifest')
  // A page missing from the manifest is no chunk of its own: it is bundled into the entry.
  for (const key of FIRST_SCREEN_MODULES) visit(key)
  const files = (set) => [...set].map((file) => join(distDir, file))
  return { js: files(js), css: files(css) }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { js, css } = firstScreenFiles()
  for (const file of [...js, ...css]) console.log(relative(repoRoot, file))
}

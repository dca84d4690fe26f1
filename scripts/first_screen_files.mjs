// Lists the built files the first screen needs before any page chunk: the entry script of dist/index.html,
// the chunks it imports statically (its modulepreload links) and the style sheets linked there.
// Run directly, it prints them one a line; .size-limit.js uses it because hashed names change every build.
import { existsSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const repoRoot = resolve(fileURLToPath(import.meta.url), '../..')

function attributes(tag) {
  const found = {}
  for (const [, name, , quoted, bare] of tag.matchAll(/([\w-]+)(\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    found[name.toLowerCase()] = quoted ?? bare ?? ''
  }
  return found
}

function toDistFile(distDir, address) {
  // Addresses of other hosts are not part of the build.
  if (/^[a-z]+:|^\/\//i.test(address)) return undefined
  const path = address.split(/[?#]/)[0].replace(/^\.?\//, '')
  return join(distDir, path)
}

export function firstScreenFiles(distDir = join(repoRoot, 'dist')) {
  const indexFile = join(distDir, 'index.html')
  if (!existsSync(indexFile))
    throw new Error(`${relative(repoRoot, indexFile)} is missing: run \`npx vite build\` first`)
  const html = readFileSync(indexFile, 'utf8')
  const js = []
  const css = []
  for (const [tag, element] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(element.length + 1))
    const isEntry = element.toLowerCase() === 'script' && attrs.type === 'module' && attrs.src
    const rel = (attrs.rel ?? '').toLowerCase()
    const address = isEntry ? attrs.src : element.toLowerCase() === 'link' ? attrs.href : undefined
    const file = address && toDistFile(distDir, address)
    if (!file) continue
    if (isEntry || rel === 'modulepreload') js.push(file)
    else if (rel === 'stylesheet') css.push(file)
  }
  if (js.length === 0) throw new Error(`${relative(repoRoot, indexFile)} loads no module script`)
  for (const file of [...js, ...css]) {
    if (!existsSync(file)) throw new Error(`${relative(repoRoot, file)} is linked from index.html but missing`)
  }
  return { js: [...new Set(js)], css: [...new Set(css)] }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { js, css } = firstScreenFiles()
  for (const file of [...js, ...css]) console.log(relative(repoRoot, file))
}

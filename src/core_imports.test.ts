// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The app core: features use it, it never uses a feature. Only the page registry (src/lazy_pages.ts) names pages.
const SRC = dirname(fileURLToPath(import.meta.url))
const CORE_FOLDERS = ['utils', 'net', 'platform', 'model', 'event', 'config', 'components']
const FEATURES = join(SRC, 'ui')

// `import ... from 'x'`, `import 'x'`, `export ... from 'x'` and `import('x')`.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : []
  })
}

/** The specifiers of `source` (a file at `file`) that lead into a feature folder. */
function featureImports(file: string, source: string): string[] {
  return [...source.matchAll(SPECIFIER)]
    .map((match) => match[1])
    .filter((specifier) => {
      let target: string
      if (specifier.startsWith('#/')) target = join(SRC, specifier.slice(2))
      else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier)
      else return false
      return target === FEATURES || target.startsWith(FEATURES + sep)
    })
}

describe('the app core imports no feature', () => {
  test.each(CORE_FOLDERS)('src/%s', (folder) => {
    const offending = sourceFiles(join(SRC, folder)).flatMap((file) =>
      featureImports(file, readFileSync(file, 'utf8')).map(
        (specifier) => `${relative(SRC, file)} imports ${specifier}`,
      ),
    )
    expect(offending).toEqual([])
  })

  const here = join(SRC, 'utils', 'x.ts')
  test.each([
    ["import { LiveDao } from '#/ui/live/dao/live_dao'", ['#/ui/live/dao/live_dao']],
    ["import type { A } from '#/ui/mine/model/a'", ['#/ui/mine/model/a']],
    ["export { B } from '#/ui/home/b'", ['#/ui/home/b']],
    ["import '#/ui/home/side_effect'", ['#/ui/home/side_effect']],
    ["const m = await import('#/ui/message/dao/message_dao')", ['#/ui/message/dao/message_dao']],
    ["import {\n  C,\n  D,\n} from '../ui/common_widgets/c'", ['../ui/common_widgets/c']],
    ["import { E } from '#/lazy_pages'", []],
    ["import { F } from '#/utils/ui_helpers'", []],
    ["import { DotLoading } from 'antd-mobile'", []],
    ["import { G } from './ui/g'", []],
  ])('the check finds the feature imports of %j', (source, found) => {
    expect(featureImports(here, source)).toEqual(found)
  })
})

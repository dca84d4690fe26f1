// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The house reads one way: the top (main.tsx and what it starts the app with, the route table, test support) ->
// features (src/ui/<feature>/) -> the app core (everything else, with src/ui/common_widgets). The core imports no
// feature and not the route table; a feature imports no other feature; only the top imports pages, and the tests
// of the page's own feature. Tests may use test support.
const SRC = dirname(fileURLToPath(import.meta.url))
const ROUTE_TABLE = 'route_table.ts'
const TOP = ['main.tsx', ROUTE_TABLE, 'native_bridge_requests.ts', 'app_shell.ts']
// This file's own source is made of examples of imports.
const THIS_FILE = relative(SRC, fileURLToPath(import.meta.url))
const TEST_SUPPORT = `test${sep}`
const SHARED_UI = 'common_widgets'

// `import ... from 'x'`, `import 'x'`, `export ... from 'x'` and `import('x')`.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : []
  })
}

/** The module (path below src, without extension) a specifier of the file at `from` names; undefined for packages. */
function moduleOf(from: string, specifier: string): string | undefined {
  let target: string
  if (specifier.startsWith('#/')) target = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) target = resolve(SRC, dirname(from), specifier)
  else return undefined
  return relative(SRC, target).replace(/\.(ts|tsx)$/, '')
}

/** The specifiers of `source` with the modules they name. */
function importsOf(file: string, source: string): { specifier: string; target: string }[] {
  return [...source.matchAll(SPECIFIER)].flatMap((match) => {
    const target = moduleOf(file, match[1])
    return target === undefined ? [] : [{ specifier: match[1], target }]
  })
}

type Layer = { kind: 'top' } | { kind: 'feature'; name: string } | { kind: 'core' }

/** Where a module (path below src) stands. */
function layerOf(module: string): Layer {
  const parts = module.split(sep)
  if (TOP.some((top) => module === top.replace(/\.(ts|tsx)$/, '')) || `${module}${sep}`.startsWith(TEST_SUPPORT)) {
    return { kind: 'top' }
  }
  if (parts[0] === 'ui' && parts.length > 2 && parts[1] !== SHARED_UI) return { kind: 'feature', name: parts[1] }
  return { kind: 'core' }
}

/** The page modules: those the route table loads. */
function pagesOf(routeTable: string): Set<string> {
  const loaded = [...routeTable.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]/g)]
  return new Set(loaded.flatMap((match) => moduleOf(ROUTE_TABLE, match[1]) ?? []))
}

const isTest = (module: string) => module.endsWith('.test')

/** Why `file` (below src) may not import `specifier`, or undefined when it may. */
function breach(file: string, { specifier, target }: { specifier: string; target: string }, pages: Set<string>) {
  const module = file.replace(/\.(ts|tsx)$/, '')
  const from = layerOf(module)
  const to = layerOf(target)
  const at = `${file} imports ${specifier}`
  if (from.kind === 'top') return undefined
  if (target === ROUTE_TABLE.replace(/\.ts$/, '')) return `${at}: only the top imports the route table`
  if (to.kind === 'top' && !isTest(module)) return `${at}: nothing below the top imports it`
  if (from.kind === 'core' && to.kind === 'feature') return `${at}: the core imports no feature`
  if (from.kind === 'feature' && to.kind === 'feature' && from.name !== to.name) {
    return `${at}: a feature imports no other feature`
  }
  const ownFeatureTest = isTest(module) && from.kind === 'feature' && to.kind === 'feature'
  if (pages.has(target) && !ownFeatureTest) {
    return `${at}: a page is opened by its route name`
  }
  return undefined
}

/** Every import in `files` (path below src -> source) that breaks the rule, said in words. */
function breaches(files: Map<string, string>): string[] {
  const pages = pagesOf(files.get(ROUTE_TABLE) ?? '')
  return [...files].flatMap(([file, source]) =>
    importsOf(file, source).flatMap((found) => breach(file, found, pages) ?? []),
  )
}

test('every import in src keeps to the rule of the house', () => {
  const files = new Map(
    sourceFiles(SRC)
      .map((path) => relative(SRC, path))
      .filter((file) => file !== THIS_FILE)
      .map((file) => [file, readFileSync(join(SRC, file), 'utf8')]),
  )
  expect(files.has(ROUTE_TABLE)).toBe(true)
  expect(pagesOf(files.get(ROUTE_TABLE) ?? '').size).toBeGreaterThan(40)
  expect(breaches(files)).toEqual([])
})

describe('the check', () => {
  const routeTable =
    "import { lazyPage } from '#/utils/navigator/lazy_page'\nexport const routeTable = { a: lazyPage(() => import('#/ui/live/pages/live_page')) }"
  const check = (file: string, source: string) =>
    breaches(
      new Map([
        [ROUTE_TABLE, routeTable],
        [file, source],
      ]),
    )

  test.each([
    ['utils/x.ts', "import { LiveDao } from '#/ui/live/dao/live_dao'", 'the core imports no feature'],
    ['net/x.ts', "import type { A } from '../ui/mine/model/a'", 'the core imports no feature'],
    ['model/x.ts', "export { B } from '#/ui/home/b'", 'the core imports no feature'],
    ['utils/x.ts', "const m = await import('#/ui/message/dao/message_dao')", 'the core imports no feature'],
    ['utils/x.ts', "import {\n  C,\n  D,\n} from '#/route_table'", 'only the top imports the route table'],
    ['ui/home/x.tsx', "import { E } from '#/route_table'", 'only the top imports the route table'],
    ['ui/home/x.tsx', "import '#/ui/live/side_effect'", 'a feature imports no other feature'],
    ['ui/mine/x.test.tsx', "import { F } from '../course/model/f'", 'a feature imports no other feature'],
    [
      'ui/live/widgets/x.tsx',
      "import { LivePage } from '#/ui/live/pages/live_page'",
      'a page is opened by its route name',
    ],
    ['ui/live/x.tsx', "import { G } from '#/main'", 'nothing below the top imports it'],
    ['utils/x.ts', "import { routeTable } from '../test/routes'", 'nothing below the top imports it'],
    ['ui/live/x.test.tsx', "import { routeTable } from '#/route_table'", 'only the top imports the route table'],
    [
      'ui/home/x.test.tsx',
      "import { LivePage } from '#/ui/live/pages/live_page'",
      'a feature imports no other feature',
    ],
  ])('%s: %j breaks the rule (%s)', (file, source, why) => {
    expect(check(file, source)).toEqual([expect.stringMatching(new RegExp(`^${file} imports .*: ${why}$`))])
  })

  test.each([
    ['ui/live/x.tsx', "import { H } from '#/ui/live/model/h'"],
    ['ui/live/x.tsx', "import { I } from '#/ui/common_widgets/i'"],
    ['ui/live/x.tsx', "import { J } from '#/components/j'"],
    ['ui/common_widgets/x.tsx', "import { K } from '#/utils/k'"],
    ['utils/x.ts', "import { DotLoading } from 'antd-mobile'"],
    ['utils/x.ts', "import { L } from './ui/l'"],
    ['ui/live/pages/live_page.test.tsx', "import { LivePage } from '#/ui/live/pages/live_page'"],
    ['main.tsx', "import { M } from '#/ui/home/pages/splash_page'"],
    ['test/support.tsx', "import { N } from '#/ui/login/pages/o'"],
    ['test/setup.ts', "const { routeTable } = await import('#/route_table')"],
    ['ui/live/x.test.tsx', "import { fakeNavigator } from '#/test/test_support'"],
    ['ui/live/widgets/x.test.tsx', "import { LivePage } from '#/ui/live/pages/live_page'"],
    ['ui/live/x.tsx', "import { lazyPage } from '#/utils/navigator/lazy_page'"],
  ])('%s: %j keeps to it', (file, source) => {
    expect(check(file, source)).toEqual([])
  })
})

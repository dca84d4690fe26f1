import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, type Manifest, type Plugin } from 'vite'
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import pkg from './package.json' with { type: 'json' }
import { writePictureCopies } from './scripts/picture_copies'
import { precompressBuild } from './scripts/precompress_build'
import { SHELL_MODULES, SHELL_PACKAGES, SHELL_PAGES } from './src/app_shell'
import { type AreaLists, encodeAreaLists } from './src/ui/mine/model/area_lists_codec'

const serverPort = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('./dist', import.meta.url))
const publicDir = fileURLToPath(new URL('./public', import.meta.url))

/** A digest of public/images and public/fonts: their addresses change exactly when one of their files does. */
function publicFilesVersion(): string {
  const hash = createHash('sha256')
  for (const folder of ['images', 'fonts']) {
    const files = readdirSync(join(publicDir, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name))
      .sort()
    for (const file of files) hash.update(relative(publicDir, file)).update(readFileSync(file))
  }
  return hash.digest('hex').slice(0, 10)
}

// The scripts take the versioned address from config/public_files.ts; the style sheets and index.html name the
// pictures by their plain address, which the build rewrites the same way.
function versionedPublicFiles(version: string): Plugin {
  const rewrite = (code: string) => code.replace(/(["'(])\/(images|fonts)\//g, `$1/v/${version}/$2/`)
  return {
    name: 'versioned-public-files',
    apply: 'build',
    enforce: 'pre',
    // The versioned address is the server's, not a file of the build.
    resolveId: (id) => (id.startsWith(`/v/${version}/`) ? { id, external: true } : undefined),
    // Before the style sheets are hashed, so a new version of the pictures gives them new names too.
    transform(code, id) {
      if (/\.css(\?|$)/.test(id)) return { code: rewrite(code), map: null }
    },
    transformIndexHtml: (html) => rewrite(html),
  }
}

/** The entry's and the shell pages' scripts and styles, with everything they import statically. */
function shellFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>(['index.html'])
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  for (const source of [...SHELL_PAGES, ...SHELL_MODULES]) {
    if (!manifest[source]) throw new Error(`the shell's ${source} is not in the build`)
    visit(source)
  }
  for (const key of Object.keys(manifest)) if (SHELL_PACKAGES.test(key)) visit(key)
  return files
}

// The first visit precaches only the shell's code (src/app_shell.ts); the routes below cache the rest as it is
// used. The worker claims the open page when it first activates, so the first session's pages are cached too; a
// new build's worker waits until every page of the old one is closed, so an open page never mixes two builds.
const serviceWorker: Partial<VitePWAOptions> = {
  injectRegister: false,
  manifest: false,
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*.{html,js,css}'],
    manifestTransforms: [
      async (entries) => {
        const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest
        const shell = shellFiles(manifest)
        return { manifest: entries.filter((entry) => shell.has(entry.url)), warnings: [] }
      },
    ],
    // Only an explicit /index.html is answered from the precache; opening the app goes through the route below.
    directoryIndex: null,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    runtimeCaching: [
      {
        // The app's own page only: frames (the web page) and API or media addresses are left to the network.
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          !/^\/(api|media)\//.test(url.pathname),
        handler: 'NetworkFirst',
        options: { cacheName: 'app-pages', networkTimeoutSeconds: 5, precacheFallback: { fallbackURL: 'index.html' } },
      },
      {
        // A hashed name never changes its content. Only whole answers are kept: a failed fetch stays a failure
        // and is asked again next time, never an empty script in the cache.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'app-assets',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 400, purgeOnQuotaError: true },
        },
      },
      {
        // Written into sw.js as text, so it can use no import: the same pattern as PUBLIC_FILE_PATH.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(?:v\/[\w-]+\/)?(images|fonts)\//.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'app-pictures',
          cacheableResponse: { statuses: [200] },
          // The server picks a picture's format by what the browser takes; this browser takes the same each time.
          matchOptions: { ignoreVary: true },
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
        },
      },
    ],
  },
}

// The area data package ships as an object literal; the build ships the same lists as compact text, decoded on
// load (src/ui/mine/model/area_lists_codec.ts).
function compactAreaData(): Plugin {
  return {
    name: 'compact-area-data',
    apply: 'build',
    async load(id) {
      if (!/\/@vant\/area-data\/dist\/index\.m?js$/.test(id.split('?')[0])) return undefined
      const { areaList } = (await import('@vant/area-data')) as { areaList: AreaLists }
      return [
        `import { decodeAreaLists } from '#/ui/mine/model/area_lists_codec'`,
        `export const areaList = decodeAreaLists(${JSON.stringify(encodeAreaLists(areaList))})`,
      ].join('\n')
    },
  }
}

// SQLite's OPFS proxy worker, which only its "opfs" file system starts, and only on a page that is cross-origin
// isolated, is built empty: the picture index keeps its file in the SAH pool instead, and this app is never
// isolated. Were it started, SQLite would give that file system up when this worker never answers.
function noOpfsProxy(): Plugin {
  return {
    name: 'no-opfs-proxy',
    load: (id) => (id.split('?')[0].endsWith('/sqlite3-opfs-async-proxy.js') ? 'export {}' : undefined),
  }
}

// The server sends these instead of compressing each answer or converting each picture.
function precompress(): Plugin {
  return {
    name: 'precompress-build',
    apply: 'build',
    enforce: 'post',
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: async () => {
        await Promise.all([precompressBuild(distDir), writePictureCopies(join(distDir, 'images'))])
      },
    },
  }
}

export default defineConfig(({ command }) => {
  const version = command === 'build' ? publicFilesVersion() : undefined
  return {
    plugins: [
      react(),
      compactAreaData(),
      VitePWA(serviceWorker),
      precompress(),
      ...(version ? [versionedPublicFiles(version)] : []),
    ],
    resolve: {
      alias: [
        { find: '#', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // The package's entry also starts its own worker build (the promiser's); the picture index needs only the
        // module itself, so only one worker is built.
        {
          find: /^@sqlite\.org\/sqlite-wasm$/,
          replacement: fileURLToPath(
            new URL(
              './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs',
              import.meta.url,
            ),
          ),
        },
      ],
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      ...(version ? { 'import.meta.env.VITE_PUBLIC_FILES_VERSION': JSON.stringify(version) } : {}),
    },
    build: { target: 'es2022', sourcemap: false, manifest: true, chunkSizeWarningLimit: 600 },
    // The picture cache's index worker imports SQLite's module build, which finds its .wasm beside itself.
    worker: { format: 'es', plugins: () => [noOpfsProxy()] },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: {
      proxy: {
        '/api': `http://127.0.0.1:${serverPort}`,
        '/media': `http://127.0.0.1:${serverPort}`,
      },
    },
  }
})

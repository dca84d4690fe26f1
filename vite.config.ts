import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import pkg from './package.json' with { type: 'json' }

const serverPort = Number(process.env.PORT ?? 8080)

// After the first visit the built scripts, styles and pictures come from the service worker's cache, so pages open
// without the network as a native app's would. Opening the app asks the network for index.html first (a new build
// is picked up at once) and falls back to the cached one offline; the API and /media are never cached. The client
// registers the worker itself, after load.
const serviceWorker: Partial<VitePWAOptions> = {
  injectRegister: false,
  manifest: false,
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,webp}'],
    // The HTML picture cache's index (SQLite's WebAssembly build and its workers) is large and loads only with the
    // first picture such a view shows.
    globIgnores: ['**/node_modules/**/*', '**/*.wasm', '**/sqlite3-*.js', '**/picture_index_worker-*.js'],
    // Only an explicit /index.html is answered from the precache; opening the app goes through the route below.
    directoryIndex: null,
    navigateFallback: null,
    cleanupOutdatedCaches: true,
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
      // Fonts are cached as they are used: a page needs only some slices of the heading font.
      { urlPattern: /\/fonts\//, handler: 'StaleWhileRevalidate', options: { cacheName: 'app-fonts' } },
    ],
  },
}

export default defineConfig({
  plugins: [react(), VitePWA(serviceWorker)],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 600 },
  // The picture cache's index worker imports SQLite's module build, which finds its .wasm beside itself.
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${serverPort}`,
      '/media': `http://127.0.0.1:${serverPort}`,
    },
  },
})

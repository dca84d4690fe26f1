import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// A file's first test also pays for its imports and first render: on a busy machine that takes seconds.
const busyMachine = { testTimeout: 20_000, hookTimeout: 20_000 }

const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    globals: true,
    projects: [
      {
        resolve: { alias },
        define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
        test: {
          name: 'client',
          globals: true,
          ...busyMachine,
          // Pure-logic files choose Node for themselves (`// @vitest-environment node`) and skip building a DOM.
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/test_setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          globals: true,
          ...busyMachine,
          environment: 'node',
          include: ['server/**/*.test.ts'],
          pool: 'forks',
        },
      },
    ],
  },
})

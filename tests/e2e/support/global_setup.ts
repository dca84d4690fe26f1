import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { repoRoot } from './test_server'

/** Builds the client once per run; each worker then starts its own test-mode server on the build. */
export default function globalSetup(): void {
  // Workers inherit this; it names the folder where their servers are noted for the global teardown.
  process.env.E2E_RUN_ID = `${process.pid}-${Date.now()}`
  // DIST_DIR (also read by the server) lets two runs on one checkout build apart.
  const distDir = process.env.DIST_DIR ?? join(repoRoot, 'dist')
  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: repoRoot,
      stdio: 'inherit',
    })
    if (build.status !== 0)
      throw new Error(`\`npx vite build\` failed (${build.signal ?? `exit code ${build.status}`}).`)
  }
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`${distDir}/index.html is missing: build the client (npx vite build) or unset E2E_SKIP_BUILD.`)
  }
}

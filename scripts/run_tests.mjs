// Runs every check in order, each one even when an earlier one failed, and names the failed steps at the end.
// The last line is always "N passed, N failed", summed over the test steps; a step that fails without counts
// (a type error, a crash) counts as one failure.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const resultsDir = 'test-results'
mkdirSync(resultsDir, { recursive: true })

const vitestJson = (name) => `${resultsDir}/${name}-results.json`

function readVitest(file) {
  if (!existsSync(file)) return undefined
  const report = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
}

function readPlaywright(file) {
  if (!existsSync(file)) return undefined
  const { stats } = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 }
}

const steps = [
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['biome', 'check', '.'] },
  {
    name: 'unit and component tests',
    cmd: 'npx',
    args: [
      'vitest',
      'run',
      '--project',
      'client',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestJson('unit')}`,
    ],
    counts: () => readVitest(vitestJson('unit')),
    output: vitestJson('unit'),
  },
  {
    name: 'server tests',
    cmd: 'npx',
    args: [
      'vitest',
      'run',
      '--project',
      'server',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${vitestJson('server')}`,
    ],
    counts: () => readVitest(vitestJson('server')),
    output: vitestJson('server'),
  },
  { name: 'build', cmd: 'npx', args: ['vite', 'build'] },
  // Served and opened in Chromium: counts what the browser fetches before the login page shows.
  { name: 'size budget', cmd: 'npx', args: ['tsx', 'scripts/first_screen_budget.ts'], needs: 'build' },
  {
    name: 'browser tests',
    needs: 'build',
    cmd: 'npx',
    args: ['playwright', 'test', '--project=phone'],
    env: { E2E_SKIP_BUILD: '1' },
    counts: () => readPlaywright(`${resultsDir}/e2e-results.json`),
    output: `${resultsDir}/e2e-results.json`,
  },
]

let passed = 0
let failed = 0
const failedSteps = []
const skippedSteps = []

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  if (step.needs && failedSteps.includes(step.needs)) {
    // Without its build there is nothing to measure or open; the build's failure is already counted.
    console.log(`${step.name} skipped: ${step.needs} failed`)
    skippedSteps.push(step.name)
    continue
  }
  if (step.output) rmSync(step.output, { force: true })
  const started = Date.now()
  const run = spawnSync(step.cmd, step.args, { stdio: 'inherit', env: { ...process.env, ...step.env } })
  const counts = step.counts?.()
  if (counts) {
    passed += counts.passed
    failed += counts.failed
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (run.status !== 0) {
    // A step that failed without failing a test (a crash, a type error) still counts as one failure.
    if (!counts || counts.failed === 0) failed += 1
    failedSteps.push(step.name)
    console.log(`\n${step.name} failed after ${seconds}s`)
  } else {
    console.log(`${step.name} passed in ${seconds}s`)
  }
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`)
if (skippedSteps.length > 0) console.log(`Not run: ${skippedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0)

// Runs every check of the project in order — lint, format, type-check, unit and screen tests, build, the
// first screen's size, end-to-end tests — prints how long each step took, and ends with one line
// "N passed, N failed": the tests of both test steps, and each failed step without tests of its own
// (lint, format, type-check, build, size) as one failure, so a red run never ends on "0 failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

const out = '.check'
mkdirSync(out, { recursive: true })

const steps = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'type-check', command: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'tests',
    command: [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/unit.json`,
    ],
    report: `${out}/unit.json`,
  },
  { name: 'build', command: ['npx', 'vite', 'build', '--logLevel', 'warn'] },
  { name: 'size', command: ['node', 'scripts/size.mjs'] },
  {
    name: 'end-to-end tests',
    command: [
      'npx',
      'vitest',
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/e2e.json`,
    ],
    report: `${out}/e2e.json`,
  },
]

let passed = 0
let failed = 0
const failedSteps = []
const timings = []
for (const step of steps) {
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`)
  // A report left by an earlier run must not stand for this one.
  if (step.report) rmSync(step.report, { force: true })
  const started = performance.now()
  const result = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' })
  const seconds = (performance.now() - started) / 1000
  timings.push(`${step.name} ${seconds.toFixed(1)} s${result.status === 0 ? '' : ' (failed)'}`)
  console.log(`== ${step.name} took ${seconds.toFixed(1)} s`)
  const failedBefore = failed
  if (step.report) {
    if (existsSync(step.report)) {
      const report = JSON.parse(readFileSync(step.report, 'utf8'))
      passed += report.numPassedTests ?? 0
      failed += report.numFailedTests ?? 0
      // A suite that failed to load counts as one failed test: its tests never ran.
      failed += (report.testResults ?? []).filter(
        (file) => file.status === 'failed' && file.assertionResults?.length === 0,
      ).length
    } else {
      failed += 1
    }
  }
  if (result.status !== 0) {
    failedSteps.push(step.name)
    // A step that failed with no failed test to show for it (lint, format, type-check, build, size, or a
    // test run that broke off) counts as one failure.
    if (failed === failedBefore) failed += 1
  }
}

console.log(`\nsteps: ${timings.join(', ')}`)
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)

// Runs every check of the project — lint, format and type-check side by side (they only read), then in
// order the unit and screen tests, the build, the first screen's size and the end-to-end tests — prints
// how long each step took, and ends with one line
// "N passed, N failed": the tests of both test steps, and each failed step without tests of its own
// (lint, format, type-check, build, size) as one failure, so a red run never ends on "0 failed".
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

const out = '.check'
mkdirSync(out, { recursive: true })

/** Steps that only read the tree: they run at the same time, each one's output shown when it ends. */
const readingSteps = [
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'type-check', command: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
]

const steps = [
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

/** Counts a finished step: its time, and one failure when it failed without failed tests of its own. */
function settle(step, status, seconds, failedBefore) {
  timings.push(`${step.name} ${seconds.toFixed(1)} s${status === 0 ? '' : ' (failed)'}`)
  console.log(`== ${step.name} took ${seconds.toFixed(1)} s`)
  if (status !== 0) {
    failedSteps.push(step.name)
    // A step that failed with no failed test to show for it (lint, format, type-check, build, size, or a
    // test run that broke off) counts as one failure.
    if (failed === failedBefore) failed += 1
  }
}

/** Runs a step with its output kept, resolving with its status, output and time. */
function runKept(step) {
  const started = performance.now()
  return new Promise((resolve) => {
    const child = spawn(step.command[0], step.command.slice(1), { stdio: ['ignore', 'pipe', 'pipe'] })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('close', (status) =>
      resolve({
        status: status ?? 1,
        output: Buffer.concat(output),
        seconds: (performance.now() - started) / 1000,
      }),
    )
  })
}

const reading = await Promise.all(readingSteps.map(runKept))
readingSteps.forEach((step, index) => {
  const { status, output, seconds } = reading[index]
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`)
  process.stdout.write(output)
  settle(step, status, seconds, failed)
})

for (const step of steps) {
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`)
  // A report left by an earlier run must not stand for this one.
  if (step.report) rmSync(step.report, { force: true })
  const started = performance.now()
  const result = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' })
  const seconds = (performance.now() - started) / 1000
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
  settle(step, result.status, seconds, failedBefore)
}

console.log(`\nsteps: ${timings.join(', ')}`)
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)

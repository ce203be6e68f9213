// Runs every check of the project in order — lint, type-check, unit and screen tests, build, end-to-end
// tests — and ends with one line "N passed, N failed" for all tests together.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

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
for (const step of steps) {
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`)
  const result = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' })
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
  if (result.status !== 0) failedSteps.push(step.name)
}

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)

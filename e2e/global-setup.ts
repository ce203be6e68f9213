/**
 * Builds the app once per run with the platform fakes, its servers on whichever host serves it, so that each
 * test file can serve the same build from a stand-in of its own (`e2e/stand-in-per-file.ts`).
 */
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import path from 'node:path'
import type { TestProject } from 'vitest/node'

export default async function setup(project: TestProject) {
  // One folder per run, so that runs side by side never serve each other's half-written build.
  const outDir = path.resolve(`.e2e/dist-${process.pid}`)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PLATFORM: 'fake', VITE_BUSINESS_ROOT: '/', VITE_DISPATCH_ROOT: '/dispatch/' },
  })
  project.provide('e2eAppDir', outDir)
  return () => rmSync(outDir, { recursive: true, force: true })
}

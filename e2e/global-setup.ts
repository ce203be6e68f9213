/** Builds the app with the platform fakes for one free port, and serves it from a stand-in there. */
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import type { TestProject } from 'vitest/node'
import { startStandIn } from '../server/stand-in.mjs'

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      )
    })
  })
}

export default async function setup(project: TestProject) {
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  // One folder per run, so that runs side by side never serve each other's half-written build.
  const outDir = path.resolve(`.e2e/dist-${process.pid}`)
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_PLATFORM: 'fake',
      VITE_BUSINESS_ROOT: `${origin}/`,
      VITE_DISPATCH_ROOT: `${origin}/dispatch/`,
    },
  })
  const server = await startStandIn({ port, appDir: outDir, log: () => undefined })
  project.provide('e2eOrigin', origin)
  return async () => {
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

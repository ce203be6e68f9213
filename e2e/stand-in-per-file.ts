/**
 * Each end-to-end test file talks to a stand-in of its own, on its own port, serving the run's build: files run
 * side by side without seeing each other's answers, overrides, fuzzing or recorded requests.
 */
import { afterAll, beforeAll, inject } from 'vitest'
import { startStandIn } from '../server/stand-in.mjs'
import { useStandInOrigin } from './browser'

let server: Awaited<ReturnType<typeof startStandIn>> | undefined

beforeAll(async () => {
  server = await startStandIn({ port: 0, appDir: inject('e2eAppDir'), log: () => undefined })
  useStandInOrigin(server.origin)
})

afterAll(async () => {
  await server?.close()
})

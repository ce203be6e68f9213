// Builds the app and serves it from the stand-in server, which also answers its requests.
// PORT (default 8360) sets the port; the app's server roots default to that same address.
import { execFileSync } from 'node:child_process'
import { startStandIn } from '../server/stand-in.mjs'

const port = Number(process.env.PORT ?? 8360)
const origin = `http://127.0.0.1:${port}`
const env = {
  ...process.env,
  VITE_BUSINESS_ROOT: process.env.VITE_BUSINESS_ROOT ?? `${origin}/`,
  VITE_DISPATCH_ROOT: process.env.VITE_DISPATCH_ROOT ?? `${origin}/dispatch/`,
}
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
const server = await startStandIn({ port, appDir: 'dist' })
console.log(
  `Tarnwick is running at ${server.origin}/ (stand-in server: business root ${server.businessRoot}, dispatch root ${server.dispatchRoot})`,
)
console.log('The demo account is "demo" with password "123456". Press Ctrl+C to stop.')
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

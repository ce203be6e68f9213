// @ts-check
/**
 * Runs the stand-in server from the command line:
 *   node server/main.mjs [--port 8360] [--host 127.0.0.1] [--app dist]
 */
import { statSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { startStandIn } from './stand-in.mjs'

const USAGE = 'usage: node server/main.mjs [--port 8360] [--host 127.0.0.1] [--app <folder of the built app>]'

/** @type {{ port: string, host: string, app?: string, help?: boolean }} */
let options
// parseArgs throws on an unknown option or a missing value. Exit code 2 marks wrong usage, 1 a
// failure with well-formed arguments.
try {
  options = parseArgs({
    options: {
      port: { type: 'string', default: '8360' },
      host: { type: 'string', default: '127.0.0.1' },
      app: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  }).values
} catch (error) {
  console.error(`${error instanceof Error ? error.message : error}\n${USAGE}`)
  process.exit(2)
}
if (options.help) {
  console.log(USAGE)
  process.exit(0)
}
const port = Number(options.port)
// "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 passes and lets the server
// pick a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`not a port: ${options.port}\n${USAGE}`)
  process.exit(2)
}

// With throwIfNoEntry off, a missing path gives undefined instead of an exception, so it ends in
// the same message as a path that is a plain file.
if (options.app !== undefined && !statSync(options.app, { throwIfNoEntry: false })?.isDirectory()) {
  console.error(`no such folder: ${options.app} (build the app first)`)
  process.exit(1)
}

let standIn
try {
  standIn = await startStandIn({ port, host: options.host, appDir: options.app })
} catch (error) {
  console.error(`stand-in server could not start: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
}
console.log(
  `Stand-in server at ${standIn.businessRoot} (business root), ${standIn.dispatchRoot} (dispatch root)` +
    (options.app ? `, serving ${options.app}` : ''),
)

/**
 * A const keeps its narrowed type inside stop, which the reassignable standIn would not.
 */
const server = standIn
let stopping = false
/** @param {NodeJS.Signals} signal */
function stop(signal) {
  // A second Ctrl+C during shutdown is ignored, so the message and the exit handlers run once.
  if (stopping) return
  stopping = true
  console.log(`${signal}: stopping the stand-in server`)
  // Exiting waits for close(), which also deletes the temporary upload folder; leaving earlier
  // could strand it on disk.
  server.close().then(
    () => process.exit(0),
    (error) => {
      console.error(error)
      process.exit(1)
    },
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

/**
 * The app's printer requests before printing is first used. The printer service, the printer store
 * and the label printer's code load when a screen first uses the printer store, or with the first of
 * the five request events (or the app object's method of the same name); the service then answers them
 * itself, and the requests made while it was on its way are answered in their order.
 */
import { eventBus } from './event-bus'
import { debugLog } from './log'
import type { LabelRecord } from './printer-service'
import type { PrinterRecord } from '@/platform'
import { storesHome } from '@/stores/stores-app'

type PrinterService = typeof import('./printer-service')

export const PRINTER_REQUESTS = [
  'morlith_startscan',
  'morlith_stopscan',
  'morlith_connect',
  'morlith_disconnect',
  'morlith_writedata',
] as const

type PrinterRequest = (typeof PRINTER_REQUESTS)[number]

let service: Promise<PrinterService> | null = null
// Each launch starts the service afresh on its first request.
let started: PrinterService | null = null
let startedInLaunch = 0
let launch = 0
// The app of the last launch: the stores of another app (a new one) do not start its printing.
let launchedApp: unknown = null

const answer = (loaded: PrinterService, name: PrinterRequest, payload?: unknown) =>
  (loaded.printerHandlers[name] as (payload?: unknown) => void)(payload)

/** Loads the printer service and starts it once per launch. */
function start(): Promise<PrinterService> {
  const askedIn = launch
  service ??= import('./printer-service').catch((error: unknown) => {
    service = null
    throw error
  })
  return service.then((loaded) => {
    if (askedIn === launch && startedInLaunch !== launch) {
      loaded.startPrinterService()
      started = loaded
      startedInLaunch = launch
    }
    return loaded
  })
}

const notLoaded = (error: unknown) => debugLog('[printer] the printer service could not be loaded', error)

function request(name: PrinterRequest, payload?: unknown): void {
  if (started && startedInLaunch === launch) {
    answer(started, name, payload)
    return
  }
  const askedIn = launch
  start().then((loaded) => {
    if (askedIn === launch) answer(loaded, name, payload)
  }, notLoaded)
}

/**
 * Starts the printer service of the launched app, unless it runs: the printer store calls it when a
 * screen first uses it, so that the store follows the printer from then on.
 */
export function startPrinting(): void {
  if (launchedApp === null || launchedApp !== storesHome.app || startedInLaunch === launch) return
  start().catch(notLoaded)
}

/** Answers the printer request events of this launch until the printer service answers them itself. */
export function listenForPrinterRequests(): void {
  launch += 1
  launchedApp = storesHome.app
  for (const name of PRINTER_REQUESTS) {
    eventBus.on(name, (payload) => {
      // Once started, the service's own listeners answer.
      if (startedInLaunch !== launch) request(name, payload)
    })
  }
}

/** The app object's printer methods, each named after its event. */
export const printerRequests = {
  morlith_startscan: (): void => request('morlith_startscan'),
  morlith_stopscan: (): void => request('morlith_stopscan'),
  morlith_connect: (printer: PrinterRecord): void => request('morlith_connect', printer),
  morlith_disconnect: (): void => request('morlith_disconnect'),
  morlith_writedata: (record: LabelRecord): void => request('morlith_writedata', record),
}

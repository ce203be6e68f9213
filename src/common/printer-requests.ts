/**
 * The app's printer requests before printing is first used. The printer service, the printer store
 * and the label printer's code load with the first of the five request events (or the app object's
 * method of the same name); the service then answers them itself, and the requests made while it was
 * on its way are answered in their order.
 */
import { eventBus } from './event-bus'
import { debugLog } from './log'
import type { LabelRecord } from './printer-service'
import type { PrinterRecord } from '@/platform'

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

function request(name: PrinterRequest, payload?: unknown): void {
  if (started && startedInLaunch === launch) {
    ;(started.printerHandlers[name] as (payload?: unknown) => void)(payload)
    return
  }
  const askedIn = launch
  service ??= import('./printer-service').catch((error: unknown) => {
    service = null
    throw error
  })
  service.then(
    (loaded) => {
      if (askedIn !== launch) return
      if (startedInLaunch !== launch || !started) {
        loaded.startPrinterService()
        started = loaded
        startedInLaunch = launch
      }
      ;(loaded.printerHandlers[name] as (payload?: unknown) => void)(payload)
    },
    (error: unknown) => debugLog('[printer] the printer service could not be loaded', error),
  )
}

/** Answers the printer request events of this launch until the printer service answers them itself. */
export function listenForPrinterRequests(): void {
  launch += 1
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

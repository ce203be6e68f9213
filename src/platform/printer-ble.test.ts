/*
 * Drives the printer plugin against mock Web Bluetooth objects whose connects and writes finish in
 * a later timer. A test puts a device in `bluetooth.chooser` or `bluetooth.allowed`, scans or
 * connects by id, lets timers run with `settle`, then compares what `watch` collected from the
 * callbacks with what the mock characteristic received. A new `MockBluetooth` is made before each
 * test, since the chooser's answer and the request log live on it. The last block sends the same
 * mocks through the event bus and the Pinia store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from './index'
import { tsplBytes, type PrinterPlugin, type PrinterRecord } from './printer'
import {
  PRINTER_SERVICES,
  createBlePrinter,
  createBrowserPrinter,
  type GattCharacteristicProperties,
  type RequestDeviceOptions,
  type WebBluetooth,
} from './printer-ble'
import { eventBus } from '@/common/event-bus'
import { startPrinterService } from '@/common/printer-service'
import { usePrinterStore } from '@/stores/printer'

/**
 * Pending promise callbacks run before the next timer, so one call also finishes awaits that need
 * no timer. Work that starts its own timer after this one needs another call, hence the repeated
 * waits below.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const NONE: GattCharacteristicProperties = {
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
}

/**
 * Logs a write only after a timer has passed, so overlapping writes can be noticed. It is an
 * EventTarget because the printer reads notifications through `event.target.value`.
 */
class MockCharacteristic extends EventTarget {
  value: DataView | null = null
  /** the pieces written, and how */
  written: Array<{ bytes: number[]; response: boolean }> = []
  notifying = false
  /**
   * Zero-based index of the piece that fails, compared with the number already written. -1 never
   * matches; with 2, two pieces are logged and the third throws.
   */
  failWriteAt = -1
  inFlight = 0
  mostInFlight = 0
  constructor(
    readonly uuid: string,
    props: Partial<GattCharacteristicProperties>,
  ) {
    super()
    this.properties = { ...NONE, ...props }
  }
  readonly properties: GattCharacteristicProperties
  /**
   * The counter rises before the wait and falls after it, so a second write started meanwhile
   * would raise `mostInFlight` to 2. A failing piece is counted down but not logged.
   */
  private async take(data: BufferSource, response: boolean) {
    this.inFlight++
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight)
    await settle()
    this.inFlight--
    if (this.written.length === this.failWriteAt) throw new Error('GATT operation failed')
    this.written.push({ bytes: Array.from(data as Uint8Array), response })
  }
  writeValueWithResponse(data: BufferSource) {
    return this.take(data, true)
  }
  writeValueWithoutResponse(data: BufferSource) {
    return this.take(data, false)
  }
  async startNotifications() {
    this.notifying = true
    return this
  }
  /**
   * The value is set before the event goes out, because the listener reads it from the
   * characteristic, not from the event.
   */
  send(bytes: number[]) {
    this.value = new DataView(Uint8Array.from(bytes).buffer)
    this.dispatchEvent(new Event('characteristicvaluechanged'))
  }
  get bytes() {
    return this.written.flatMap((piece) => piece.bytes)
  }
}

class MockService {
  constructor(
    readonly uuid: string,
    readonly characteristics: MockCharacteristic[],
  ) {}
  async getCharacteristics() {
    return this.characteristics
  }
}

class MockDevice extends EventTarget {
  /**
   * Inside `connect` and `disconnect`, `this` is the gatt object, so `device` leads back to the
   * event target. The arrow function keeps the device as its `this`.
   */
  readonly gatt = {
    connected: false,
    connectError: null as Error | null,
    device: this,
    async connect() {
      await settle()
      if (this.connectError) throw this.connectError
      this.connected = true
      return this
    },
    disconnect() {
      if (!this.connected) return
      this.connected = false
      // Browsers report the end of a connection as a later event, also when the site ended it.
      setTimeout(() => this.device.dispatchEvent(new Event('gattserverdisconnected')))
    },
    getPrimaryServices: async () => this.services,
  }
  constructor(
    readonly id: string,
    readonly name: string,
    readonly services: MockService[],
  ) {
    super()
  }
  /** The printer goes out of reach or is switched off. */
  drop() {
    // The event goes out at once, unlike the delayed one of `disconnect`, so tests can check the
    // result of a drop without waiting.
    this.gatt.connected = false
    this.dispatchEvent(new Event('gattserverdisconnected'))
  }
}

class MockBluetooth extends EventTarget implements WebBluetooth {
  available = true
  /** what the chooser answers next: a device, or null when the user cancels */
  chooser: MockDevice | null = null
  allowed: MockDevice[] = []
  requests: RequestDeviceOptions[] = []
  async getAvailability() {
    return this.available
  }
  /**
   * The answer is read during the call, so `chooser` must be filled before `startScan`. Null
   * rejects with NotFoundError, as a browser does for a cancelled chooser.
   */
  requestDevice(options: RequestDeviceOptions) {
    this.requests.push(options)
    const device = this.chooser
    return device
      ? Promise.resolve(device)
      : Promise.reject(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'))
  }
  async getDevices() {
    return this.allowed
  }
  switchTo(on: boolean) {
    this.available = on
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: on }))
  }
}

/** A printer with a battery service first and the printer's serial service after it. */
function labelPrinter(id = 'ble-1', name = 'XP-P323B', props: Partial<GattCharacteristicProperties> = {}) {
  const notify = new MockCharacteristic('00002af0-0000-1000-8000-00805f9b34fb', { notify: true })
  // `props` changes only this characteristic: `{ write: false }` leaves it with writes without
  // response. It comes after the notifying one, so it must be found by its properties, not its
  // position.
  const write = new MockCharacteristic('00002af1-0000-1000-8000-00805f9b34fb', {
    write: true,
    writeWithoutResponse: true,
    ...props,
  })
  // This service ranks 7 in the printer's sorting, the length of PRINTER_SERVICES, and the serial
  // one ranks 0, so the serial service is tried first although it is offered second.
  const battery = new MockService('0000180f-0000-1000-8000-00805f9b34fb', [
    new MockCharacteristic('00002a19-0000-1000-8000-00805f9b34fb', { notify: true }),
  ])
  const device = new MockDevice(id, name, [battery, new MockService(PRINTER_SERVICES[0], [notify, write])])
  return { device, notify, write }
}

interface Recorded {
  found: PrinterRecord[]
  states: boolean[]
  success: PrinterRecord[]
  dropped: PrinterRecord[]
  failures: unknown[]
  data: number[][]
  writes: boolean[]
}

/**
 * Collects callbacks in the order they come. `found` is filled only when a test passes it to
 * `startScan`. Registering the state listener also asks for the availability, so `states` gets a
 * first entry without any change.
 */
function watch(printer: PrinterPlugin): Recorded {
  const seen: Recorded = {
    found: [],
    states: [],
    success: [],
    dropped: [],
    failures: [],
    data: [],
    writes: [],
  }
  printer.onBluetoothState((on) => seen.states.push(on))
  printer.onConnection({
    success: (p) => seen.success.push(p),
    disconnect: (p) => seen.dropped.push(p),
    fail: (reason) => seen.failures.push(reason),
  })
  printer.onData((bytes) => seen.data.push(bytes))
  printer.onWriteComplete((ok) => seen.writes.push(ok))
  return seen
}

let bluetooth: MockBluetooth
let debug: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  bluetooth = new MockBluetooth()
  // A cancelled chooser and a failed write are only logged.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

/**
 * The scan makes the printer remember the chosen device under its id, where `connect` then finds
 * it. A failed connection does not throw here; it shows up in `seen.failures`, so callers check
 * the outcome.
 */
async function connected(device: MockDevice, options: { chunkBytes?: number } = {}) {
  const printer = createBlePrinter({ bluetooth, ...options })
  const seen = watch(printer)
  bluetooth.chooser = device
  printer.startScan((p) => seen.found.push(p))
  await settle()
  printer.connect(device.id)
  await settle()
  await settle()
  return { printer, seen }
}

/**
 * Queues one label and returns the bytes expected for it; nothing is sent until the caller calls
 * `write`. The lines take 18, 5, 31, 44, 55 and 9 bytes, 162 in all, counting CR LF and two bytes
 * for each Chinese character.
 */
function label(printer: PrinterPlugin) {
  printer.size(55, 32)
  printer.cls()
  printer.qrcode(0, 20, 9, 0, 'BJ-0001')
  printer.text(210, 220, 'TSS24.BF2', 270, 1, 1, 'BJ-0001')
  printer.text(250, 220, 'TSS24.BF2', 270, 1, 1, '液压油滤芯(HF6177)')
  printer.print(1)
  return Array.from(
    tsplBytes([
      'SIZE 55 mm,32 mm',
      'CLS',
      'QRCODE 0,20,L,9,A,0,"BJ-0001"',
      'TEXT 210,220,"TSS24.BF2",270,1,1,"BJ-0001"',
      'TEXT 250,220,"TSS24.BF2",270,1,1,"液压油滤芯(HF6177)"',
      'PRINT 1',
    ]),
  )
}

describe('Bluetooth LE printer', () => {
  it('stays the unavailable printer where the browser has no Web Bluetooth', () => {
    const printer = createBrowserPrinter({})
    const seen = watch(printer)
    printer.startScan((p) => seen.found.push(p))
    // No wait is needed, since the unavailable printer reports its state during registration.
    expect(seen.states).toEqual([false])
    expect(seen.found).toEqual([])
    expect(printer.isConnected()).toBe(false)
  })

  it('reports the Bluetooth state at once and on every change', async () => {
    bluetooth.available = false
    const seen = watch(createBrowserPrinter({ bluetooth }))
    // The first answer comes through a promise; without this wait both changes would be recorded
    // ahead of it.
    await settle()
    bluetooth.switchTo(true)
    bluetooth.switchTo(false)
    expect(seen.states).toEqual([false, true, false])
  })

  describe('scanning', () => {
    it('opens the chooser at once, for every device and the printer services, and reports the chosen one', async () => {
      const printer = createBlePrinter({ bluetooth })
      const found: PrinterRecord[] = []
      bluetooth.chooser = labelPrinter().device
      printer.startScan((p) => found.push(p))
      // Before anything is awaited, while the tap that asked still counts as the user's.
      expect(bluetooth.requests).toEqual([{ acceptAllDevices: true, optionalServices: PRINTER_SERVICES }])
      await settle()
      expect(found).toEqual([{ deviceId: 'ble-1', name: 'XP-P323B', paired: true, isConnect: false }])
    })

    it('also reports the printers the user allowed before', async () => {
      const printer = createBlePrinter({ bluetooth })
      const found: PrinterRecord[] = []
      bluetooth.allowed = [labelPrinter('ble-7', 'GP-M322').device]
      // `chooser` is still null, so the chooser counts as cancelled. The allowed printers come
      // from `getDevices`, which does not depend on its answer.
      printer.startScan((p) => found.push(p))
      await settle()
      expect(found.map((p) => p.deviceId)).toEqual(['ble-7'])
    })

    it.each([
      ['the user cancels the chooser', null, false],
      ['the scan was stopped before the chooser answered', labelPrinter().device, true],
    ])('reports nothing when %s', async (_case, chosen, stop) => {
      const printer = createBlePrinter({ bluetooth })
      const found: PrinterRecord[] = []
      bluetooth.chooser = chosen
      printer.startScan((p) => found.push(p))
      // `stopScan` only removes the listener. The chooser still answers with the device, but the
      // report reaches nobody.
      if (stop) printer.stopScan()
      await settle()
      expect(found).toEqual([])
    })
  })

  describe('connecting', () => {
    it('connects to a chosen printer by its id through its writable serial characteristic', async () => {
      const { device, notify } = labelPrinter()
      const { printer, seen } = await connected(device)
      expect(seen.success).toEqual([{ deviceId: 'ble-1', name: 'XP-P323B', paired: true, isConnect: true }])
      expect(printer.isConnected()).toBe(true)
      expect(notify.notifying).toBe(true)
      notify.send([79, 75])
      expect(seen.data).toEqual([[79, 75]])
    })

    it('connects to a printer allowed before without opening the chooser', async () => {
      const printer = createBlePrinter({ bluetooth })
      const seen = watch(printer)
      bluetooth.allowed = [labelPrinter('ble-7').device]
      // This id was never scanned, so it is looked up through `getDevices` first. The lookup
      // starts the mock's connect timer after the first wait's timer, which makes the second wait
      // necessary.
      printer.connect('ble-7')
      await settle()
      await settle()
      expect(seen.success.map((p) => p.deviceId)).toEqual(['ble-7'])
      expect(bluetooth.requests).toEqual([])
    })

    // The first case fails in the lookup, as ble-9 was neither chosen nor allowed; the second is
    // found and fails in `gatt.connect`. Both end in a single `fail` call.
    it.each([
      ['an unknown printer', 'ble-9', () => undefined],
      [
        'a printer whose connection fails',
        'ble-1',
        (device: MockDevice) =>
          (device.gatt.connectError = new Error('Connection failed for unknown reason.')),
      ],
    ])('reports a failure for %s and stays disconnected', async (_case, id, prepare) => {
      const { device } = labelPrinter()
      const printer = createBlePrinter({ bluetooth })
      const seen = watch(printer)
      bluetooth.chooser = device
      printer.startScan(() => undefined)
      await settle()
      prepare(device)
      printer.connect(id)
      await settle()
      await settle()
      expect(seen.failures).toEqual([expect.any(Error)])
      expect(seen.success).toEqual([])
      expect(printer.isConnected()).toBe(false)
    })

    it('reports a failure and lets the device go when it has no writable characteristic', async () => {
      const device = new MockDevice('ble-2', 'Band', [
        new MockService('0000180f-0000-1000-8000-00805f9b34fb', [
          new MockCharacteristic('00002a19-0000-1000-8000-00805f9b34fb', { notify: true }),
        ]),
      ])
      const { printer, seen } = await connected(device)
      expect(seen.failures).toEqual([expect.any(Error)])
      // The GATT connect itself succeeded, so the printer has to end it when no writable
      // characteristic turns up; otherwise it would stay open with no link using it.
      expect(device.gatt.connected).toBe(false)
      expect(printer.isConnected()).toBe(false)
    })

    it('lets the connected printer go, reported once, before connecting another', async () => {
      const first = labelPrinter('ble-1', 'XP-P323B').device
      const second = labelPrinter('ble-2', 'GP-M322').device
      const { printer, seen } = await connected(first)
      bluetooth.chooser = second
      printer.startScan(() => undefined)
      await settle()
      printer.connect('ble-2')
      // The first device's delayed disconnect event fires during these waits. It is no longer the
      // current printer by then, so `dropped` gets no second entry.
      await settle()
      await settle()
      await settle()
      expect(first.gatt.connected).toBe(false)
      expect(seen.dropped).toEqual([{ deviceId: 'ble-1', name: 'XP-P323B', paired: true, isConnect: false }])
      expect(seen.success.map((p) => p.deviceId)).toEqual(['ble-1', 'ble-2'])
    })

    it('gives up a connection on its way when asked to disconnect', async () => {
      const { device } = labelPrinter()
      const printer = createBlePrinter({ bluetooth })
      const seen = watch(printer)
      bluetooth.allowed = [device]
      printer.connect('ble-1')
      // The lookup through `getDevices` is still pending here. `disconnect` raises the attempt
      // number from 1 to 2, so the attempt finds itself outdated and returns before
      // `gatt.connect`, with neither success nor failure reported.
      printer.disconnect()
      await settle()
      await settle()
      await settle()
      expect(seen.success).toEqual([])
      expect(seen.failures).toEqual([])
      expect(device.gatt.connected).toBe(false)
    })
  })

  describe('disconnection', () => {
    it('reports its own disconnect once', async () => {
      const { device } = labelPrinter()
      const { printer, seen } = await connected(device)
      printer.disconnect()
      // Lets the delayed disconnect event fire. The link was cleared before it, so the report made
      // by `disconnect` itself stays the only one.
      await settle()
      expect(device.gatt.connected).toBe(false)
      expect(printer.isConnected()).toBe(false)
      expect(seen.dropped).toEqual([{ deviceId: 'ble-1', name: 'XP-P323B', paired: true, isConnect: false }])
    })

    it('reports a printer that drops the connection', async () => {
      const { device } = labelPrinter()
      const { printer, seen } = await connected(device)
      device.drop()
      expect(printer.isConnected()).toBe(false)
      expect(seen.dropped.map((p) => p.deviceId)).toEqual(['ble-1'])
    })

    it('reports nothing when nothing was connected', () => {
      const printer = createBlePrinter({ bluetooth })
      const seen = watch(printer)
      printer.disconnect()
      expect(seen.dropped).toEqual([])
    })
  })

  describe('writing', () => {
    // An undefined `chunkBytes` falls back to 20, and the 162 bytes go out as eight pieces of 20
    // and one of 2. With 100 they go out as 100 and 62.
    it.each([
      ['20 bytes, which fit every connection', undefined, 20],
      ['the size the printer is known to take', 100, 100],
    ])('sends the label as GBK in pieces of %s', async (_case, chunkBytes, size) => {
      const { device, write } = labelPrinter()
      const { printer, seen } = await connected(device, { chunkBytes })
      const expected = label(printer)
      printer.write()
      // Each piece waits for its own timer, so the check is repeated until the result is in rather
      // than after a fixed number of waits.
      await vi.waitFor(() => expect(seen.writes).toEqual([true]))
      expect(write.bytes).toEqual(expected)
      const sizes = write.written.map((piece) => piece.bytes.length)
      expect(sizes.slice(0, -1).every((n) => n === size)).toBe(true)
      expect(sizes.at(-1)).toBeLessThanOrEqual(size)
      expect(sizes).toHaveLength(Math.ceil(expected.length / size))
      expect(write.written.every((piece) => piece.response)).toBe(true)
    })

    it('writes without response where the characteristic offers only that', async () => {
      const { device, write } = labelPrinter('ble-1', 'XP-P323B', { write: false })
      const { printer, seen } = await connected(device)
      const expected = label(printer)
      printer.write()
      await vi.waitFor(() => expect(seen.writes).toEqual([true]))
      expect(write.bytes).toEqual(expected)
      expect(write.written.some((piece) => piece.response)).toBe(false)
    })

    it('sends a second label only after the first, never overlapping writes', async () => {
      const { device, write } = labelPrinter()
      const { printer, seen } = await connected(device)
      const first = label(printer)
      printer.write()
      // `write` has already emptied the buffer, so these commands start a new label while the
      // first is still waiting to be sent.
      const second = label(printer)
      printer.write()
      await vi.waitFor(() => expect(seen.writes).toEqual([true, true]))
      expect(write.bytes).toEqual([...first, ...second])
      expect(write.mostInFlight).toBe(1)
    })

    it('reports a failed write and sends nothing after the failing piece', async () => {
      const { device, write } = labelPrinter()
      const { printer, seen } = await connected(device)
      write.failWriteAt = 2
      label(printer)
      printer.write()
      await vi.waitFor(() => expect(seen.writes).toEqual([false]))
      // Pieces 0 and 1 arrive, piece 2 throws, and the remaining six of the nine are never tried.
      expect(write.written).toHaveLength(2)
      expect(debug).toHaveBeenCalledWith('[printer] write failed', expect.any(Error))
    })

    it('reports a failed write when the printer drops in the middle of a label', async () => {
      const { device, write } = labelPrinter()
      const { printer, seen } = await connected(device)
      label(printer)
      printer.write()
      // After this wait the first piece is in flight. It still completes after the drop, but the
      // check before the next piece finds the link gone and ends the label with false.
      await settle()
      device.drop()
      await vi.waitFor(() => expect(seen.writes).toEqual([false]))
      expect(write.written.length).toBeLessThan(10)
    })

    it('reports a failed write, not a printed label, when no printer is connected', async () => {
      const printer = createBlePrinter({ bluetooth })
      const seen = watch(printer)
      label(printer)
      // Without a link, `write` still takes the label out of the buffer and answers through the
      // same callback.
      printer.write()
      await vi.waitFor(() => expect(seen.writes).toEqual([false]))
    })
  })
})

describe('printer service on the Bluetooth LE printer', () => {
  beforeEach(() => {
    // The store is used outside a component, so it needs an active Pinia; a new one gives it its
    // initial state.
    setActivePinia(createPinia())
    eventBus.clear()
  })

  it('finds, connects, prints and reports the finished write', async () => {
    const { device, write } = labelPrinter()
    installPlatform({ printer: createBlePrinter({ bluetooth }) })
    startPrinterService()
    const store = usePrinterStore()
    const results: unknown[] = []
    eventBus.on('morlith_onwritecomplete', (ok) => results.push(ok))
    await settle()
    expect(store.blueIsOn).toBe(true)

    bluetooth.chooser = device
    eventBus.emit('morlith_startscan')
    await settle()
    expect(store.deviceList).toEqual([
      { deviceId: 'ble-1', name: 'XP-P323B', paired: true, isConnect: false },
    ])

    eventBus.emit('morlith_connect', store.deviceList[0])
    await settle()
    await settle()
    // A connected printer leaves the list of found ones and becomes `connectedDevice`; the drop at
    // the end reverses this.
    expect(store.deviceList).toEqual([])
    expect(store.connectedDevice).toMatchObject({ deviceId: 'ble-1', isConnect: true })

    eventBus.emit('morlith_writedata', { material_code: 'RK1', material_name: '中文' })
    await vi.waitFor(() => expect(results).toEqual([true]))
    // The label has to end with the quoted name and the print command: 0x22 is the quote, d6 d0
    // and ce c4 are 中 and 文 in GBK, and 0d 0a ends the line. Only these last 17 bytes are
    // compared, so the layout before them may change.
    const tail = [0x22, 0xd6, 0xd0, 0xce, 0xc4, 0x22, 0x0d, 0x0a, ...new TextEncoder().encode('PRINT 1\r\n')]
    expect(write.bytes.slice(-tail.length)).toEqual(tail)

    device.drop()
    expect(store.deviceList.map((p) => p.deviceId)).toEqual(['ble-1'])
    expect(store.connectedDevice).toEqual({})
  })
})

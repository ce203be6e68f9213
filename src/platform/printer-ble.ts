/**
 * The label printer over Bluetooth LE through the browser's Web Bluetooth: the printer's serial service
 * takes the TSPL bytes in writes of a few bytes each.
 */
import { encodeGbk, type GbkEncoder } from './gbk'
import {
  TsplBuffer,
  commandsInto,
  createUnavailablePrinter,
  tsplBytes,
  type PrinterConnectionCallbacks,
  type PrinterPlugin,
  type PrinterRecord,
} from './printer'

// Web Bluetooth as far as the printer uses it; TypeScript's DOM typings do not carry it.

export interface GattCharacteristicProperties {
  write: boolean
  writeWithoutResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface GattCharacteristic {
  uuid: string
  properties: GattCharacteristicProperties
  value?: DataView | null
  writeValueWithResponse?(data: BufferSource): Promise<void>
  writeValueWithoutResponse?(data: BufferSource): Promise<void>
  /** the older form, which picks with or without response itself */
  writeValue?(data: BufferSource): Promise<void>
  startNotifications(): Promise<unknown>
  addEventListener(type: 'characteristicvaluechanged', listener: (event: Event) => void): void
}

export interface GattService {
  uuid: string
  getCharacteristics(): Promise<GattCharacteristic[]>
}

export interface GattServer {
  connected: boolean
  connect(): Promise<GattServer>
  disconnect(): void
  getPrimaryServices(): Promise<GattService[]>
}

export interface BluetoothDeviceLike {
  id: string
  name?: string | null
  gatt?: GattServer | null
  addEventListener(type: 'gattserverdisconnected', listener: () => void): void
}

export interface RequestDeviceOptions {
  acceptAllDevices: true
  optionalServices: string[]
}

export interface WebBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: RequestDeviceOptions): Promise<BluetoothDeviceLike>
  /** the devices this site may already use; not offered by every browser */
  getDevices?(): Promise<BluetoothDeviceLike[]>
  addEventListener(type: 'availabilitychanged', listener: (event: Event) => void): void
}

/**
 * Serial services of common Bluetooth label and receipt printers. A browser hands out only the
 * services a site named when the user chose the device, so every one that might be the printer's is named.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
]

/**
 * Bytes in one write. A browser does not tell the negotiated MTU, and 20 bytes (the smallest MTU of 23
 * less the write's 3-byte header) fit every connection.
 */
export const DEFAULT_CHUNK_BYTES = 20

export interface BlePrinterOptions {
  bluetooth: WebBluetooth
  /** bytes per write, for printers known to take more */
  chunkBytes?: number
  services?: string[]
  encode?: GbkEncoder
}

type Chunk = Uint8Array<ArrayBuffer>

interface Link {
  device: BluetoothDeviceLike
  writeChunk(chunk: Chunk): Promise<void>
}

const hasWrite = (c: GattCharacteristic) => c.properties.write || c.properties.writeWithoutResponse
const hasNotify = (c: GattCharacteristic) => c.properties.notify || c.properties.indicate

const bytesOf = (view: DataView) => Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))

// A write with response waits for the printer to take each piece, so completion means it has them all.
function chunkWriter(characteristic: GattCharacteristic): (chunk: Chunk) => Promise<void> {
  const withResponse = characteristic.properties.write
    ? (characteristic.writeValueWithResponse ?? characteristic.writeValue)
    : undefined
  const withoutResponse = characteristic.writeValueWithoutResponse ?? characteristic.writeValue
  const write = withResponse ?? withoutResponse
  if (!write) throw new Error(`characteristic ${characteristic.uuid} offers no write`)
  return (chunk) => write.call(characteristic, chunk)
}

/** The label printer over Web Bluetooth. */
export function createBlePrinter(options: BlePrinterOptions): PrinterPlugin {
  const { bluetooth } = options
  const chunkBytes = Math.max(1, options.chunkBytes ?? DEFAULT_CHUNK_BYTES)
  const services = options.services ?? PRINTER_SERVICES
  const encode = options.encode ?? encodeGbk
  const buffer = new TsplBuffer()

  const stateListeners: Array<(on: boolean) => void> = []
  const connectionListeners: PrinterConnectionCallbacks[] = []
  const dataListeners: Array<(data: number[]) => void> = []
  const writeListeners: Array<(ok: boolean) => void> = []

  const devices = new Map<string, BluetoothDeviceLike>()
  const watched = new WeakSet<BluetoothDeviceLike>()
  let current: Link | null = null
  /** the printer a connect is on its way to, with the attempt that asked */
  let connecting: { device: BluetoothDeviceLike; attempt: number } | null = null
  let connectAttempt = 0
  let onFound: ((printer: PrinterRecord) => void) | null = null
  let writes: Promise<void> = Promise.resolve()
  let watchingState = false

  const recordOf = (device: BluetoothDeviceLike): PrinterRecord => ({
    deviceId: device.id,
    name: device.name ?? '',
    // A device reaches the app only once the user has paired it with the site in the browser's chooser.
    paired: true,
    isConnect: current?.device === device,
  })

  const reportDropped = (device: BluetoothDeviceLike) => {
    const record = { ...recordOf(device), isConnect: false }
    connectionListeners.forEach((listener) => listener.disconnect(record))
  }

  const remember = (device: BluetoothDeviceLike) => {
    devices.set(device.id, device)
    if (watched.has(device)) return
    watched.add(device)
    device.addEventListener('gattserverdisconnected', () => {
      // Our own disconnect has already let the link go and reported it.
      if (current?.device !== device) return
      current = null
      reportDropped(device)
    })
  }

  const knownDevices = async (): Promise<BluetoothDeviceLike[]> => {
    try {
      return (await bluetooth.getDevices?.()) ?? []
    } catch {
      return []
    }
  }

  const report = (device: BluetoothDeviceLike) => {
    remember(device)
    // The found list holds printers not connected; the connected one is reported by its connection.
    if (current?.device === device) return
    onFound?.(recordOf(device))
  }

  const onNotification = (event: Event) => {
    const value = (event.target as GattCharacteristic | null)?.value
    if (!value) return
    const data = bytesOf(value)
    dataListeners.forEach((listener) => listener(data))
  }

  async function openLink(device: BluetoothDeviceLike, server: GattServer): Promise<Link> {
    const offered = await server.getPrimaryServices()
    const rank = (service: GattService) => {
      const at = services.indexOf(service.uuid.toLowerCase())
      return at < 0 ? services.length : at
    }
    for (const service of [...offered].sort((a, b) => rank(a) - rank(b))) {
      const characteristics = await service.getCharacteristics()
      const writable = characteristics.find(hasWrite)
      if (!writable) continue
      const notifying = characteristics.find(hasNotify)
      if (notifying) {
        notifying.addEventListener('characteristicvaluechanged', onNotification)
        // The printer's answers are only logged, so a printer that refuses them is still usable.
        await notifying.startNotifications().catch(() => undefined)
      }
      return { device, writeChunk: chunkWriter(writable) }
    }
    throw new Error('the printer offers no writable serial characteristic')
  }

  async function openConnection(deviceId: string, attempt: number): Promise<void> {
    const device = devices.get(deviceId) ?? (await knownDevices()).find((d) => d.id === deviceId)
    if (!device?.gatt) throw new Error(`unknown printer ${deviceId}`)
    remember(device)
    if (attempt !== connectAttempt) return
    // One printer at a time: the one connected before is let go and reported as disconnected.
    if (current && current.device !== device) {
      const previous = current
      current = null
      previous.device.gatt?.disconnect()
      reportDropped(previous.device)
    }
    connecting = { device, attempt }
    const server = await device.gatt.connect()
    // A browser keeps one connection per device, so a newer attempt may be using this one.
    const usedByNewer = () =>
      current?.device === device || (connecting?.device === device && connecting.attempt !== attempt)
    let link: Link
    try {
      link = await openLink(device, server)
    } catch (error) {
      if (!usedByNewer()) server.disconnect()
      throw error
    }
    if (attempt !== connectAttempt) {
      if (!usedByNewer()) server.disconnect()
      return
    }
    connecting = null
    current = link
    const record = recordOf(device)
    connectionListeners.forEach((listener) => listener.success(record))
  }

  async function send(bytes: Uint8Array): Promise<boolean> {
    const link = current
    if (!link || !link.device.gatt?.connected) return false
    try {
      for (let at = 0; at < bytes.length; at += chunkBytes) {
        // A printer that dropped in the middle of a label has not printed it.
        if (current !== link) return false
        await link.writeChunk(bytes.slice(at, at + chunkBytes))
      }
      return current === link
    } catch (error) {
      console.debug('[printer] write failed', error)
      return false
    }
  }

  return {
    startScan(listener) {
      onFound = listener
      // The chooser may open only in answer to the user's tap, so it is asked for before anything waits.
      let chosen: Promise<BluetoothDeviceLike>
      try {
        chosen = bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: services })
      } catch (error) {
        chosen = Promise.reject(error)
      }
      void knownDevices().then((known) => known.forEach(report))
      chosen.then(report, (error) => console.debug('[printer] no printer chosen', error))
    },
    stopScan() {
      onFound = null
    },
    connect(deviceId) {
      const attempt = ++connectAttempt
      openConnection(deviceId, attempt).catch((error) => {
        if (attempt !== connectAttempt) return
        connecting = null
        connectionListeners.forEach((listener) => listener.fail(error))
      })
    },
    disconnect() {
      connectAttempt++
      const link = current
      current = null
      if (connecting && connecting.device !== link?.device) connecting.device.gatt?.disconnect()
      connecting = null
      if (!link) return
      link.device.gatt?.disconnect()
      reportDropped(link.device)
    },
    isConnected: () => current !== null && current.device.gatt?.connected === true,
    onBluetoothState(listener) {
      stateListeners.push(listener)
      if (!watchingState) {
        watchingState = true
        bluetooth.addEventListener('availabilitychanged', (event) => {
          const on = (event as Event & { value?: unknown }).value
          if (typeof on === 'boolean') stateListeners.forEach((each) => each(on))
        })
      }
      // A browser that cannot tell still offers its chooser, which says so itself when Bluetooth is off.
      const availability = bluetooth.getAvailability?.() ?? Promise.resolve(true)
      availability.then(listener, () => listener(false))
    },
    onConnection(callbacks) {
      connectionListeners.push(callbacks)
    },
    onData(listener) {
      dataListeners.push(listener)
    },
    onWriteComplete(listener) {
      writeListeners.push(listener)
    },
    ...commandsInto(buffer),
    write() {
      const bytes = tsplBytes(buffer.take(), encode)
      // Writes of one characteristic must not overlap, so a second label waits for the first.
      writes = writes
        .then(() => send(bytes))
        .then((ok) => writeListeners.forEach((listener) => listener(ok)))
        .catch((error) => console.error(error))
    },
  }
}

/** The browser's Bluetooth printer, or the unavailable one where the browser has no Web Bluetooth. */
export function createBrowserPrinter(
  scope: { bluetooth?: WebBluetooth } = navigator as Navigator & { bluetooth?: WebBluetooth },
): PrinterPlugin {
  return scope.bluetooth ? createBlePrinter({ bluetooth: scope.bluetooth }) : createUnavailablePrinter()
}

/** The Bluetooth thermal label printer, spoken to in TSPL. */
import { encodeGbk, type GbkEncoder } from './gbk'

export interface PrinterRecord {
  deviceId: string
  name: string
  paired?: boolean
  isConnect?: boolean
}

export interface PrinterConnectionCallbacks {
  success(printer: PrinterRecord): void
  disconnect(printer: PrinterRecord): void
  fail(error: unknown): void
}

/** The TSPL commands of one label; each appends to the printer's buffer. */
export interface TsplCommands {
  /** Label size in millimetres. */
  size(widthMm: number, heightMm: number): void
  cls(): void
  qrcode(x: number, y: number, cellWidth: number, rotation: number, content: string): void
  text(
    x: number,
    y: number,
    font: string,
    rotation: number,
    xScale: number,
    yScale: number,
    content: string,
  ): void
  print(copies: number): void
}

export interface PrinterPlugin extends TsplCommands {
  startScan(onFound: (printer: PrinterRecord) => void): void
  stopScan(): void
  connect(deviceId: string): void
  disconnect(): void
  isConnected(): boolean
  onBluetoothState(listener: (on: boolean) => void): void
  onConnection(callbacks: PrinterConnectionCallbacks): void
  /** Data the printer sends, as byte values. */
  onData(listener: (data: number[]) => void): void
  onWriteComplete(listener: (ok: boolean) => void): void
  /** Sends the commands gathered since the last write. */
  write(): void
}

// A line break inside a quoted value would end the command there and run the rest of the value as
// commands of its own, so every control character is printed as a blank. A double quote takes TSPL's
// escape.
const CONTROL = /[\u0000-\u001f\u007f]/g
const quote = (text: string) => `"${text.replace(CONTROL, ' ').replace(/"/g, '\\["]')}"`

/** The bytes a printer receives for these command lines: GBK text, each line ended by CR LF. */
export function tsplBytes(lines: string[], encode: GbkEncoder = encodeGbk): Uint8Array {
  return encode(lines.map((line) => `${line}\r\n`).join(''))
}

/** Collects TSPL commands as text lines; the plugins share it. */
export class TsplBuffer implements TsplCommands {
  lines: string[] = []
  size(widthMm: number, heightMm: number) {
    this.lines.push(`SIZE ${widthMm} mm,${heightMm} mm`)
  }
  cls() {
    this.lines.push('CLS')
  }
  qrcode(x: number, y: number, cellWidth: number, rotation: number, content: string) {
    this.lines.push(`QRCODE ${x},${y},L,${cellWidth},A,${rotation},${quote(content)}`)
  }
  text(
    x: number,
    y: number,
    font: string,
    rotation: number,
    xScale: number,
    yScale: number,
    content: string,
  ) {
    this.lines.push(`TEXT ${x},${y},${quote(font)},${rotation},${xScale},${yScale},${quote(content)}`)
  }
  print(copies: number) {
    this.lines.push(`PRINT ${copies}`)
  }
  take(): string[] {
    const lines = this.lines
    this.lines = []
    return lines
  }
}

/** The label commands of a plugin, gathered in this buffer. */
export function commandsInto(buffer: TsplBuffer): TsplCommands {
  return {
    size: (w, h) => buffer.size(w, h),
    cls: () => buffer.cls(),
    qrcode: (...args) => buffer.qrcode(...args),
    text: (...args) => buffer.text(...args),
    print: (copies) => buffer.print(copies),
  }
}

/** For a device without Bluetooth: it finds nothing, is never connected and no write reaches a printer. */
export function createUnavailablePrinter(): PrinterPlugin {
  const buffer = new TsplBuffer()
  const writeDone: Array<(ok: boolean) => void> = []
  return {
    startScan() {},
    stopScan() {},
    connect() {},
    disconnect() {},
    isConnected: () => false,
    onBluetoothState(listener) {
      listener(false)
    },
    onConnection() {},
    onData() {},
    onWriteComplete(listener) {
      writeDone.push(listener)
    },
    ...commandsInto(buffer),
    write() {
      buffer.take()
      writeDone.forEach((listener) => listener(false))
    },
  }
}

export interface FakePrinter extends PrinterPlugin {
  /** Every write, as the TSPL lines it sent. */
  writes: string[][]
  /** Every write, as the bytes a printer would receive. */
  sent: Uint8Array[]
  scanning: boolean
  connectedId: string | null
  calls: string[]
  /** Reports printers found while scanning. */
  find(printer: PrinterRecord): void
  setBluetooth(on: boolean): void
  /** Ends a pending connect with success or failure. */
  answerConnect(ok: boolean): void
  receive(data: number[]): void
  /** Whether writes succeed. */
  writeOk: boolean
}

/** A printer that tests script: found printers, connection outcomes, and the command buffer. */
export function createFakePrinter(known: PrinterRecord[] = []): FakePrinter {
  const buffer = new TsplBuffer()
  let onFound: ((printer: PrinterRecord) => void) | null = null
  const bluetooth: Array<(on: boolean) => void> = []
  const connection: PrinterConnectionCallbacks[] = []
  const data: Array<(data: number[]) => void> = []
  const writeDone: Array<(ok: boolean) => void> = []
  let pendingId: string | null = null
  const printerById = (id: string) => known.find((p) => p.deviceId === id) ?? { deviceId: id, name: id }
  const fake: FakePrinter = {
    writes: [],
    sent: [],
    scanning: false,
    connectedId: null,
    calls: [],
    writeOk: true,
    startScan(listener) {
      fake.calls.push('startScan')
      fake.scanning = true
      onFound = listener
      known.forEach((printer) => listener({ ...printer }))
    },
    stopScan() {
      fake.calls.push('stopScan')
      fake.scanning = false
      onFound = null
    },
    connect(deviceId) {
      fake.calls.push(`connect ${deviceId}`)
      pendingId = deviceId
    },
    disconnect() {
      fake.calls.push('disconnect')
      const id = fake.connectedId
      fake.connectedId = null
      if (id) connection.forEach((c) => c.disconnect({ ...printerById(id), isConnect: false }))
    },
    isConnected: () => fake.connectedId !== null,
    onBluetoothState(listener) {
      bluetooth.push(listener)
    },
    onConnection(callbacks) {
      connection.push(callbacks)
    },
    onData(listener) {
      data.push(listener)
    },
    onWriteComplete(listener) {
      writeDone.push(listener)
    },
    ...commandsInto(buffer),
    write() {
      const lines = buffer.take()
      fake.writes.push(lines)
      fake.sent.push(tsplBytes(lines))
      writeDone.forEach((listener) => listener(fake.writeOk))
    },
    find(printer) {
      known.push(printer)
      onFound?.({ ...printer })
    },
    setBluetooth(on) {
      bluetooth.forEach((listener) => listener(on))
    },
    answerConnect(ok) {
      const id = pendingId
      pendingId = null
      if (!id) return
      if (ok) {
        fake.connectedId = id
        connection.forEach((c) => c.success({ ...printerById(id), isConnect: true }))
      } else {
        connection.forEach((c) => c.fail(new Error(`cannot connect to ${id}`)))
      }
    },
    receive(value) {
      data.forEach((listener) => listener(value))
    },
  }
  return fake
}

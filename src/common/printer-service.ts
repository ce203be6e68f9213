/**
 * The app object's printer service: it alone talks to the label-printer plugin, keeps the printer state
 * in the store, and lays out the part label. Screens ask it through the app-wide printer events.
 */
import { platform, type PrinterRecord } from '@/platform'
import { usePrinterStore } from '@/stores/printer'
import { eventBus } from './event-bus'
import { splitByByteLength } from './byte-length'
import { debugLog } from './log'

/** A stock item (non-empty `id`) or an inbound record, as far as the label reads them. */
export interface LabelRecord {
  id?: string | number | null
  code?: string | null
  material_code?: string | null
  name?: string | null
  spec?: string | null
  model?: string | null
  goods_shelves_material?: Array<{
    warehouse_name?: string | null
    goods_shelves_number_code?: string | null
  }> | null
  material_name?: string | null
  material_spec_name?: string | null
  material_model_name?: string | null
}

const FONT = 'TSS24.BF2'
const CAPTION_PIECE_BYTES = 18

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''
const inBrackets = (value: unknown) => (present(value) ? `(${value})` : '')

/** The label's caption: name, spec, model and, for a stock item, its first storage place. */
export function labelCaption(record: LabelRecord): string {
  if (present(record.id)) {
    const shelf = record.goods_shelves_material?.[0]
    return [
      present(record.name) ? record.name : '',
      inBrackets(record.spec),
      inBrackets(record.model),
      shelf && present(shelf.warehouse_name) ? shelf.warehouse_name : '',
      shelf && present(shelf.goods_shelves_number_code) ? shelf.goods_shelves_number_code : '',
    ].join('')
  }
  return [
    present(record.material_name) ? record.material_name : '',
    inBrackets(record.material_spec_name),
    inBrackets(record.material_model_name),
  ].join('')
}

/** Lays out one 55 x 32 label and sends it to the printer. */
export function printLabel(record: LabelRecord): void {
  const printer = platform.printer
  printer.size(55, 32)
  printer.cls()
  for (const code of [record.code, record.material_code]) {
    if (!present(code)) continue
    printer.qrcode(0, 20, 9, 0, String(code))
    printer.text(210, 220, FONT, 270, 1, 1, String(code))
  }
  splitByByteLength(labelCaption(record), CAPTION_PIECE_BYTES).forEach((piece, i) => {
    printer.text(250 + 40 * i, 220, FONT, 270, 1, 1, piece)
  })
  printer.print(1)
  printer.write()
}

const withoutPrinter = (list: PrinterRecord[], printer: PrinterRecord) =>
  list.filter((entry) => entry.deviceId !== printer.deviceId)

/** The handlers of the five printer request events, each named after its event. */
export const printerHandlers = {
  morlith_startscan(): void {
    const store = usePrinterStore()
    platform.printer.startScan((printer) => {
      if (store.deviceList.some((entry) => entry.deviceId === printer.deviceId)) return
      store.setDeviceList([...store.deviceList, printer])
    })
  },
  morlith_stopscan(): void {
    platform.printer.stopScan()
  },
  morlith_connect(printer: PrinterRecord): void {
    platform.printer.connect(printer.deviceId)
  },
  morlith_disconnect(): void {
    platform.printer.disconnect()
  },
  morlith_writedata(record: LabelRecord): void {
    printLabel(record)
  },
}

/** Steps 4 to 9 of the launch: drop any old connection, follow the plugin, answer the printer events. */
export function startPrinterService(): void {
  const printer = platform.printer
  const store = usePrinterStore()
  printer.disconnect()
  printer.onBluetoothState((on) => store.setBlueIsOn(on))
  printer.onConnection({
    success(connected) {
      store.setDeviceList(withoutPrinter(store.deviceList, connected))
      store.setConnectedDevice(connected)
      printerHandlers.morlith_stopscan()
    },
    disconnect(dropped) {
      const list = withoutPrinter(store.deviceList, dropped)
      store.setDeviceList(list)
      if (store.connectedDevice !== null && store.connectedDevice !== undefined) {
        store.setDeviceList([dropped, ...list])
        store.setConnectedDevice({})
      }
    },
    fail(reason) {
      debugLog('连接失败', reason)
    },
  })
  printer.onData((bytes) => {
    debugLog('收到蓝牙数据: ', bytes.map((byte) => String.fromCharCode(byte)).join(''))
  })
  printer.onWriteComplete((ok) => eventBus.emit('morlith_onwritecomplete', ok))
  for (const [name, handler] of Object.entries(printerHandlers)) {
    eventBus.on(name, handler as (payload?: unknown) => void)
  }
}

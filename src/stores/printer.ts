/** The app-wide printer state: Bluetooth, the printers found and the connected one. */
import { defineStore } from 'pinia'
import type { PrinterRecord } from '@/platform'

export interface PrinterState {
  blueIsOn: boolean
  /** printers found by scanning and not connected */
  deviceList: PrinterRecord[]
  /** the connected printer; an empty record means none */
  connectedDevice: Partial<PrinterRecord>
}

// State fields are read directly (`store.deviceList`), which serves the readers that expect getters of
// those names; each mutation replaces its field.
export const usePrinterStore = defineStore('printer', {
  state: (): PrinterState => ({ blueIsOn: false, deviceList: [], connectedDevice: {} }),
  actions: {
    setBlueIsOn(value: boolean) {
      this.blueIsOn = value
    },
    setDeviceList(value: PrinterRecord[]) {
      this.deviceList = value
    },
    setConnectedDevice(value: Partial<PrinterRecord>) {
      this.connectedDevice = value
    },
  },
})

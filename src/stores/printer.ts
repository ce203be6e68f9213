/** The app-wide printer state: Bluetooth, the printers found and the connected one. */
import { createPinia, defineStore, type Pinia } from 'pinia'
import type { PrinterRecord } from '@/platform'
import { storesHome } from './stores-app'
import { startPrinting } from '@/common/printer-requests'

export interface PrinterState {
  blueIsOn: boolean
  /** printers found by scanning and not connected */
  deviceList: PrinterRecord[]
  /** the connected printer; an empty record means none */
  connectedDevice: Partial<PrinterRecord>
}

// State fields are read directly (`store.deviceList`), which serves the readers that expect getters of
// those names; each mutation replaces its field.
const printerStore = defineStore('printer', {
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

/** The Pinia of the stores' app, installed into it with the first store used. */
function storesPinia(): Pinia {
  if (!storesHome.pinia) {
    storesHome.pinia = createPinia()
    storesHome.app?.use(storesHome.pinia)
  }
  return storesHome.pinia
}

/** The printer state of the app; its first use starts the printer service, which keeps it. */
export function usePrinterStore(): ReturnType<typeof printerStore> {
  const store = printerStore(storesPinia())
  startPrinting()
  return store
}

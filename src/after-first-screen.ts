/**
 * What the start sets up once the first screen shows, as no first screen needs it: the platform's
 * services that no first screen uses, the global properties, and the app object's printer requests with
 * the events of the same names. No other screen opens before it is done (`beforeOtherScreens`).
 */
import type { App as VueApp } from 'vue'
import { installGlobals } from '@/common/util'
import { listenForPrinterRequests, printerRequests } from '@/common/printer-requests'
import { App } from './app-object'
import { installLaterServices } from '@/platform/later-services'

export function setUpTheRest(app: VueApp): void {
  installLaterServices()
  installGlobals(app)
  Object.assign(App, printerRequests)
  listenForPrinterRequests()
}

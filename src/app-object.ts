/**
 * The app object: its process-wide global data, its launch, show and hide handlers, and the handlers
 * of the printer events, which the start gives it once the first screen shows (`after-first-screen.ts`),
 * before any other screen can open.
 * Screens reach it through `getApp()`.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { setAppForeground } from '@/platform/screens'
import type { printerRequests } from '@/common/printer-requests'
import { debugLog } from '@/common/log'

export interface GlobalData {
  /** the phone's device id, empty until the system information answers */
  cid: string
  /** true while the app is in the foreground */
  state: boolean
}

const appObject = {
  globalData: reactive<GlobalData>({ cid: '', state: false }),

  /** Runs once per process; each step only starts something. Printing starts with its first request. */
  onLaunch(): void {
    platform.device.lockOrientation('portrait-primary')
    platform.device.systemInfo().then(
      (info) => {
        appObject.globalData.cid = info.deviceId
        platform.storage.set('cid', info.deviceId)
      },
      (error) => debugLog('[app] no system information', error),
    )
  },

  onShow(): void {
    appObject.globalData.state = true
    setAppForeground(true)
  },

  onHide(): void {
    appObject.globalData.state = false
    setAppForeground(false)
  },
}

/** The app object, with the printer methods it is given once the first screen shows. */
export const App = appObject as typeof appObject & typeof printerRequests

/** The app object. */
export function getApp(): typeof App {
  return App
}

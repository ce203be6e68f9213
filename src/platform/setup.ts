/** Chooses the platform services of a build: the browser's own, or fakes where a headless browser lacks one. */
import { installPlatform, type Platform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui'
import { createBrowserDevice } from './device'
import { createBrowserHttp } from './http'
import { createBrowserBackButton } from './history'
import { createFakePushClient, createOfflinePushClient, type FakePushClient } from './push'
import { createFakePrinter, type FakePrinter } from './printer'
import { createBrowserPrinter } from './printer-ble'
import { goEasyPushClientFactory } from './push-goeasy'
import { createBrowserScanner, type ScanOutcome } from './scanner'
import { createBrowserPermissions } from './permissions'
import { createBrowserMedia } from './media'
import { createBrowserCanvas } from './canvas'
import { createBrowserFiles } from './files'
import { createBrowserAudio } from './audio'
import { createBrowserSpeech } from './speech'
import { createBrowserRuntimePermission } from './runtime-permission'
import { openScreen } from './screens/stack'
import type { StagedComponent } from '../dev/component-stage'
import { settings } from '@/config/settings'

export const APP_VERSION = '1.0.0'
export const APP_VERSION_CODE = 100

/** What `window.__platform` offers end-to-end tests of a build made with VITE_PLATFORM=fake. */
export interface PlatformHandles {
  /** the push client the app created, once it has */
  push: FakePushClient | null
  printer: FakePrinter
  deliverPush(content: string | object): void
  tapNotification(content: string | object): void
  /** Opens a screen by address, as a deep link would, so a test can start inside a flow. */
  openScreen(url: string): Promise<unknown>
  /** Runs the real camera scanner, which reads the browser's (fake) camera. */
  scanQrCode(): Promise<ScanOutcome>
  /** Shows a component full screen ("load-more/LoadMore", "areas/safety/site-map/SiteMap"), for trying it alone. */
  showComponent(name: string, props?: Record<string, unknown>): Promise<StagedComponent>
}

declare global {
  interface Window {
    __platform?: PlatformHandles
  }
}

/**
 * Installs the browser's services, with fakes for push and printing when `fake` is set. Push goes to
 * the push service when its host is set, and nowhere otherwise.
 */
export function installBrowserPlatform(fake: boolean): void {
  const parts: Platform = {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    device: createBrowserDevice(APP_VERSION, APP_VERSION_CODE),
    http: createBrowserHttp(),
    backButton: createBrowserBackButton(),
    createPushClient: settings.pushHost ? goEasyPushClientFactory() : createOfflinePushClient,
    printer: createBrowserPrinter(),
    scanner: createBrowserScanner(),
    permissions: createBrowserPermissions(),
    media: createBrowserMedia(),
    canvas: createBrowserCanvas(),
    files: createBrowserFiles(),
    audio: createBrowserAudio(),
    speech: createBrowserSpeech(),
    runtimePermission: createBrowserRuntimePermission(),
  }
  if (fake) {
    const printer = createFakePrinter()
    const handles: PlatformHandles = {
      push: null,
      printer,
      deliverPush: (content) => handles.push?.deliver(content),
      tapNotification: (content) => handles.push?.tapNotification(content),
      openScreen: (url) => openScreen(url),
      scanQrCode: () => parts.scanner.scanQrCode(),
      showComponent: async (name, props) => {
        // Only builds with the fakes carry the stage; the check lets the normal build leave it out.
        if (import.meta.env.VITE_PLATFORM !== 'fake') throw new Error('no component stage in this build')
        return (await import('../dev/component-stage')).showComponent(name, props)
      },
    }
    parts.printer = printer
    parts.createPushClient = (options) => (handles.push = createFakePushClient(options))
    window.__platform = handles
  }
  installPlatform(parts)
}

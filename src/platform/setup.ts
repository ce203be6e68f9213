/** Chooses the platform services of a build: the browser's own, or fakes where a headless browser lacks one. */
import { installPlatform, type Platform } from './index'
import { createBrowserStorage } from './storage'
import { deferredUi } from './ui'
import { createBrowserDevice } from './device'
import { createBrowserBackButton } from './history'
import type { FakePushClient } from './push'
import type { FakePrinter } from './printer'
import type { ScanOutcome } from './scanner'
import {
  deferredCanvas,
  deferredFiles,
  deferredHttp,
  deferredPermissions,
  deferredPushClients,
  deferredScanner,
} from './deferred-services'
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
  /**
   * Gives up every request and upload after at most this long (null: each waits its own time-out), so
   * that a walk meets many answers that never come in the time of a few.
   */
  limitRequestTime(ms: number | null): void
}

declare global {
  interface Window {
    __platform?: PlatformHandles
  }
}

// Only test builds (VITE_PLATFORM=fake) and the unit tests carry the fakes; in any other build the
// check is false when the code is bundled, so the fakes are left out of it.
const FAKES_BUILT = import.meta.env.VITE_PLATFORM === 'fake' || import.meta.env.MODE === 'test'

/**
 * Installs the browser's services that the first screens use, with fakes for push and printing when
 * `fake` is set. Push goes to the push service when its host is set, and nowhere otherwise. Their code
 * loads on first use (see `deferred-services`); the services no first screen uses are installed once the
 * first screen shows (`later-services`). Resolves once the fakes are in place.
 */
export function installBrowserPlatform(fake: boolean): Promise<void> {
  const parts: Partial<Platform> = {
    storage: createBrowserStorage(),
    ui: deferredUi(),
    device: createBrowserDevice(APP_VERSION, APP_VERSION_CODE),
    http: deferredHttp(),
    backButton: createBrowserBackButton(),
    createPushClient: deferredPushClients(!settings.pushHost),
    scanner: deferredScanner(),
    permissions: deferredPermissions(),
    canvas: deferredCanvas(),
    files: deferredFiles(),
  }
  installPlatform(parts)
  // The fakes' code is fetched before the app starts; it exists only in the builds that carry them.
  if (FAKES_BUILT && fake) return import('./setup-fakes').then((module) => module.installFakes())
  return Promise.resolve()
}

/**
 * What the platform does with the created app: mount it, launch and show the app object, open the
 * entry screen, and pass on the system back button and the page's visibility.
 */
import type { App as VueApp } from 'vue'
import { platform } from '@/platform'
import { pressBack, relaunchScreen } from '@/platform/screens'
import { App } from './app-object'

export const ENTRY_SCREEN = '/pages/index'
// The home and login screens close the launch image themselves; this only keeps a failed first request
// from leaving it up for ever.
const LAUNCH_IMAGE_FALLBACK_MS = 5000

export async function startApp(app: VueApp, container: Element | string): Promise<void> {
  app.mount(container)
  App.onLaunch()
  App.onShow()
  platform.backButton.listen(pressBack)
  platform.device.onForegroundChange((foreground) => (foreground ? App.onShow() : App.onHide()))
  await relaunchScreen(ENTRY_SCREEN)
  setTimeout(() => platform.device.closeLaunchImage(), LAUNCH_IMAGE_FALLBACK_MS)
}

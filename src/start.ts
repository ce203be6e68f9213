/**
 * What the platform does with the created app: mount it, launch and show the app object, open the
 * entry screen, and pass on the system back button and the page's visibility.
 */
import type { App as VueApp } from 'vue'
import { platform } from '@/platform'
import { beforeOtherScreens, preloadScreen, pressBack, relaunchScreen, screensIdle } from '@/platform/screens'
import { deferred } from '@/platform/deferred'
import { App } from './app-object'
import { requestsIdle } from '@/common/requests-underway'
import { storedToken } from '@/common/stored-token'

export const ENTRY_SCREEN = '/pages/index'
// The home and login screens close the launch image themselves; this only keeps a failed first request
// from leaving it up for ever.
const LAUNCH_IMAGE_FALLBACK_MS = 5000

const LOGIN_SCREEN = '/pages/login'

/**
 * Starts fetching the code of the screens the start opens, before the app is made: the entry screen,
 * and the login screen when no token is stored, which the entry screen's token check then opens. The
 * two arrive side by side instead of one after the other.
 */
export function preloadFirstScreen(): void {
  preloadScreen(ENTRY_SCREEN)
  if (!storedToken()) preloadScreen(LOGIN_SCREEN)
}

export async function startApp(app: VueApp, container: Element | string): Promise<void> {
  app.mount(container)
  App.onLaunch()
  App.onShow()
  platform.backButton.listen(pressBack)
  platform.device.onForegroundChange((foreground) => (foreground ? App.onShow() : App.onHide()))
  const rest = deferred(() => import('./after-first-screen').then((module) => module.setUpTheRest(app)))
  beforeOtherScreens(rest.load)
  await relaunchScreen(ENTRY_SCREEN)
  // The rest of the start, the code table of the other screens and the toast's and dialog's code, once
  // the first screen that stays (the entry screen, or the login screen its token check opens) has what
  // it needed: on a slow network they would hold back the home data.
  void screensIdle()
    .then(requestsIdle)
    .then(() => {
      rest.load().catch(() => undefined)
      preloadScreen()
      platform.ui.preload()
    })
  setTimeout(() => platform.device.closeLaunchImage(), LAUNCH_IMAGE_FALLBACK_MS)
}

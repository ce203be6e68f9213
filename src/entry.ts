/** The browser build's start. */
import { settings } from '@/config/settings'
import { installBrowserPlatform } from '@/platform/setup'
import { createApp } from './main'
import { preloadFirstScreen, startApp } from './start'

const installed = installBrowserPlatform(settings.platform === 'fake')
// Starts without waiting for `installed`, so the preload runs alongside the platform's
// installation; the app itself is created after that has resolved.
preloadFirstScreen()
void installed.then(() => {
  const { app } = createApp()
  void startApp(app, '#app')
})

/** The browser build's start. */
import { settings } from '@/config/settings'
import { installBrowserPlatform } from '@/platform/setup'
import { createApp } from './main'
import { startApp } from './start'

installBrowserPlatform(settings.platform === 'fake')
const { app } = createApp()
void startApp(app, '#app')

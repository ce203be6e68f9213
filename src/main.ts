/**
 * The app factory: creates the app from the root view, makes it the home of the stores (Pinia and the
 * printer store load with their first use) and creates the push client. It runs once, before the app
 * object launches; the 25 global properties follow once the first screen shows (`after-first-screen.ts`),
 * as no first screen uses them.
 */
import { createApp as createVueApp, type App as VueApp } from 'vue'
import AppView from './App.vue'
import { createPushClient } from '@/common/push'
import { storesBelongTo } from '@/stores/stores-app'
import './styles/theme.css'
import './styles/app.css'

export function createApp(): { app: VueApp } {
  const app = createVueApp(AppView)
  storesBelongTo(app)
  createPushClient()
  return { app }
}

/**
 * The app factory: creates the app from the root view, makes it the home of the stores (Pinia and the
 * printer store load with their first use) and installs the 25 global properties (creating the push
 * client among them). It runs once, before the app object launches.
 */
import { createApp as createVueApp, type App as VueApp } from 'vue'
import AppView from './App.vue'
import { installGlobals } from '@/common/util'
import { storesBelongTo } from '@/stores/stores-app'
import './styles/theme.css'
import './styles/app.css'

export function createApp(): { app: VueApp } {
  const app = createVueApp(AppView)
  storesBelongTo(app)
  installGlobals(app)
  return { app }
}

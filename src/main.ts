/**
 * The app factory: creates the app from the root view, installs the printer store and the 25 global
 * properties (creating the push client among them). It runs once, before the app object launches.
 */
import { createApp as createVueApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import AppView from './App.vue'
import { installGlobals } from '@/common/util'
import './styles/theme.css'
import './styles/app.css'

export function createApp(): { app: VueApp; pinia: Pinia } {
  const app = createVueApp(AppView)
  const pinia = createPinia()
  app.use(pinia)
  installGlobals(app)
  return { app, pinia }
}

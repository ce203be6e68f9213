// Builds the benchmark's minimal login page with the app's own build settings and plugins.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import appConfig from '../vite.config.ts'

export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('./minimal', import.meta.url)),
})

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { preloadFirstScreens } from './scripts/preload-first-screens.ts'
import { firstScreenChunks } from './scripts/first-screen-chunks.ts'
import { iconFontFile } from './scripts/icon-font-file.ts'
import { FIRST_SCREEN_SOURCES } from './scripts/first-screens.mjs'

const vant = VantResolver()

/**
 * Vant's resolver, with each component imported from its own folder (`vant/es/button`) rather than from
 * the index of them all, so that the module graph shows which components a screen uses.
 */
const vantComponents: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name)
    if (!found || typeof found !== 'object' || typeof found.sideEffects !== 'string') return found
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
  },
}

export default defineConfig({
  plugins: [
    // Every component is written with `setup`: the build leaves out Vue's support of the options API.
    vue({ features: { optionsAPI: false } }),
    // `<van-button>` and the other Vant tags in templates are imported with their styles by the build;
    // no screen imports a Vant component or its style by hand.
    Components({ resolvers: [vantComponents], dts: false, dirs: [] }),
    preloadFirstScreens(FIRST_SCREEN_SOURCES),
    firstScreenChunks(FIRST_SCREEN_SOURCES),
    iconFontFile(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The app is served from any folder (the stand-in server, a phone's web view).
  base: './',
  build: {
    // The code already calls ES2022's library (`Object.hasOwn`, `structuredClone`, `Array.prototype.at`),
    // so ES2022's syntax (class fields) stays as written instead of being rewritten with helpers.
    target: 'es2022',
    // Read by `npm run size` to find what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, host: '127.0.0.1' },
})

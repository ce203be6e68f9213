import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // The app is served from any folder (the stand-in server, a phone's web view).
  base: './',
  build: {
    target: 'es2020',
    // Read by `npm run size` to find what the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173, host: '127.0.0.1' },
})

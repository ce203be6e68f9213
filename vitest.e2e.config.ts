import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    // `npm run fuzz` walks every screen with odd server replies instead.
    include: process.env.FUZZ_SEED ? ['e2e/**/*.fuzz.ts'] : ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 120000,
    // One browser at a time keeps the run steady on small machines.
    fileParallelism: false,
  },
})

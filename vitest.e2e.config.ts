import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    // The fuzz walk runs with the others on its fixed seed; `npm run fuzz` (FUZZ_SEED set) runs it alone.
    include: process.env.FUZZ_SEED ? ['e2e/**/*.fuzz.ts'] : ['e2e/**/*.e2e.ts', 'e2e/**/*.fuzz.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 120000,
    // One browser at a time keeps the run steady on small machines.
    fileParallelism: false,
  },
})

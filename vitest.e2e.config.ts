import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'

/**
 * Files run side by side, each with its own Chromium and stand-in: half the cores (a browser keeps about two
 * busy), at most six; E2E_WORKERS sets another number.
 */
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    // The fuzz walk runs with the others on its fixed seed; `npm run fuzz` (FUZZ_SEED set) runs it alone.
    include: process.env.FUZZ_SEED ? ['e2e/**/*.fuzz.ts'] : ['e2e/**/*.e2e.ts', 'e2e/**/*.fuzz.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/stand-in-per-file.ts'],
    testTimeout: 30000,
    hookTimeout: 120000,
    pool: 'forks',
    maxWorkers: workers,
    minWorkers: 1,
  },
})

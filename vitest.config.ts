import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.mjs', 'test/**/*.test.ts', 'scripts/**/*.test.mjs'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      testTimeout: 10000,
    },
  }),
)

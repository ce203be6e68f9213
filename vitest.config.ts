import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The build's Vant resolver imports components from Vant's ES index, which would make every test
    // file load each of Vant's ~250 modules; tests take the one bundled file instead.
    resolve: { alias: [{ find: /^vant\/es$/, replacement: 'vant' }] },
    test: {
      environment: 'happy-dom',
      setupFiles: ['test/setup.ts'],
      include: ['src/**/*.test.ts', 'server/**/*.test.mjs', 'test/**/*.test.ts', 'scripts/**/*.test.mjs'],
      // Vant's styles load as (empty) CSS through the transform; its components come from its one CJS
      // file, which Node loads once per worker instead of each test file evaluating it again.
      // The stand-in and its fixtures are plain Node modules: Node loads them once per worker rather than the
      // transform evaluating them again in every test file (each `startStandIn` keeps its own state).
      server: { deps: { inline: [/vant\/es\/.*style/], external: [/\/server\/(?!.*\.test\.mjs$).*\.mjs$/] } },
      restoreMocks: true,
      testTimeout: 10000,
    },
  }),
)

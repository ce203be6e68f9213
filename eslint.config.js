import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import { readdirSync } from 'node:fs'

// The layers of src/, lowest first: each may import the ones before it, never one after it (ARCHITECTURE.md,
// "Layers"). Test files are exempt: they reach a screen through the whole app.
const LAYERS = ['platform', 'common', 'composables', 'components', 'domains', 'areas', 'pages']
/** What a layer may not import, besides the layers above it. */
const ALSO_BARRED = {
  platform: ['stores'],
  // The interface kit sends no request: whatever asks the server is a domain's or an area's.
  components: ['common/request'],
}
const AREAS = readdirSync(new URL('./src/areas', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

/** An import of one of `folders` of src/, through the `@/` alias or a relative path. */
const importOf = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`
const SOURCES = (folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.vue`]
const TESTS = ['**/*.test.ts']

const layerRules = LAYERS.slice(0, -1).map((layer, index) => {
  const barred = [...LAYERS.slice(index + 1), ...(ALSO_BARRED[layer] ?? [])]
  return {
    files: SOURCES(layer),
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf(barred),
              message: `src/${layer} imports nothing of ${barred.join(', ')}; see "Layers" in ARCHITECTURE.md.`,
            },
          ],
        },
      ],
    },
  }
})

// An area imports no other area: what two areas need moves down into a domain, or is passed in.
const areaRules = AREAS.map((area) => ({
  files: SOURCES(`areas/${area}`),
  ignores: TESTS,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: importOf(['pages']), message: 'An area imports no screen.' },
          {
            regex: `^(@/areas/|(\\.\\./)+(areas/)?)(${AREAS.filter((other) => other !== area).join('|')})(/|$)`,
            message: `src/areas/${area} imports no other area: move what both need into src/domains, or pass it in.`,
          },
        ],
      },
    ],
  },
}))

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.e2e/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screen and field names follow the server's words (init_f, tijiao, index_info).
      camelcase: 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The build leaves out Vue's options API (vite.config.ts): `data`, `methods` and the like would do nothing.
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
    },
  },
  {
    files: ['server/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
      },
    },
  },
  ...layerRules,
  ...areaRules,
  skipFormatting,
)

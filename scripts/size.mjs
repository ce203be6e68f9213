// Prints the size (raw and gzip) of the JavaScript and CSS that the first screen loads — the entry with
// its static imports, the entry screen's chunk and the login screen's, which starts at once for a user
// without a stored token — and how many routes have a screen of their own. Run after `npm run build`;
// it fails when the first screen's JavaScript (gzip) passes the budget in size-budget.json, or when the
// entry imports a module that is meant to load only on its first use.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The screens whose code the first screen loads: the entry screen and, without a token, the login screen. */
export const FIRST_SCREENS = ['src/pages/index.vue', 'src/pages/login.vue']

/**
 * Modules that load on their first use and must never be part of the entry's static imports: the
 * browser services behind `platform`, the UI host's pickers and image preview, the printer store and
 * its Pinia, and the heavy libraries of single screens.
 */
export const LAZY_MODULES = [
  'src/platform/printer.ts',
  'src/platform/printer-ble.ts',
  'src/platform/gbk.ts',
  'src/platform/audio.ts',
  'src/platform/speech.ts',
  'src/platform/scanner.ts',
  'src/platform/scanner/overlay.ts',
  'src/platform/files.ts',
  'src/platform/media.ts',
  'src/platform/canvas.ts',
  'src/platform/permissions.ts',
  'src/platform/runtime-permission.ts',
  'src/platform/push.ts',
  'src/platform/push-goeasy.ts',
  'src/platform/ui/UiSheets.vue',
  'src/platform/ui/image-preview.ts',
  'src/platform/screens/NotAvailable.vue',
  'src/stores/printer.ts',
  'src/common/printer-service.ts',
  'node_modules/pinia/',
  'node_modules/vant/es/picker/',
  'node_modules/vant/es/date-picker/',
  'node_modules/vant/es/time-picker/',
  'node_modules/vant/es/picker-group/',
  'node_modules/vant/es/image-preview/',
  'node_modules/vant/es/tabs/',
  'node_modules/vant/es/swipe/',
  'node_modules/vant/es/action-sheet/',
  'node_modules/echarts/',
  'node_modules/leaflet/',
  'node_modules/jsqr/',
  'node_modules/goeasy/',
]

/** Reads the build's manifest; exits with a notice when there is no build. */
export function readManifest(dist) {
  const manifestFile = path.join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error(`no build in ${dist}: run "npm run build" first`)
    process.exit(1)
  }
  return JSON.parse(readFileSync(manifestFile, 'utf8'))
}

/** The manifest keys a chunk pulls in by static imports, the chunk itself first. */
export function staticClosure(manifest, key, into = new Set()) {
  const chunk = manifest[key]
  if (!chunk || into.has(key)) return into
  into.add(key)
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into)
  return into
}

const filesOf = (manifest, keys) => {
  const files = new Set()
  for (const key of keys) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return files
}

/** The files (JavaScript and CSS) the first screen loads. */
export function firstScreenFiles(manifest) {
  const keys = new Set()
  for (const key of ['index.html', ...FIRST_SCREENS]) staticClosure(manifest, key, keys)
  return filesOf(manifest, keys)
}

/** The files a screen adds to what the first screen has loaded already. */
export function screenChunkFiles(manifest, key, loaded = firstScreenFiles(manifest)) {
  return new Set([...filesOf(manifest, staticClosure(manifest, key))].filter((file) => !loaded.has(file)))
}

/**
 * The lazily loaded modules that the entry pulls in by static imports, read from the manifest: each chunk
 * names its source modules only by its key, so the check also reads the bundled module ids that a build
 * made with `build.rollupOptions.output.sourcemap` would give; without them it checks the chunk keys.
 */
export function eagerLazyModules(manifest, lazyModules = LAZY_MODULES) {
  const entryKeys = staticClosure(manifest, 'index.html')
  return [...entryKeys].flatMap((key) => {
    const chunk = manifest[key]
    const sources = [chunk.src ?? key, ...(chunk.modules ?? [])]
    return lazyModules
      .filter((lazy) => sources.some((source) => source.includes(lazy)))
      .map((lazy) => `${lazy} (in ${chunk.file})`)
  })
}

export function sizes(dist, files) {
  const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
  for (const file of files) {
    const content = readFileSync(path.join(dist, file))
    const kind = file.endsWith('.css') ? 'css' : 'js'
    total[kind].raw += content.length
    total[kind].gzip += gzipSync(content).length
  }
  return total
}

function main() {
  const dist = process.argv[2] ?? 'dist'
  const manifest = readManifest(dist)
  const files = firstScreenFiles(manifest)
  const total = sizes(dist, files)
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
  console.log(`first screen loads ${files.size} files`)
  console.log(`  JavaScript: ${kib(total.js.raw)} raw, ${kib(total.js.gzip)} gzip`)
  console.log(`  CSS:        ${kib(total.css.raw)} raw, ${kib(total.css.gzip)} gzip`)

  const routePaths = [...readFileSync('src/router/routes.ts', 'utf8').matchAll(/r\('(pages\/[^']+)'/g)].map(
    (m) => m[1],
  )
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    )
  const written = new Set(
    walk('src/pages')
      .filter((file) => file.endsWith('.vue'))
      .map((file) => file.replace(/^src\//, '').replace(/\.vue$/, '')),
  )
  console.log(
    `routes with a screen of their own: ${routePaths.filter((route) => written.has(route)).length} of ${routePaths.length}`,
  )

  let failed = false
  const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'))
  if (total.js.gzip > budget.firstScreenJsGzip) {
    console.error(
      `the first screen's JavaScript (${kib(total.js.gzip)} gzip) passes its budget of ${kib(budget.firstScreenJsGzip)} (size-budget.json)`,
    )
    failed = true
  } else {
    console.log(`  within the budget of ${kib(budget.firstScreenJsGzip)} JavaScript (gzip)`)
  }
  const eager = eagerLazyModules(manifest)
  if (eager.length) {
    console.error(`the entry imports what should load on first use:\n  ${eager.join('\n  ')}`)
    failed = true
  }
  process.exit(failed ? 1 : 0)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()

// Prints the size (raw and gzip) of the JavaScript and CSS that the first screen loads — the entry with
// its static imports and the first screens' chunks: for a user without a stored token the entry screen's
// signed-out form and the login screen, for a signed-in user the home screen — and how many routes have
// a screen of their own. Run after `npm run build`; it fails when the login screen's JavaScript (gzip)
// passes the budget in size-budget.json, or when the entry or a first screen imports a module that is
// meant to load only on its first use. It also prints the most that opening one later screen fetches
// beyond what the settled start has loaded (script files, and JavaScript in gzip bytes), and fails when
// a screen's opening passes its budget in size-budget.json.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import { FIRST_SCREEN_CHUNKS, FIRST_SCREEN_SOURCES } from './first-screens.mjs'

/**
 * Modules that load on their first use, each as a chunk of its own that the entry does not import: the
 * browser services behind `platform` (the HTTP client among them), the interface pieces with the UI
 * host's pickers, toast, dialog and image preview, the printer service with its store and Pinia, the
 * table of every screen's code, the stand-in screen of unwritten routes, and the heavy libraries of
 * single screens (a library by the part of its manifest key from node_modules on, as the key names the
 * package by its real path).
 */
export const LAZY_MODULES = [
  'src/platform/http.ts',
  'src/platform/location.ts',
  'src/platform/printer-ble.ts',
  'src/platform/scanner.ts',
  'src/platform/media.ts',
  'src/platform/files.ts',
  'src/platform/canvas.ts',
  'src/platform/audio.ts',
  'src/platform/speech.ts',
  'src/platform/permissions.ts',
  'src/platform/runtime-permission.ts',
  'src/platform/push.ts',
  'src/platform/push-goeasy.ts',
  'src/platform/ui/browser.ts',
  'src/platform/ui/UiSheets.vue',
  'src/platform/ui/toast.ts',
  'src/platform/ui/dialog.ts',
  'src/platform/ui/image-preview.ts',
  'src/platform/screens/NotAvailable.vue',
  'src/platform/screens/screen-loaders.ts',
  'src/common/printer-service.ts',
  'src/common/echarts-setup.ts',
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

/**
 * The manifest key of a source file's chunk. The first screens' sources are bundled into the chunks of
 * the first screens' code, which the manifest lists by their names; a source of both first screens comes
 * with the entry's chunk.
 */
export function chunkKeyOf(manifest, source) {
  if (manifest[source]) return source
  const sides = Object.keys(FIRST_SCREEN_SOURCES).filter((side) =>
    FIRST_SCREEN_SOURCES[side].includes(source),
  )
  if (sides.length !== 1) return 'index.html'
  return Object.keys(manifest).find((key) => manifest[key].name === FIRST_SCREEN_CHUNKS[sides[0]])
}

/** The files (JavaScript and CSS) the first screen loads: a user's without a token, or a signed-in user's. */
export function firstScreenFiles(manifest, screens = FIRST_SCREEN_SOURCES.signedOut) {
  const keys = new Set()
  for (const key of ['index.html', ...screens.map((source) => chunkKeyOf(manifest, source))])
    staticClosure(manifest, key, keys)
  return filesOf(manifest, keys)
}

/** The files a screen adds to what the first screen has loaded already. */
export function screenChunkFiles(manifest, key, loaded = firstScreenFiles(manifest)) {
  return new Set([...filesOf(manifest, staticClosure(manifest, key))].filter((file) => !loaded.has(file)))
}

/**
 * A module's chunk: by its source, or (the screen table, which the build gives the pieces most screens
 * share) a chunk of its name that a chunk fetches by a dynamic import.
 */
/**
 * What a signed-in start has loaded once its first screen has settled: the home screen's files, the
 * table of every screen's code (with the pieces most screens share) and the rest of the start.
 */
export function settledFiles(manifest) {
  const keys = new Set()
  for (const source of ['src/platform/screens/screen-loaders.ts', 'src/after-first-screen.ts'])
    staticClosure(manifest, keyOf(manifest, source), keys)
  return new Set([...firstScreenFiles(manifest, FIRST_SCREEN_SOURCES.signedIn), ...filesOf(manifest, keys)])
}

/** The files opening each later screen fetches, beyond what the settled start has loaded. */
export function screenOpenings(manifest) {
  const settled = settledFiles(manifest)
  const firstScreen = new Set([...FIRST_SCREEN_SOURCES.signedIn, ...FIRST_SCREEN_SOURCES.signedOut])
  return routesWithScreens()
    .written.filter((route) => !firstScreen.has(`src/${route}.vue`))
    .map((route) => ({ route, files: [...screenChunkFiles(manifest, `src/${route}.vue`, settled)] }))
}

/** Each later screen's opening: the script files, all files and JavaScript bytes (gzip) it fetches. */
export function measureOpenings(dist, manifest) {
  return screenOpenings(manifest).map(({ route, files }) => ({
    route,
    scripts: files.filter((file) => file.endsWith('.js')).length,
    files: files.length,
    jsGzip: sizes(dist, files).js.gzip,
  }))
}

/** The openings that fetch more script files, files or JavaScript bytes than the budget allows. */
export function screenOpeningFaults(openings, budget) {
  return openings.flatMap(({ route, scripts, files, jsGzip }) => [
    ...(scripts > budget.screenOpeningScripts ? [`${route}: ${scripts} script files`] : []),
    ...(files > budget.screenOpeningFiles ? [`${route}: ${files} files`] : []),
    ...(jsGzip > budget.screenOpeningJsGzip ? [`${route}: ${jsGzip} bytes of JavaScript (gzip)`] : []),
  ])
}

const keyOf = (manifest, lazy) =>
  Object.keys(manifest).find((key) => (lazy.endsWith('/') ? key.includes(lazy) : key === lazy)) ??
  Object.keys(manifest).find(
    (key) =>
      manifest[key].name === path.basename(lazy).replace(/\.\w+$/, '') && dynamicallyImported(manifest, key),
  )

const dynamicallyImported = (manifest, key) =>
  Object.values(manifest).some((chunk) => chunk.dynamicImports?.includes(key))

/**
 * What breaks the lazy loading, read from the manifest: a module meant to load on first use that has no
 * chunk of its own (it was bundled into an importer), or whose chunk the entry or a first screen imports.
 */
export function lazyLoadingFaults(manifest, lazyModules = LAZY_MODULES) {
  const entry = staticClosure(manifest, 'index.html')
  const first = new Set()
  for (const source of [...FIRST_SCREEN_SOURCES.signedOut, ...FIRST_SCREEN_SOURCES.signedIn])
    staticClosure(manifest, chunkKeyOf(manifest, source), first)
  return lazyModules.flatMap((lazy) => {
    const key = keyOf(manifest, lazy)
    if (!key || !(manifest[key].isDynamicEntry || dynamicallyImported(manifest, key)))
      return [`${lazy} has no chunk of its own`]
    if (entry.has(key)) return [`${lazy} is imported by the entry`]
    if (first.has(key)) return [`${lazy} is imported by a first screen`]
    return []
  })
}

/** Every route of the table, in order, and those among them that have a screen of their own. */
export function routesWithScreens() {
  const routeSource = ['src/router/first-routes.ts', 'src/router/routes.ts'].map((file) =>
    readFileSync(file, 'utf8'),
  )
  const routes = [...routeSource.join('\n').matchAll(/r\('(pages\/[^']+)'/g)].map((m) => m[1])
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    )
  const files = new Set(
    walk('src/pages')
      .filter((file) => file.endsWith('.vue'))
      .map((file) => file.replace(/^src\//, '').replace(/\.vue$/, '')),
  )
  return { routes, written: routes.filter((route) => files.has(route)) }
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
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
  const measure = (name, screens) => {
    const files = firstScreenFiles(manifest, screens)
    const total = sizes(dist, files)
    console.log(`${name} loads ${files.size} files`)
    console.log(`  JavaScript: ${kib(total.js.raw)} raw, ${kib(total.js.gzip)} gzip`)
    console.log(`  CSS:        ${kib(total.css.raw)} raw, ${kib(total.css.gzip)} gzip`)
    return total
  }
  const total = measure('the first screen (login, no user stored)', FIRST_SCREEN_SOURCES.signedOut)
  measure("a signed-in user's first screen (home)", FIRST_SCREEN_SOURCES.signedIn)

  const { routes, written } = routesWithScreens()
  console.log(`routes with a screen of their own: ${written.length} of ${routes.length}`)

  let failed = false
  const budget = JSON.parse(readFileSync('size-budget.json', 'utf8'))
  if (total.js.gzip > budget.firstScreenJsGzip) {
    console.error(
      `the first screen's JavaScript (${kib(total.js.gzip)} gzip) goes over its budget of ` +
        `${kib(budget.firstScreenJsGzip)} (size-budget.json: ${budget.ratio}x the minimal login page's ` +
        `${kib(budget.minimalLoginJsGzip)})`,
    )
    failed = true
  } else {
    console.log(`  within the budget of ${kib(budget.firstScreenJsGzip)} JavaScript (gzip)`)
  }
  const openings = measureOpenings(dist, manifest)
  const most = (key) => openings.reduce((a, b) => (b[key] > a[key] ? b : a))
  const [scripts, bytes] = [most('scripts'), most('jsGzip')]
  console.log(`opening a later screen fetches, beyond the settled start's code, at most:`)
  console.log(
    `  ${scripts.scripts} script files (${scripts.route}; with style sheets ${most('files').files} files)`,
  )
  console.log(`  ${kib(bytes.jsGzip)} of JavaScript (gzip; ${bytes.route})`)
  const over = screenOpeningFaults(openings, budget)
  if (over.length) {
    console.error(`a screen's opening goes over its budget (size-budget.json):\n  ${over.join('\n  ')}`)
    failed = true
  } else {
    console.log(
      `  within the budget of ${budget.screenOpeningScripts} script files, ${budget.screenOpeningFiles} files ` +
        `and ${kib(budget.screenOpeningJsGzip)} JavaScript (gzip)`,
    )
  }
  const faults = lazyLoadingFaults(manifest)
  if (faults.length) {
    console.error(`what should load on first use does not:\n  ${faults.join('\n  ')}`)
    failed = true
  } else {
    console.log(`  ${LAZY_MODULES.length} services and libraries load on first use`)
  }
  process.exit(failed ? 1 : 0)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()

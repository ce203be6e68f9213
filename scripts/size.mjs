// Prints the size (raw and gzip) of the JavaScript and CSS that the first screen loads — the entry with
// its static imports, and the entry screen's own chunk when it has one — and how many routes have a
// screen of their own. Run after `npm run build`.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const manifestFile = path.join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`no build in ${dist}: run "npm run build" first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) visit(imported)
}
visit('index.html')
visit('src/pages/index.vue')

const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
for (const file of files) {
  const content = readFileSync(path.join(dist, file))
  const kind = file.endsWith('.css') ? 'css' : 'js'
  total[kind].raw += content.length
  total[kind].gzip += gzipSync(content).length
}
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

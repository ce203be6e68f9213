// Prints the size (raw and gzip) of the JavaScript and CSS that the first screen loads, and how many
// routes have a screen of their own. Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const indexFile = path.join(dist, 'index.html')
if (!existsSync(indexFile)) {
  console.error(`no build in ${dist}: run "npm run build" first`)
  process.exit(1)
}

const html = readFileSync(indexFile, 'utf8')
const entries = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
// The first screen also loads what the entry imports statically (its modulepreload links are in the page).
const files = new Set(entries)
const total = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
for (const file of files) {
  const content = readFileSync(path.join(dist, file))
  const kind = file.endsWith('.css') ? 'css' : 'js'
  total[kind].raw += content.length
  total[kind].gzip += gzipSync(content).length
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
console.log(`first screen loads ${files.size} files`)
console.log(`  JavaScript: ${kb(total.js.raw)} raw, ${kb(total.js.gzip)} gzip`)
console.log(`  CSS:        ${kb(total.css.raw)} raw, ${kb(total.css.gzip)} gzip`)

const routesSource = readFileSync('src/router/routes.ts', 'utf8')
const routePaths = [...routesSource.matchAll(/r\('(pages\/[^']+)'/g)].map((m) => m[1])
const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  )
const written = new Set(
  walk('src/pages')
    .filter((f) => f.endsWith('.vue'))
    .map((f) => f.replace(/^src\//, '').replace(/\.vue$/, '')),
)
const own = routePaths.filter((route) => written.has(route)).length
console.log(`routes with a screen of their own: ${own} of ${routePaths.length}`)

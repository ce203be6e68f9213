// The phone benchmark: how long the first screens take on a mid-range phone over a weak mobile network,
// against a minimal Vue + Vant login page built and served the same way.
//
//   npm run bench [-- --runs 7] [-- --every 2 --parallel 2 --screens-only]
//
// It builds the app and the minimal page (bench/minimal) with the same Vite settings (but for the icon
// font, which the page keeps inline in Vant's style sheet, as Vant ships it: bench/vite.config.ts), serves both
// gzip-compressed from 127.0.0.1 over HTTP/2 with a certificate of its own (as a phone meets a web
// server; `--http1` serves plain HTTP/1.1, where the browser fetches six files at a time), and opens
// each in Debian's Chromium with a 4x slower CPU and the slow 4G network set through the DevTools
// protocol. For each case it prints the median and the spread of the
// time until the screen shows, the JavaScript and CSS (gzip) loaded until then, and app / minimal.
// Then it opens every route from a settled signed-in home screen, on HTTP/1.1 and on HTTP/2, and
// prints the median, 90th percentile and worst five of its time, files and bytes against its floor
// (scripts/bench-screens.mjs; `--every 2` opens every second route only, `--parallel` sets how many
// pages open at once, `--route pages/x` opens that route only, `--screens-only` leaves out the first
// screens, `--one-protocol` opens the routes on the first screens' protocol only); and a home tile's
// screen opened once the home has been idle (`--first-only` measures the first screens alone). It measures; it asserts nothing (npm run size keeps the budgets).
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { launchQuietChromium } from './chromium.mjs'
import { startStandIn } from '../server/stand-in.mjs'
import { DEMO_USERS } from '../server/fixtures/users.mjs'
import { firstScreenFiles, readManifest, routesWithScreens, screenChunkFiles } from './size.mjs'
import {
  measureScreenOpenings,
  measureTilesAfterIdle,
  reportOpenings,
  reportTiles,
} from './bench-screens.mjs'

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    http1: { type: 'boolean', default: false },
    chromium: { type: 'string', default: process.env.CHROMIUM ?? '/usr/bin/chromium' },
    every: { type: 'string', default: '1' },
    route: { type: 'string', multiple: true, default: [] },
    parallel: { type: 'string', default: '2' },
    tiles: { type: 'string', default: '8' },
    'screens-only': { type: 'boolean', default: false },
    'first-only': { type: 'boolean', default: false },
    'one-protocol': { type: 'boolean', default: false },
  },
})
const RUNS = Math.max(1, Number(options.runs) || 5)

// The phone profile: DevTools' "Slow 4G" preset and a CPU four times slower than this machine's.
const CPU_SLOWDOWN = 4
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
}
const SHOW_TIMEOUT_MS = 60000
/** The phone's screen, as the browser context shows the page. */
const PHONE = {
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

/** A self-signed certificate for 127.0.0.1, made with openssl in the benchmark's folder. */
function certificate(folder) {
  const key = path.join(folder, 'key.pem')
  const cert = path.join(folder, 'cert.pem')
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  )
  return { key: readFileSync(key), cert: readFileSync(cert) }
}

/** Serves a folder gzip-compressed, as a web server in front of the app would; no caching between runs. */
function serveCompressed(root, tls) {
  const cache = new Map()
  const answer = (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = path.join(root, pathname === '/' ? 'index.html' : pathname)
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end()
      return
    }
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)))
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    })
    res.end(cache.get(file))
  }
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, answer) : createServer(answer)
  const scheme = tls ? 'https' : 'http'
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, origin: `${scheme}://127.0.0.1:${server.address().port}` }),
    ),
  )
}

function build(args, env = {}) {
  execFileSync('npx', ['vite', 'build', '--emptyOutDir', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...env },
  })
}

// Runs in the page from its first script on: notes when the awaited element first has a size, and which
// scripts and style sheets had arrived by then (their compressed sizes, as the network carried them).
function watchForScreen(selector) {
  const done = () => {
    const element = document.querySelector(selector)
    if (!element || element.getBoundingClientRect().height === 0) return false
    const shownAt = performance.now()
    const loaded = { js: 0, css: 0 }
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > shownAt) continue
      const kind = entry.name.endsWith('.js') ? 'js' : entry.name.endsWith('.css') ? 'css' : null
      if (kind) loaded[kind] += entry.encodedBodySize
    }
    window.__benchShown = { ms: shownAt, ...loaded }
    return true
  }
  const observer = new MutationObserver(() => done() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true, attributes: true })
}

/** Opens one page on the phone profile and resolves what `watchForScreen` saw. */
async function measureOnce(browser, url, selector, storedUser) {
  const context = await browser.newContext(PHONE)
  if (storedUser) await context.addInitScript((user) => localStorage.setItem('user', user), storedUser)
  await context.addInitScript(watchForScreen, selector)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__benchShown, undefined, {
      timeout: SHOW_TIMEOUT_MS,
      polling: 100,
    })
    return await page.evaluate(() => window.__benchShown)
  } finally {
    await context.close()
  }
}

/** Times loading one module (a screen's chunk) into an open page, on the phone profile. */
async function measureChunkOnce(browser, url, chunk, storedUser) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
  })
  if (storedUser) await context.addInitScript((user) => localStorage.setItem('user', user), storedUser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  try {
    await page.goto(url, { waitUntil: 'networkidle' })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await page.evaluate(async (file) => {
      const start = performance.now()
      await import(`./${file}`)
      return { ms: performance.now() - start }
    }, chunk)
  } finally {
    await context.close()
  }
}

async function repeat(measure) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measure())
  return runs
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const seconds = (values) =>
  `${(median(values) / 1000).toFixed(2)} s (${(Math.min(...values) / 1000).toFixed(2)}–${(Math.max(...values) / 1000).toFixed(2)})`
const kib = (values) => `${(median(values) / 1024).toFixed(1)} KiB`
const ratio = (app, base) => `${(median(app) / median(base)).toFixed(2)}x`

function report(title, app, minimal) {
  const pick = (runs, key) => runs.map((run) => run[key])
  console.log(`\n${title}`)
  console.log(
    `  shown after    app ${seconds(pick(app, 'ms'))}   minimal ${seconds(pick(minimal, 'ms'))}   ${ratio(pick(app, 'ms'), pick(minimal, 'ms'))}`,
  )
  for (const [key, label] of [
    ['js', 'JavaScript'],
    ['css', 'CSS'],
  ]) {
    console.log(
      `  ${label.padEnd(14)} app ${kib(pick(app, key))}   minimal ${kib(pick(minimal, key))}   ${ratio(pick(app, key), pick(minimal, key))}   (gzip, loaded until shown)`,
    )
  }
}

const work = mkdtempSync(path.join(tmpdir(), 'tarnwick-bench-'))
const appDir = path.join(work, 'app')
const minimalDir = path.join(work, 'minimal')
const standIn = await startStandIn({ port: 0, host: '127.0.0.1', log: () => undefined })
const servers = []
let browser
try {
  console.log('building the app and the minimal page …')
  build(['--outDir', appDir], {
    VITE_BUSINESS_ROOT: `${standIn.businessRoot.replace(/\/?$/, '/')}`,
    VITE_DISPATCH_ROOT: standIn.dispatchRoot,
  })
  build(['-c', 'bench/vite.config.ts', '--outDir', minimalDir])
  const tls = certificate(work)
  const app = await serveCompressed(appDir, options.http1 ? null : tls)
  const minimal = await serveCompressed(minimalDir, options.http1 ? null : tls)
  servers.push(app.server, minimal.server)
  browser = await launchQuietChromium(options.chromium)
  const { id, user_name, user_token } = DEMO_USERS[0]
  const signedIn = JSON.stringify({ id, user_name, user_token, goeasy_flag: '1' })
  if (!options['screens-only']) await firstScreens(app, minimal, signedIn)
  if (!options['first-only']) await screenOpenings(tls, signedIn)
} finally {
  await browser?.close()
  for (const server of servers) server.close()
  await standIn.close()
  rmSync(work, { recursive: true, force: true })
}

/** The first screens against the minimal page, and the heaviest screen's chunk. */
async function firstScreens(app, minimal, signedIn) {
  console.log(
    `phone profile: CPU ${CPU_SLOWDOWN}x slower, slow 4G, ${options.http1 ? 'HTTP/1.1' : 'HTTP/2'}; ${RUNS} runs each; median (fastest–slowest)`,
  )

  const minimalLogin = await repeat(() => measureOnce(browser, `${minimal.origin}/`, '.login__submit'))
  const appLogin = await repeat(() => measureOnce(browser, `${app.origin}/`, '.login__submit'))
  report('login screen (no user stored)', appLogin, minimalLogin)

  const appHome = await repeat(() => measureOnce(browser, `${app.origin}/`, '.menu-menu__tile', signedIn))
  report('home screen of a signed-in user, until its menu tiles show', appHome, minimalLogin)

  const manifest = readManifest(appDir)
  const first = firstScreenFiles(manifest)
  const heaviest = Object.keys(manifest)
    .filter((key) => key.startsWith('src/pages/'))
    .map((key) => ({ key, size: gzipTotal(screenChunkFiles(manifest, key, first)) }))
    .sort((a, b) => b.size.js - a.size.js)[0]
  const chunkRuns = await repeat(() =>
    measureChunkOnce(browser, `${app.origin}/`, manifest[heaviest.key].file, signedIn),
  )
  console.log(`\nheaviest screen: ${heaviest.key}`)
  console.log(
    `  its own code   JavaScript ${(heaviest.size.js / 1024).toFixed(1)} KiB, CSS ${(heaviest.size.css / 1024).toFixed(1)} KiB (gzip, beyond the first screen's)`,
  )
  console.log(
    `  loads in       ${seconds(chunkRuns.map((run) => run.ms))} on the phone profile, from the home screen`,
  )
}

/** Every route's opening from the settled home, on both protocols, and a tile's after an idle home. */
async function screenOpenings(tls, signedIn) {
  const every = Math.max(1, Number(options.every) || 1)
  const routes = routesWithScreens()
    .written.filter((route) => route !== 'pages/index' && route !== 'pages/login')
    .filter((_, index) => index % every === 0)
    .filter((route) => !options.route.length || options.route.includes(route))
  const profile = {
    network: SLOW_4G,
    cpuSlowdown: CPU_SLOWDOWN,
    storedUser: signedIn,
    contextOptions: PHONE,
  }
  // The openings of every route measure their own code: a data saver keeps the home from fetching
  // its tiles' code ahead.
  const saveData = { ...profile, saveData: true }
  const protocols = [
    ['HTTP/1.1', null],
    ['HTTP/2', tls],
  ].filter(([label]) => !options['one-protocol'] || (label === 'HTTP/1.1') === options.http1)
  for (const [label, secure] of protocols) {
    const served = await serveCompressed(appDir, secure)
    servers.push(served.server)
    const results = await measureScreenOpenings(
      browser,
      served.origin,
      routes,
      saveData,
      Number(options.parallel),
    )
    reportOpenings(
      `screen openings from the settled home, ${label}, phone profile${every > 1 ? `, every ${every}th route` : ''}`,
      results,
      SLOW_4G,
    )
  }
  const served = await serveCompressed(appDir, null)
  servers.push(served.server)
  // The first tile opens a choice of two, not a screen.
  const count = Math.max(1, Number(options.tiles) || 1)
  const tiles = await measureTilesAfterIdle(
    browser,
    served.origin,
    Array.from({ length: count }, (_, index) => 1 + index * 3),
    profile,
  )
  reportTiles("a home tile's screen once the home has been idle, HTTP/1.1, phone profile", tiles)
}

function gzipTotal(files) {
  const total = { js: 0, css: 0 }
  for (const file of files) {
    total[file.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(path.join(appDir, file))).length
  }
  return total
}

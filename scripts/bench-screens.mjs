// The benchmark's screen openings: how long each screen takes to open from the signed-in home screen
// once the start has settled, against its floor, and a home tile's screen once the home has been idle.
//
// A screen's time runs from the ask (a deep link, as a push message opens it) until its screen is in
// the page and the scripts, style sheets and data requests it set off have all arrived (the first
// moment the network has been quiet for QUIET_MS ends the opening; a later poll is not part of it).
// Its floor is what no bundling can beat: one round trip for its code, one for its first data, and
// its code's bytes at the link's speed.

/** How long the network stays quiet before an opening counts as done. */
const QUIET_MS = 1000
const OPEN_TIMEOUT_MS = 30000

/** The requests an opening waits for: code, style and data (pictures are drawn when they come). */
const WAITED_TYPES = new Set(['Script', 'Stylesheet', 'XHR', 'Fetch'])

/**
 * Follows a page's requests through the DevTools protocol; `quiet()` resolves once none of the awaited
 * kinds (or, with `everything`, none at all: pictures too) has been on its way for `quietMs` (or after
 * the timeout).
 */
function followRequests(cdp) {
  const underway = { waited: new Set(), everything: new Set() }
  const lastChange = { waited: Date.now(), everything: Date.now() }
  cdp.on('Network.requestWillBeSent', (event) => {
    for (const kind of WAITED_TYPES.has(event.type) ? ['waited', 'everything'] : ['everything']) {
      underway[kind].add(event.requestId)
      lastChange[kind] = Date.now()
    }
  })
  const ended = (event) => {
    for (const kind of ['waited', 'everything'])
      if (underway[kind].delete(event.requestId)) lastChange[kind] = Date.now()
  }
  cdp.on('Network.loadingFinished', ended)
  cdp.on('Network.loadingFailed', ended)
  return {
    async quiet(quietMs = QUIET_MS, timeoutMs = OPEN_TIMEOUT_MS, kind = 'waited') {
      const from = Date.now()
      const until = from + timeoutMs
      while (Date.now() < until) {
        if (underway[kind].size === 0 && Date.now() - Math.max(lastChange[kind], from) >= quietMs) return true
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
      return false
    },
  }
}

// Runs in the page: keeps every resource timing and notes when a screen more than the ones open at
// the ask is in the page.
function watchScreens() {
  performance.setResourceTimingBufferSize(100000)
  window.__benchOpen = (ask) => {
    const before = document.querySelectorAll('.screen').length
    window.__benchScreenShown = undefined
    const shown = () => {
      // A screen drawn only once turned to landscape (the boards) is in the page with its frame alone.
      if (document.querySelectorAll('.screen').length <= before) return false
      window.__benchScreenShown = performance.now()
      return true
    }
    const observer = new MutationObserver(() => shown() && observer.disconnect())
    observer.observe(document.body, { childList: true, subtree: true })
    window.__benchAskedAt = performance.now()
    ask()
  }
}

// Runs in the page once the opening is quiet: what it fetched, from the resource timings.
function readOpening(appOrigin) {
  const askedAt = window.__benchAskedAt
  const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= askedAt - 1)
  const code = entries.filter(
    (entry) => entry.name.startsWith(appOrigin) && /\.(js|css)(\?|$)/.test(entry.name),
  )
  const data = entries.filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType))
  const shownAt = window.__benchScreenShown
  const end = Math.max(shownAt ?? Infinity, ...[...code, ...data].map((entry) => entry.responseEnd))
  const first = data.sort((a, b) => a.startTime - b.startTime)[0]
  return {
    shown: shownAt !== undefined,
    ms: end - askedAt,
    files: code.filter((entry) => /\.js(\?|$)/.test(entry.name)).length,
    bytes: code.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    requests: data.length,
    firstDataMs: first ? first.responseEnd - first.startTime : 0,
    firstAskedMs: first ? first.startTime - askedAt : 0,
  }
}

/** One screen's floor: a round trip for its code and one for its data, and its code's bytes at link speed. */
export function floorMs(opening, network) {
  const trips = (opening.files > 0 ? 1 : 0) + (opening.requests > 0 ? 1 : 0)
  return trips * network.latency + (opening.bytes / network.downloadThroughput) * 1000
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

async function signedInPage(browser, profile) {
  const context = await browser.newContext(profile.contextOptions)
  await context.addInitScript((user) => localStorage.setItem('user', user), profile.storedUser)
  // The user's data saver, as a phone's settings set it.
  if (profile.saveData)
    await context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    )
  await context.addInitScript(watchScreens)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  return { context, page, cdp, requests: followRequests(cdp) }
}

async function throttle(cdp, profile) {
  await cdp.send('Network.emulateNetworkConditions', profile.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
}

/**
 * Opens one route from the settled home screen on the phone profile. The home loads at full speed
 * first, so that the first screen's files and the screen table are in the page, as after a start.
 */
async function openOnce(browser, origin, route, profile) {
  const { context, page, cdp, requests } = await signedInPage(browser, profile)
  try {
    await page.goto(`${origin}/`)
    await page.waitForSelector('.menu-menu__tile', { timeout: OPEN_TIMEOUT_MS })
    // The rest of the start: the global properties come with it.
    await page.waitForFunction(
      () => document.querySelector('#app')?.__vue_app__?.config.globalProperties.navigate,
    )
    await requests.quiet()
    await throttle(cdp, profile)
    await page.evaluate(
      (url) =>
        window.__benchOpen(() =>
          document.querySelector('#app').__vue_app__.config.globalProperties.navigate(url),
        ),
      `/${route}`,
    )
    await requests.quiet()
    return { route, ...(await page.evaluate(readOpening, origin)) }
  } finally {
    await context.close()
  }
}

/** Opens every route in turn, `parallel` pages at a time. */
export async function measureScreenOpenings(browser, origin, routes, profile, parallel = 2) {
  const results = []
  let next = 0
  const worker = async () => {
    while (next < routes.length) {
      const route = routes[next++]
      try {
        results.push(await openOnce(browser, origin, route, profile))
      } catch (error) {
        results.push({ route, failed: String(error).split('\n')[0] })
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, parallel) }, worker))
  return results
}

/**
 * Home tiles' screens once the home has been idle: the home loads on the phone profile and stays until
 * the network has been quiet a while (whatever it fetches ahead meanwhile); then each tile is tapped in
 * turn, and the user goes back to the home and waits for quiet again. A tile's time is set against its
 * first data request's alone.
 */
export async function measureTilesAfterIdle(browser, origin, tileIndexes, profile, idleMs = 3000) {
  const { context, page, cdp, requests } = await signedInPage(browser, profile)
  const results = []
  try {
    await throttle(cdp, profile)
    await page.goto(`${origin}/`)
    await page.waitForSelector('.menu-menu__tile', { timeout: OPEN_TIMEOUT_MS * 2 })
    await requests.quiet(idleMs, OPEN_TIMEOUT_MS * 4, 'everything')
    for (const index of tileIndexes) {
      const label = await page.evaluate((at) => {
        const tile = document.querySelectorAll('.screen:not(.screen--hidden) .menu-menu__tile')[at]
        if (!tile) return null
        window.__benchOpen(() => tile.click())
        return tile.textContent.trim()
      }, index)
      if (label === null) break
      await requests.quiet()
      results.push({ tile: label, ...(await page.evaluate(readOpening, origin)) })
      // Back to the home, which loads its data again.
      if (await page.evaluate(() => document.querySelectorAll('.screen').length > 1)) await page.goBack()
      await requests.quiet(idleMs, OPEN_TIMEOUT_MS * 4, 'everything')
    }
    return results
  } finally {
    await context.close()
  }
}

/** Prints the screen openings' figures: time, files, bytes and the ratio to the floor. */
export function reportOpenings(title, results, network) {
  const measured = results.filter((result) => !result.failed && result.shown)
  const missed = results.filter((result) => result.failed || !result.shown)
  const withFloor = measured
    .map((result) => ({ ...result, floor: floorMs(result, network) }))
    .filter((result) => result.floor > 0)
  for (const result of withFloor) result.ratio = result.ms / result.floor
  const line = (label, values, format) =>
    console.log(
      `  ${label.padEnd(14)} median ${format(percentile(values, 0.5))}   90th percentile ${format(percentile(values, 0.9))}   most ${format(Math.max(...values))}`,
    )
  console.log(`\n${title}: ${measured.length} routes`)
  if (!measured.length) return
  line(
    'shown after',
    measured.map((result) => result.ms),
    (ms) => `${Math.round(ms)} ms`,
  )
  line(
    'script files',
    measured.map((result) => result.files),
    String,
  )
  line(
    'code (gzip)',
    measured.map((result) => result.bytes),
    (bytes) => `${(bytes / 1024).toFixed(1)} KiB`,
  )
  line(
    'against floor',
    withFloor.map((result) => result.ratio),
    (value) => `${value.toFixed(2)}x`,
  )
  console.log('  worst five against their floor:')
  for (const result of [...withFloor].sort((a, b) => b.ratio - a.ratio).slice(0, 5)) {
    console.log(
      `    ${result.route.padEnd(44)} ${result.ratio.toFixed(2)}x  ${Math.round(result.ms)} ms (floor ${Math.round(result.floor)} ms), ${result.files} files, ${(result.bytes / 1024).toFixed(1)} KiB, ${result.requests} requests`,
    )
  }
  const nothing = measured.length - withFloor.length
  if (nothing) console.log(`  ${nothing} screens fetched neither code nor data`)
  if (missed.length) {
    console.log(`  ${missed.length} routes did not show a screen in time:`)
    for (const result of missed.slice(0, 10)) console.log(`    ${result.route} ${result.failed ?? ''}`)
  }
}

/** Prints the tiles' openings after an idle home: their code fetched and their time against their data's. */
export function reportTiles(title, results) {
  const measured = results.filter((result) => !result.failed && result.shown && result.requests > 0)
  console.log(`\n${title}: ${measured.length} tiles`)
  if (!measured.length) return
  const ratios = measured.map((result) => result.ms / result.firstDataMs)
  console.log(
    `  shown after    median ${Math.round(
      percentile(
        measured.map((result) => result.ms),
        0.5,
      ),
    )} ms, its first data request alone ${Math.round(
      percentile(
        measured.map((result) => result.firstDataMs),
        0.5,
      ),
    )} ms`,
  )
  console.log(
    `  against data   median ${percentile(ratios, 0.5).toFixed(2)}x   most ${Math.max(...ratios).toFixed(2)}x`,
  )
  console.log(
    `  code fetched   ${measured.filter((result) => result.files > 0).length} of ${measured.length} tiles fetched script files (most ${Math.max(...measured.map((result) => result.files))})`,
  )
  for (const result of measured)
    console.log(
      `    ${result.tile.padEnd(10)} ${Math.round(result.ms)} ms, data ${Math.round(result.firstDataMs)} ms asked after ${Math.round(result.firstAskedMs)} ms, ${result.requests} requests, ${result.files} script files`,
    )
}

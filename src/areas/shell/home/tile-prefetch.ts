/**
 * The code of the screens the home screen's tiles open, fetched ahead of a tap: once the home has
 * shown and the network has been quiet for a moment, a few screens at a time, each few after another
 * quiet moment. So it never holds back the home's data or a screen being opened (a screen opening or
 * a request on its way makes it wait), and a tap then fetches no code: what those screens load on first
 * use (the chart library) comes last, the same way. Code only: a screen asks for its data when it opens.
 * On a data saver nothing is fetched ahead.
 */
import { createBrowserQuietNetwork, savingData, type QuietNetwork } from '@/platform/quiet-network'
import { parseUrl, preloadScreen, writtenScreens } from '@/platform/screens'
import { screensBusy } from '@/platform/screens/stack'
import { loadFirstUseAhead } from '@/platform/screens/first-use'
import { requestsUnderway } from '@/common/requests-underway'

/** How long the network stays quiet before the next few screens' code is fetched. */
export const QUIET_MS = 1000
/** Screens whose code is fetched side by side. */
const AT_ONCE = 2

/** Whether the app has something on its way: a request, or a screen's opening with its code. */
export const networkBusy = (): boolean => requestsUnderway() || screensBusy()

let network: QuietNetwork | undefined
const asked = new Set<string>()
let queue: string[] = []
let running: Promise<void> | undefined

/**
 * Fetches the code of the screens at these addresses (the tiles' targets, in the order shown) ahead,
 * each once; a route without a screen of its own is left out. Resolves once all asked so far are in.
 */
export function prefetchScreens(urls: readonly string[], quiet?: QuietNetwork): Promise<void> {
  if (savingData()) return Promise.resolve()
  for (const url of urls) {
    const { path } = parseUrl(url)
    if (asked.has(path)) continue
    asked.add(path)
    queue.push(path)
  }
  if (!queue.length) return running ?? Promise.resolve()
  // A table of screens that cannot be fetched (offline) leaves the rest to the next home data.
  running ??= fetchQueued(quiet ?? (network ??= createBrowserQuietNetwork(networkBusy)))
    .catch((error: unknown) => console.debug('[prefetch] the screens could not be fetched ahead', error))
    .finally(() => (running = undefined))
  return running
}

async function fetchQueued(quiet: QuietNetwork): Promise<void> {
  // The table of screens comes with the rest of the start, which also waits for a quiet moment.
  await quiet.whenQuiet(QUIET_MS)
  const written = new Set(await writtenScreens())
  while (queue.length) {
    await quiet.whenQuiet(QUIET_MS)
    const next = queue.splice(0, AT_ONCE).filter((path) => written.has(path))
    await quiet.own(() => Promise.all(next.map((path) => preloadScreen(`/${path}`))))
  }
  await quiet.whenQuiet(QUIET_MS)
  await quiet.own(loadFirstUseAhead)
}

/** Forgets what was fetched ahead and waits on this network from now on; only tests need it. */
export function resetPrefetchForTests(quiet: QuietNetwork | undefined): void {
  asked.clear()
  queue = []
  running = undefined
  network = quiet
}

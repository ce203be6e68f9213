/**
 * Whether the network has been quiet for a while, for work that should wait for it (fetching code
 * ahead). The browser's resource timings tell what arrived (data, code, pictures); what is on its way
 * the app tells itself (`busy`), as the browser lists a request only once it has ended.
 */
export interface QuietNetwork {
  /** Resolves once nothing has been on its way for `quietMs` and the page is idle. */
  whenQuiet(quietMs: number): Promise<void>
  /**
   * Runs work of its own, whose files do not count as the network's activity (what the app itself
   * sends meanwhile does).
   */
  own<T>(work: () => Promise<T>): Promise<T>
}

/** Whether the user asked the phone to save data (the browser's data saver). */
export function savingData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true
}

/** How often what is on its way is looked at while waiting. */
const LOOK_MS = 100

export function createBrowserQuietNetwork(busy: () => boolean): QuietNetwork {
  let lastActivity = performance.now()
  let ownUnderway = 0
  // When the work of its own ran: the browser lists its files a moment after they arrived.
  const ownTimes: Array<{ from: number; to: number }> = []
  const own = (entry: PerformanceEntry) =>
    ownTimes.some((time) => entry.startTime >= time.from && entry.startTime <= time.to)
  const note = (at: number) => (lastActivity = Math.max(lastActivity, at))
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!own(entry)) note(entry.startTime + entry.duration)
    }).observe({ type: 'resource' })
  } catch (error) {
    // A web view without resource timings: what the app sends still counts.
    console.debug('[quiet-network] no resource timings', error)
  }
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run)
  return {
    whenQuiet(quietMs) {
      return new Promise((resolve) => {
        const look = () => {
          const now = performance.now()
          if (busy()) note(now)
          const quietFor = now - lastActivity
          if (quietFor < quietMs) setTimeout(look, Math.min(LOOK_MS, quietMs - quietFor))
          else idle(() => (busy() ? look() : resolve()))
        }
        look()
      })
    },
    async own(work) {
      if (ownUnderway++ === 0) ownTimes.push({ from: performance.now(), to: Infinity })
      const watch = setInterval(() => busy() && note(performance.now()), LOOK_MS)
      try {
        return await work()
      } finally {
        clearInterval(watch)
        if (--ownUnderway === 0) ownTimes[ownTimes.length - 1].to = performance.now()
        // Only the last few matter: the browser lists a file within moments.
        if (ownTimes.length > 8) ownTimes.shift()
      }
    },
  }
}

export interface FakeQuietNetwork extends QuietNetwork {
  /** Whether something waits for the network to be quiet. */
  readonly waiting: boolean
  /** Lets the waiting work go on, as a quiet moment does. */
  quiet(): void
}

/** A network that is quiet when the test says so. */
export function createFakeQuietNetwork(): FakeQuietNetwork {
  let waiters: Array<() => void> = []
  return {
    get waiting() {
      return waiters.length > 0
    },
    whenQuiet: () => new Promise((resolve) => waiters.push(resolve)),
    own: (work) => work(),
    quiet() {
      const ready = waiters
      waiters = []
      ready.forEach((resolve) => resolve())
    },
  }
}

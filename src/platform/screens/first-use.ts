/**
 * Code that a screen's pieces load only on first use (the chart library behind a chart view). A piece
 * names its loader here when its own module loads, so fetching a screen's code ahead also knows what
 * the screen will fetch next and can bring that along.
 */
type Loader = () => Promise<unknown>

const loaders = new Set<Loader>()

/** Names code that this piece loads on first use; once per loader, however often it is named. */
export function loadsOnFirstUse(load: Loader): void {
  loaders.add(load)
}

/**
 * Loads everything named so far and not loaded ahead yet; resolves when it is in (a loader that fails
 * is tried again next time, as the piece would on its first use).
 */
export async function loadFirstUseAhead(): Promise<void> {
  const pending = [...loaders]
  for (const load of pending) loaders.delete(load)
  const results = await Promise.allSettled(pending.map((load) => load()))
  results.forEach((result, index) => result.status === 'rejected' && loaders.add(pending[index]))
}

/** Forgets what was named; only tests need it. */
export function resetFirstUseForTests(): void {
  loaders.clear()
}

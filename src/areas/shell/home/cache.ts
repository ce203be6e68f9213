/** The app's cache as the user panel shows and clears it. */
import { platform } from '@/platform'
import { debugLog } from '@/common/log'

const UNITS: Array<[limit: number, divisor: number, unit: string]> = [
  [1024 ** 2, 1024, 'KB'],
  [1024 ** 3, 1024 ** 2, 'MB'],
]

/** A byte count as the panel writes it: "0B", "1023B", "1.50KB", "1.00MB", "2.25GB". */
export function cacheSizeText(bytes: number | string): string {
  const n = Math.floor(Number(bytes))
  if (!(n > 0)) return '0B'
  if (n < 1024) return `${n}B`
  for (const [limit, divisor, unit] of UNITS) {
    if (n < limit) return `${(n / divisor).toFixed(2)}${unit}`
  }
  return `${(n / 1024 ** 3).toFixed(2)}GB`
}

/** The cache size as text; a size the platform cannot tell leaves `fallback`. */
export async function readCacheSize(fallback: string): Promise<string> {
  try {
    return cacheSizeText(await platform.files.cacheSize())
  } catch (error) {
    debugLog('[cache] size unavailable', error)
    return fallback
  }
}

/**
 * Clears the cache. On Android each entry of the cache directory goes on its own, and every removed
 * folder reports `onCleared`; elsewhere the platform clears it all and reports once. Failures are
 * only logged.
 */
export async function clearAppCache(onCleared: () => void): Promise<void> {
  if (platform.device.platformName() !== 'android') {
    try {
      await platform.files.clearCache()
      onCleared()
    } catch (error) {
      debugLog('[cache] clearing failed', error)
    }
    return
  }
  let entries: Awaited<ReturnType<typeof platform.files.cacheEntries>>
  try {
    entries = await platform.files.cacheEntries()
  } catch (error) {
    debugLog('[cache] cannot list the cache', error)
    return
  }
  await Promise.all(
    entries.map((entry) =>
      platform.files.removeCacheEntry(entry.name).then(
        () => entry.isDirectory && onCleared(),
        (error) => debugLog('[cache] cannot remove', entry.name, error),
      ),
    ),
  )
}

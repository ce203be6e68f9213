/** Local key-value store that keeps values across restarts. */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

/** The browser's local storage, one JSON text per key. */
export function createBrowserStorage(area: Storage = window.localStorage): KeyValueStore {
  return {
    get<T>(key: string): T | undefined {
      const text = area.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // A value written by something else than this store: hand it back as text.
        return text as T
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      area.removeItem(key)
    },
    clear() {
      area.clear()
    },
  }
}

export interface FakeStorage extends KeyValueStore {
  /** What is stored now, key by key. */
  readonly entries: Map<string, unknown>
}

/** A store in memory; values are copied in and out so callers cannot share them by accident. */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const entries = new Map<string, unknown>()
  const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))
  for (const [key, value] of Object.entries(initial)) entries.set(key, copy(value))
  return {
    entries,
    get<T>(key: string) {
      return copy(entries.get(key)) as T | undefined
    },
    set(key, value) {
      entries.set(key, copy(value === undefined ? null : value))
    },
    remove(key) {
      entries.delete(key)
    },
    clear() {
      entries.clear()
    },
  }
}

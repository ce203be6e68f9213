/**
 * Files the app fetches and hands on: downloads with progress, opening documents and other apps,
 * installing packages, and the app's cache.
 */
export interface DownloadProgress {
  received: number
  /** 0 when the server did not say */
  total: number
}

export interface DownloadResult {
  status: number
  tempFilePath: string
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface FilesApi {
  /** Downloads with progress reports; rejects when no answer arrives. */
  download(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>
  /** Opens a downloaded office document or file. */
  openDocument(path: string): void
  /** Opens another app or a page by its address (store pages, phone numbers, web addresses). */
  openUrl(url: string): void
  /**
   * Hands a downloaded Android package to the system installer; rejects when the installer refuses.
   * A browser cannot install one and opens the package's address instead.
   */
  installPackage(path: string, url: string): Promise<void>
  /** The system's report that a package was installed (Android). */
  onPackageAdded(listener: (packageName: string) => void): () => void
  /** Bytes the app holds in its caches and temporary files. */
  cacheSize(): Promise<number>
  /** The entries of the app's cache directory (Android): folders and plain files. */
  cacheEntries(): Promise<CacheEntry[]>
  /** Deletes one entry of the cache directory, a folder with all it holds. */
  removeCacheEntry(name: string): Promise<void>
  /** Clears every cache the app holds. */
  clearCache(): Promise<void>
}

export interface FakeFiles extends FilesApi {
  /** Downloads answer with these, in order; an unscripted one fails. */
  nextDownloads: Array<{ progress?: DownloadProgress[]; result?: DownloadResult; fail?: boolean }>
  downloads: string[]
  opened: string[]
  installed: string[]
  /** the installer refuses every package while set */
  refuseInstall: boolean
  cache: CacheEntry[]
  cacheBytes: number
  /** names whose removal fails */
  stuck: string[]
  addPackage(name: string): void
}

/** Files that tests read and script. */
export function createFakeFiles(): FakeFiles {
  let counter = 0
  const packageListeners = new Set<(name: string) => void>()
  const fake: FakeFiles = {
    nextDownloads: [],
    downloads: [],
    opened: [],
    installed: [],
    refuseInstall: false,
    cache: [],
    cacheBytes: 0,
    stuck: [],
    async download(url, onProgress) {
      fake.downloads.push(url)
      const scripted = fake.nextDownloads.shift()
      if (!scripted || scripted.fail) throw new Error(`download of ${url} failed`)
      scripted.progress?.forEach((progress) => onProgress?.(progress))
      return scripted.result ?? { status: 200, tempFilePath: `blob:fake/download-${++counter}` }
    },
    openDocument(path) {
      fake.opened.push(path)
    },
    openUrl(url) {
      fake.opened.push(url)
    },
    async installPackage(path) {
      if (fake.refuseInstall) throw new Error('installer refused the package')
      fake.installed.push(path)
    },
    onPackageAdded(listener) {
      packageListeners.add(listener)
      return () => packageListeners.delete(listener)
    },
    async cacheSize() {
      return fake.cacheBytes
    },
    async cacheEntries() {
      return fake.cache.map((entry) => ({ ...entry }))
    },
    async removeCacheEntry(name) {
      if (fake.stuck.includes(name)) throw new Error(`cannot remove ${name}`)
      fake.cache = fake.cache.filter((entry) => entry.name !== name)
    },
    async clearCache() {
      fake.cache = []
      fake.cacheBytes = 0
    },
    addPackage(name) {
      packageListeners.forEach((listener) => listener(name))
    },
  }
  return fake
}

/** The browser's files. */
export function createBrowserFiles(): FilesApi {
  return {
    async download() {
      throw new Error('downloads are not available')
    },
    openDocument(path) {
      window.open(path, '_blank')
    },
    openUrl(url) {
      window.open(url, '_blank')
    },
    async installPackage(_path, url) {
      window.open(url, '_blank')
    },
    onPackageAdded() {
      return () => undefined
    },
    async cacheSize() {
      return 0
    },
    async cacheEntries() {
      return []
    },
    async removeCacheEntry() {},
    async clearCache() {},
  }
}

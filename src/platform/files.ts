/**
 * Files the app fetches and hands on: downloads with progress, opening documents and other apps,
 * installing packages, the app's cache, and files of any kind the user picks.
 */
import { pickFiles } from './file-dialog'
import {
  registerTempFile,
  releaseAllTempFiles,
  releaseTempFile,
  tempFiles,
  tempFilesSize,
} from './temp-files'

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

/** A file the user picked. */
export interface ChosenFile {
  /** the file's own name, extension included */
  name: string
  /** a temporary path that upload reads */
  path: string
}

export interface FilesApi {
  /** Lets the user pick one file of any kind (quotation sheets, documents); null when cancelled. */
  chooseFile(): Promise<ChosenFile | null>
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
  /** What the next file choices return, in order; an unscripted choice is cancelled. */
  nextFiles: Array<ChosenFile | null>
  /** how many file choices were opened */
  fileChoices: number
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
    nextFiles: [],
    fileChoices: 0,
    nextDownloads: [],
    downloads: [],
    opened: [],
    installed: [],
    refuseInstall: false,
    cache: [],
    cacheBytes: 0,
    stuck: [],
    async chooseFile() {
      fake.fileChoices += 1
      return fake.nextFiles.shift() ?? null
    },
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

/** As much of the Cache Storage as the files read and clear: its caches by name, and their entries. */
export interface CacheFolders {
  keys(): Promise<string[]>
  open(name: string): Promise<Pick<Cache, 'keys' | 'match'>>
  delete(name: string): Promise<boolean>
}

export interface BrowserFilesOptions {
  fetch?: typeof fetch
  /** a download that receives nothing for this long is given up; 60000 ms unless set */
  stallTimeoutMs?: number
  /** the Cache Storage, when the page has one */
  caches?: CacheFolders
  /** how the page leaves for an address it cannot open in a new window (store pages, phone numbers) */
  navigate?: (url: string) => void
}

const WEB_SCHEMES = new Set(['http:', 'https:'])
// Addresses that would run script or show made-up content in the app's own origin.
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:'])

function schemeOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).protocol
  } catch {
    return null
  }
}

/** The size the server announced, or 0 when it did not say or said it of a compressed body. */
function announcedSize(headers: Headers): number {
  const encoding = headers.get('content-encoding')
  if (encoding && encoding !== 'identity') return 0
  const length = Number(headers.get('content-length'))
  return Number.isFinite(length) && length > 0 ? Math.floor(length) : 0
}

function fileNameOf(url: string): string {
  const tail = url.split(/[?#]/)[0].split('/').filter(Boolean).pop()
  if (!tail) return 'download'
  try {
    return decodeURIComponent(tail)
  } catch {
    return tail
  }
}

async function readWithProgress(
  response: Response,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
  onData: () => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  let total = announcedSize(response.headers)
  if (!response.body) {
    const blob = await response.blob()
    onProgress?.({ received: blob.size, total: total || blob.size })
    return blob
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    onData()
    chunks.push(value)
    received += value.byteLength
    // A body longer than announced makes the announcement worthless: report the size as unknown.
    if (received > total) total = 0
    onProgress?.({ received, total })
  }
  return new Blob(chunks as BlobPart[], { type })
}

async function cacheStorageSize(storage: CacheFolders): Promise<number> {
  let total = 0
  for (const name of await storage.keys()) {
    const cache = await storage.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (!response) continue
      const length = Number(response.headers.get('content-length'))
      total += Number.isFinite(length) && length > 0 ? length : (await response.blob()).size
    }
  }
  return total
}

/**
 * The browser's files. The cache of a web app is its Cache Storage (each cache a folder) and the
 * temporary blob: files the platform handed out (each a file, named by its address).
 */
export function createBrowserFiles(options: BrowserFilesOptions = {}): FilesApi {
  const fetchImpl = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args))
  const stallTimeoutMs = options.stallTimeoutMs ?? 60000
  const cacheStorage = (): CacheFolders | null =>
    options.caches ?? (typeof caches === 'undefined' ? null : caches)
  const navigate = options.navigate ?? ((url: string) => window.location.assign(url))

  const openInWindow = (url: string): boolean => {
    const scheme = schemeOf(url)
    if (!scheme || UNSAFE_SCHEMES.has(scheme)) return false
    if (WEB_SCHEMES.has(scheme) || scheme === 'blob:') window.open(url, '_blank', 'noopener')
    // Store pages, phone numbers and other apps' schemes are handed to the system by leaving for them.
    else navigate(url)
    return true
  }

  return {
    async chooseFile() {
      const [file] = (await pickFiles('', false, false)) ?? []
      return file ? { name: file.name, path: registerTempFile(file, file.name) } : null
    },
    async download(url, onProgress) {
      const controller = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      const restartTimer = () => {
        clearTimeout(timer)
        timer = setTimeout(() => controller.abort(), stallTimeoutMs)
      }
      restartTimer()
      try {
        const response = await fetchImpl(url, { signal: controller.signal })
        restartTimer()
        if (!response.ok) {
          await response.body?.cancel().catch(() => undefined)
          return { status: response.status, tempFilePath: '' }
        }
        const blob = await readWithProgress(response, onProgress, restartTimer)
        return { status: response.status, tempFilePath: registerTempFile(blob, fileNameOf(url)) }
      } catch (error) {
        if (controller.signal.aborted) throw new Error(`download of ${url} timed out`)
        throw error
      } finally {
        clearTimeout(timer)
      }
    },
    openDocument(path) {
      openInWindow(path)
    },
    openUrl(url) {
      openInWindow(url)
    },
    async installPackage(path, url) {
      if (!openInWindow(url || path)) throw new Error('the package has no address to open')
    },
    onPackageAdded() {
      return () => undefined
    },
    async cacheSize() {
      const storage = cacheStorage()
      let cached = 0
      if (storage) cached = await cacheStorageSize(storage)
      else if (navigator.storage?.estimate) cached = (await navigator.storage.estimate()).usage ?? 0
      return cached + tempFilesSize()
    },
    async cacheEntries() {
      const storage = cacheStorage()
      const folders = storage ? await storage.keys() : []
      return [
        ...folders.map((name) => ({ name, isDirectory: true })),
        ...tempFiles().map((file) => ({ name: file.url, isDirectory: false })),
      ]
    },
    async removeCacheEntry(name) {
      if (releaseTempFile(name)) return
      await cacheStorage()?.delete(name)
    },
    async clearCache() {
      releaseAllTempFiles()
      const storage = cacheStorage()
      if (!storage) return
      await Promise.all((await storage.keys()).map((name) => storage.delete(name)))
    },
  }
}

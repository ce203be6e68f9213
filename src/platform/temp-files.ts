/**
 * The temporary files this platform hands out (chosen photos and videos, canvas exports, downloads)
 * are blob: addresses. They hold memory until revoked, so they are kept here with their sizes: the
 * cache size counts them and clearing the cache revokes them.
 */
export interface TempFile {
  /** the blob: address handed out */
  url: string
  /** a readable name: the chosen file's own, or what made it */
  name: string
  size: number
}

const files = new Map<string, TempFile>()

/** Makes a blob: address for the data and keeps it in the registry. */
export function registerTempFile(blob: Blob, name = 'file'): string {
  const url = URL.createObjectURL(blob)
  files.set(url, { url, name, size: blob.size })
  return url
}

/** The temporary files still held, oldest first. */
export function tempFiles(): TempFile[] {
  return [...files.values()].map((file) => ({ ...file }))
}

/** Bytes held by the temporary files. */
export function tempFilesSize(): number {
  let total = 0
  for (const file of files.values()) total += file.size
  return total
}

/** The name a temporary file was registered with (the chosen file's own), or undefined. */
export function tempFileName(url: string): string | undefined {
  return files.get(url)?.name
}

/**
 * A chosen file's own name: the name its temporary address was registered with (a blob: address says
 * nothing of it), else the last segment of the path, as a phone's local path ends in the file's name.
 */
export function chosenFileName(path: string): string {
  return tempFileName(path) ?? path.slice(path.lastIndexOf('/') + 1)
}

export function isTempFile(url: string): boolean {
  return files.has(url)
}

/** Revokes one temporary file; false when it was not one of ours. */
export function releaseTempFile(url: string): boolean {
  if (!files.delete(url)) return false
  URL.revokeObjectURL(url)
  return true
}

/** Revokes every temporary file. */
export function releaseAllTempFiles(): void {
  for (const url of [...files.keys()]) releaseTempFile(url)
}

/** Addresses of the pictures the build ships under `public/static/`. */

/** "iocc/DEVICE_CHECK.png" or "/static/iocc/DEVICE_CHECK.png" → the picture's address in this build. */
export function staticUrl(path: string): string {
  return `${import.meta.env.BASE_URL}static/${path.replace(/^\/?(static\/)?/, '')}`
}

/** Debug output only: nothing is written to a file or sent. The console names the calling file and line. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts)
}

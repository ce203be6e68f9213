/** Which addresses the web views may load. */

// Only for telling the scheme of a relative address; the frame itself resolves it against the app.
const PROBE_BASE = 'https://relative.invalid/'

/**
 * The address when it is a web page (http, https or relative), else empty: a "javascript:" or "data:"
 * address would run inside the app instead of showing a page.
 */
export function webPageAddress(text: string | null | undefined): string {
  const address = text ?? ''
  if (!address.trim()) return ''
  try {
    const { protocol } = new URL(address, PROBE_BASE)
    return protocol === 'http:' || protocol === 'https:' ? address : ''
  } catch {
    return ''
  }
}

/** Screen addresses: "/" + route path, then "?" and the query. */
export type Query = Record<string, string>
export type QueryValue = string | number | boolean | null | undefined

/**
 * Builds the address of a screen with each query value encoded, so that the opened screen receives
 * every value exactly as written here, "&", "#", "=" and JSON text included.
 */
export function screenUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`,
    )
  const base = path.startsWith('/') ? path : `/${path}`
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Written into the address by hand with a lone "%": keep it as it was written.
    return text
  }
}

/** Splits a screen address into its route path (no leading "/") and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const path = rawPath.replace(/^\/+/, '')
  const query: Query = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      // Defined, not assigned: a key such as "__proto__" from a link stays a plain field.
      Object.defineProperty(query, key, {
        value: eq < 0 ? '' : decode(pair.slice(eq + 1)),
        enumerable: true,
        writable: true,
        configurable: true,
      })
    }
  }
  return { path, query }
}

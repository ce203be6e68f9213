import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'

/** Names most screens that take a query read, tried on every screen besides its own. */
const COMMON_KEYS = ['id', 'type', 'info', 'item', 'data', 'form', 'url', 'title']

const SOURCE = path.resolve('src')

/** The file an import names, when it is the app's own source. */
function resolveImport(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(SOURCE, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : undefined
  if (!base) return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')])
    if (candidate.startsWith(SOURCE) && /\.(ts|vue)$/.test(candidate) && existsSync(candidate))
      return candidate
  return undefined
}

/** The query keys the code of a file reads: `query.x`, `query?.x`, `query['x']`, `{ x } = query`. */
function keysIn(source: string): string[] {
  const keys: string[] = []
  for (const match of source.matchAll(/\bquery(?:\.value)?\??\.([A-Za-z_]\w*)/g)) keys.push(match[1])
  for (const match of source.matchAll(/\bquery\[['"]([A-Za-z_]\w*)['"]\]/g)) keys.push(match[1])
  for (const match of source.matchAll(/\{([^{}]{1,300})\}\s*=\s*(?:useScreen\(\)\.)?query\b/g))
    for (const name of match[1].split(',')) {
      const key = name.split(/[:=]/)[0].trim()
      if (/^[A-Za-z_]\w*$/.test(key)) keys.push(key)
    }
  return keys
}

const cache = new Map<string, string[]>()

/**
 * The query keys a screen may read: those its own code and the area code, components and composables it
 * imports read (the platform's and the request layer's code is left out), and the common ones.
 */
export function queryKeysOf(screen: string): string[] {
  const cached = cache.get(screen)
  if (cached) return cached
  const keys = new Set<string>()
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || seen.size > 80) return
    seen.add(file)
    const source = readFileSync(file, 'utf8')
    for (const key of keysIn(source)) keys.add(key)
    for (const match of source.matchAll(/\bfrom\s+['"]([^'"]+)['"]/g)) {
      const next = resolveImport(file, match[1])
      if (next && !/[/\\](platform|common|config|router)[/\\]/.test(next) && !/\.test\.ts$/.test(next))
        visit(next)
    }
  }
  visit(path.join(SOURCE, `${screen}.vue`))
  for (const key of COMMON_KEYS) keys.add(key)
  // What the query object offers itself is no key a screen reads.
  for (const name of ['value', 'length', 'then', 'toString']) keys.delete(name)
  const found = [...keys].sort()
  cache.set(screen, found)
  return found
}

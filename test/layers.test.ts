// @vitest-environment node
/**
 * The layers of src/ hold: lint refuses an import upward or into another area, and no module reaches
 * itself again through the imports that run when it loads.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The test sits one folder below the project root, so '..' from its own folder gives the root
 * whatever directory the run was started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')

/**
 * One instance serves all the cases. The root as cwd makes it read the project's own lint
 * configuration, so the cases test the rules in real use.
 */
const eslint = new ESLint({ cwd: ROOT })

/** The messages of the layer rule for `source` written at `path`. */
async function layerErrors(path: string, source: string): Promise<string[]> {
  // A .vue file is linted through its script block, so the bare import is wrapped in one; without
  // the tags it would not be read as script.
  const text = path.endsWith('.vue') ? `<script setup lang="ts">\n${source}\n</script>\n` : `${source}\n`
  // The text never touches the disk: the path only decides which part of the configuration
  // applies, so made-up names like src/common/x.ts work. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: join(ROOT, path) })
  // Other rules may complain about such a snippet too, for instance about a name that is never
  // used; only the layer rule's messages count here.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message)
}

describe('the layer rule of the lint configuration', () => {
  // Type imports and relative paths are refused like any other: a layer may not even name a type
  // from above. The circle check further down differs, since it leaves type imports out.
  it.each([
    ['src/platform/screens/Frame.vue', "import LoadMore from '@/components/load-more/LoadMore.vue'"],
    ['src/platform/x.ts', "import { shownText } from '@/common/text'"],
    ['src/platform/x.ts', "import { useAppStore } from '@/stores/stores-app'"],
    ['src/common/x.ts', "import { usePagedList } from '@/composables/use-paged-list'"],
    ['src/composables/x.ts', "import type ChartView from '@/components/chart-view/ChartView.vue'"],
    ['src/components/x/X.vue', "import { request } from '@/common/request'"],
    ['src/components/x/x.ts', "import { listOf } from '@/domains/approval-block/approval-block'"],
    ['src/components/x/x.ts', "import { listOf } from '../../domains/approval-block/approval-block'"],
    ['src/domains/x/x.ts', "import { materialInfo } from '@/areas/warehouse/api'"],
    ['src/domains/x/x.ts', "import type { Timing } from '../../areas/warehouse/api'"],
    ['src/domains/x/x.ts', "export { materialInfo } from '@/areas/warehouse/api'"],
    ['src/areas/logistics/x.ts', "import { materialInfo } from '@/areas/warehouse/api'"],
    ['src/areas/logistics/stores/x.ts', "import { materialInfo } from '../../warehouse/api'"],
    [
      'src/areas/shell/x.ts',
      "import type { MaterialSelectOpener } from '@/areas/materials/material-pickers'",
    ],
    ['src/areas/logistics/X.vue', "import Home from '@/pages/index.vue'"],
  ])('refuses in %s: %s', async (path, source) => {
    // Exactly one message is expected, so two overlapping patterns that both report the same
    // import would fail the case.
    expect(await layerErrors(path, source)).toHaveLength(1)
  })

  // The counterpart: imports downward, within one area, or from one domain to another stay
  // allowed, so a pattern written too broadly shows up here.
  it.each([
    ['src/platform/screens/Frame.vue', "import NavBar from './NavBar.vue'"],
    ['src/common/x.ts', "import { platform } from '@/platform'"],
    ['src/composables/x.ts', "import { request } from '@/common/request'"],
    ['src/components/x/X.vue', "import { injectUploads } from '@/composables/use-uploads'"],
    ['src/domains/x/x.ts', "import LoadMore from '@/components/load-more/LoadMore.vue'"],
    ['src/domains/x/x.ts', "import { takeRequestOf } from '@/domains/take-request/take-request'"],
    ['src/areas/warehouse/x.ts', "import { materialInfo } from '@/areas/warehouse/api'"],
    ['src/areas/warehouse/stock-count/x.ts', "import { materialInfo } from '../api'"],
    ['src/areas/logistics/x.ts', "import { stockItem } from '@/domains/stock-list/stock-list-replies'"],
    ['src/pages/warehouse/x.vue', "import { materialInfo } from '@/areas/warehouse/api'"],
    // A test reaches a screen through the whole app.
    ['src/domains/x/x.test.ts', "import { materialInfo } from '@/areas/warehouse/api'"],
  ])('allows in %s: %s', async (path, source) => {
    expect(await layerErrors(path, source)).toEqual([])
  })

  it('names the layers the import may not reach', async () => {
    const [message] = await layerErrors('src/components/x/x.ts', "import { request } from '@/common/request'")
    expect(message).toContain('src/components imports nothing of domains, areas, pages, common/request')
  })
})

/** The source files of src/, tests left out. */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sources(path)
    // Keeps api.ts and X.vue, drops x.test.ts and env.d.ts.
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

/**
 * statSync throws on a missing path, hence existsSync first. Folders must not count: '@/platform'
 * names a folder, and the search has to go on to its index.ts.
 */
const isFile = (path: string) => existsSync(path) && statSync(path).isFile()

/** The file an import names, for imports of src/; null for a package. */
function target(from: string, specifier: string): string | null {
  // A query is for the bundler, not part of the file name: './a.svg?raw' is looked up as
  // './a.svg'.
  const bare = specifier.split('?')[0]
  const base = bare.startsWith('@/')
    ? join(SRC, bare.slice(2))
    : bare.startsWith('.')
      ? resolve(dirname(from), bare)
      : null
  if (base === null) return null
  // The first match wins, in this order: the path as written, then .ts, .vue and the folder's
  // index.ts.
  const found = ['', '.ts', '.vue', '/index.ts'].map((ending) => base + ending).find(isFile)
  // Failing here keeps an unresolved import from silently dropping out of the graph and hiding a
  // circle.
  if (!found) throw new Error(`${relative(ROOT, from)} imports "${specifier}", which is not there`)
  return found
}

// A static import or re-export; `import type` and imports of types alone leave nothing behind at run time.
const STATIC_IMPORT =
  /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm

/** The modules `file` loads as it loads itself. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const imports: string[] = []
  for (const match of text.matchAll(STATIC_IMPORT)) {
    // A bare import such as import './x' fills only the fifth group, so the names default to empty
    // and the specifier comes from there.
    const [, , typeOnly, names = '', specifier = match[5]] = match
    const braces = /^\{([^}]*)\}$/.exec(names.trim())
    // '{ type A, type B }' is left out, '{ type A, b }' stays. The '$' accepts the empty piece
    // after a trailing comma, and empty braces do not count as types alone.
    const typesAlone =
      braces !== null &&
      braces[1].trim() !== '' &&
      braces[1].split(',').every((name) => /^\s*(type\s|$)/.test(name))
    if (typeOnly || typesAlone) continue
    const found = target(file, specifier)
    if (found) imports.push(found)
  }
  return imports
}

/** Each circle of imports, as the files on it, found by a depth-first walk. */
function importCircles(files: string[], importsOf: (file: string) => string[]): string[][] {
  // 'open' means on the current path, 'done' means walked to the end, no entry means not reached
  // yet.
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const circles: string[][] = []
  function visit(file: string): void {
    state.set(file, 'open')
    path.push(file)
    for (const next of importsOf(file)) {
      // An import of an open file closes a circle: with the path a, b, c and c importing a, the
      // slice from a gives [a, b, c]. It has to be a copy, as the path goes on changing.
      if (state.get(next) === 'open') circles.push(path.slice(path.indexOf(next)))
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(file, 'done')
  }
  // Starting from each file not yet reached covers modules that no earlier start leads to.
  for (const file of files) if (!state.has(file)) visit(file)
  return circles
}

describe('the imports of src/', () => {
  it('finds a circle, and only the circle', () => {
    // The walk goes a, b, c, meets the open a again, then finishes d; d hangs off the circle and
    // must not be listed.
    const imports: Record<string, string[]> = { a: ['b'], b: ['c', 'd'], c: ['a'], d: [] }
    expect(importCircles(Object.keys(imports), (file) => imports[file])).toEqual([['a', 'b', 'c']])
  })

  it('leaves out imports of types and reads re-exports and multi-line imports', () => {
    // This reads the real module, so moving it or changing these imports means adapting the
    // expectations.
    const shown = runtimeImports(join(SRC, 'areas/warehouse/api.ts')).map((file) => relative(SRC, file))
    expect(shown).toContain('common/request.ts')
    expect(shown).toContain('domains/off-contract/off-contract-item.ts')
    expect(shown).not.toContain('domains/stock-item/stock-item.ts')
  })

  it('hold no circle', () => {
    const cache = new Map<string, string[]>()
    const importsOf = (file: string) => cache.get(file) ?? cache.set(file, runtimeImports(file)).get(file)!
    const circles = importCircles(sources(SRC), importsOf)
    // Comparing the printed paths, not a count, makes a failure show the circle itself; the last
    // file named imports the first.
    expect(circles.map((circle) => circle.map((file) => relative(SRC, file)).join(' → '))).toEqual([])
  })
})

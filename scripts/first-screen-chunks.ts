/**
 * A build plugin: the first screens' code in a few files instead of some twenty. Left to itself the
 * bundler gives every set of screens that shares a module a chunk of its own, so the login screen came
 * in some twenty files of a few hundred bytes each; each is compressed alone, and the names it imports
 * from the others are paid for again in every one of them.
 *
 * Four chunks are made from the module graph instead:
 * - `start`: what the entry needs, and what both first screens need (it becomes the entry's chunk);
 * - `signed-out`: the rest of what a user without a token first sees (the entry screen's signed-out form
 *   and the login screen, with the Vant components they show);
 * - `signed-in`: the rest of what a signed-in user first sees (the home screen, with its pull-down);
 * - `login-requests`: what the login screen fetches for its first requests (the request layer), which
 *   the home screen imports too.
 *
 * A later screen that uses a module of one of them loads that chunk with it, once. What later screens
 * share beyond them is grouped by `groupSharedModules` (`screen-chunks.ts`), so that opening a screen
 * asks for its own chunk and at most MAX_SHARED_FILES files more, all at once.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import type { FirstScreens } from './preload-first-screens.ts'
import { FIRST_SCREEN_CHUNKS } from './first-screens.mjs'
import { groupSharedModules } from './screen-chunks.ts'

/**
 * The most files (scripts and their style sheets) of shared code that opening one later screen asks
 * for: with the screen's own script and style sheet, six, what a browser fetches at once from one
 * HTTP/1.1 server.
 */
export const MAX_SHARED_FILES = 4

/** A module that this many openings need or more comes with the table of every screen's code. */
export const COMMON_SHARE = 15

/** The table of every screen's code, fetched once the first screen has settled. */
const SCREEN_TABLE = path.resolve('src/platform/screens/screen-loaders.ts')

interface GraphContext {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): {
    isEntry: boolean
    code: string | null
    importedIds: readonly string[]
    dynamicallyImportedIds: readonly string[]
    dynamicImporters: readonly string[]
  } | null
}

/** A chunk's name from its modules: the file name of the largest. */
function nameOfGroup(graph: GraphContext, modules: string[]): string {
  const size = (id: string) => graph.getModuleInfo(id)?.code?.length ?? 0
  const largest = modules.reduce((a, b) => (size(b) > size(a) ? b : a))
  const file = path.basename(largest.replace(/[?#].*$/, ''))
  return file.replace(/\.(vue|ts|js|mjs|css)$/, '').replace(/^index$/, path.basename(path.dirname(largest)))
}

/** The modules a set of modules imports statically, themselves included. */
function staticallyReached(graph: GraphContext, from: Iterable<string>): Set<string> {
  const reached = new Set<string>()
  const visit = (id: string) => {
    if (reached.has(id)) return
    reached.add(id)
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported)
  }
  for (const id of from) visit(id)
  return reached
}

/**
 * Every module, in the order the app reaches them from its entries: each module's static imports in
 * the order it names them, then what it loads on first use. The bundler's own order changes with the
 * folder the project is built in.
 */
export function reachOrder(graph: GraphContext, entries: string[]): string[] {
  const order = new Set<string>()
  const visit = (id: string) => {
    if (order.has(id)) return
    order.add(id)
    const info = graph.getModuleInfo(id)
    for (const imported of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])])
      visit(imported)
  }
  for (const id of [...entries].sort()) visit(id)
  for (const id of [...graph.getModuleIds()].sort()) visit(id)
  return [...order]
}

export function firstScreenChunks(screens: FirstScreens): Plugin {
  // The modules of each chunk, from the module graph once it is complete.
  let start = new Set<string>()
  let loginRequests = new Set<string>()
  let signedOut = new Set<string>()
  let signedIn = new Set<string>()
  let sharedGroupOf = new Map<string, string>()
  const group = (name: string, priority: number, modules: () => Set<string>) => ({
    name,
    priority,
    test: (id: string) => modules().has(id),
  })
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // A group takes the modules it is given and nothing more: each is given what its modules
              // import, but for the modules loaded on first use, which keep chunks of their own.
              includeDependenciesRecursively: false,
              // A module two groups are given goes to the earlier.
              groups: [
                group('start', 4, () => start),
                group('login-requests', 3, () => loginRequests),
                group(FIRST_SCREEN_CHUNKS.signedOut, 2, () => signedOut),
                group(FIRST_SCREEN_CHUNKS.signedIn, 1, () => signedIn),
                {
                  debugName: 'shared by later screens',
                  name: (id: string) => sharedGroupOf.get(id) ?? null,
                  priority: 0,
                  test: (id: string) => sharedGroupOf.has(id),
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const graph = this as unknown as GraphContext
      const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry)
      const reached = (sources: string[]) =>
        staticallyReached(
          graph,
          sources.map((source) => path.resolve(source)),
        )
      const out = reached(screens.signedOut)
      const inside = reached(screens.signedIn)
      start = staticallyReached(graph, entries)
      for (const id of out) if (inside.has(id)) start.add(id)
      // The signed-out screens' own files stay chunks of a few bytes that import the group: a screen
      // opened from a chunk of its own needs none of the bundler's helpers, which come in a file of
      // their own.
      const own = new Set(screens.signedOut.map((source) => path.resolve(source)))
      signedOut = new Set([...out].filter((id) => !start.has(id) && !own.has(id)))
      // What the login screen fetches with its first requests (the request layer, which the home screen
      // imports too) comes without the home screen's code.
      const fetched = [...signedOut].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
      loginRequests = new Set([...staticallyReached(graph, fetched)].filter((id) => !start.has(id)))
      signedIn = new Set([...inside].filter((id) => !start.has(id) && !loginRequests.has(id)))

      const loaded = new Set([...start, ...loginRequests, ...signedOut, ...signedIn, ...own])
      const { common, groups } = groupSharedModules(
        {
          modules: reachOrder(graph, entries),
          importsOf: (id) => graph.getModuleInfo(id)?.importedIds ?? [],
          isOpening: (id) => (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
          sizeOf: (id) => graph.getModuleInfo(id)?.code?.length ?? 0,
          hasStyle: (id) => /\.css$|[?&]type=style/.test(id),
        },
        loaded,
        { maxSharedFiles: MAX_SHARED_FILES, commonShare: COMMON_SHARE, table: SCREEN_TABLE },
        (modules) => nameOfGroup(graph, modules),
      )
      sharedGroupOf = new Map(common.map((id) => [id, 'screen-loaders']))
      const names = new Set<string>()
      for (const group of groups) {
        let unique = group.name
        for (let n = 2; names.has(unique); n++) unique = `${group.name}${n}`
        names.add(unique)
        for (const id of group.modules) sharedGroupOf.set(id, unique)
      }
    },
  }
}

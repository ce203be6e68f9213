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
 * A later screen that uses a module of one of them loads that chunk with it, once.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import type { FirstScreens } from './preload-first-screens.ts'
import { FIRST_SCREEN_CHUNKS } from './first-screens.mjs'

interface GraphContext {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null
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

export function firstScreenChunks(screens: FirstScreens): Plugin {
  // The modules of each chunk, from the module graph once it is complete.
  let start = new Set<string>()
  let loginRequests = new Set<string>()
  let signedOut = new Set<string>()
  let signedIn = new Set<string>()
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
              // A group takes the modules it is given and, after them, what they import that no group
              // before it took.
              groups: [
                group('start', 4, () => start),
                group('login-requests', 3, () => loginRequests),
                group(FIRST_SCREEN_CHUNKS.signedOut, 2, () => signedOut),
                group(FIRST_SCREEN_CHUNKS.signedIn, 1, () => signedIn),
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
    },
  }
}

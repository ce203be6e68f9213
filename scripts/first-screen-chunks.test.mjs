// The order the chunking reads the module graph in: the app's own, not the bundler's, which changes with
// the folder the project is built in.
import { describe, expect, it } from 'vitest'
import { reachOrder } from './first-screen-chunks.ts'

/** A bundler's view of a graph, listing its modules in the order given. */
function graphListing(listed, modules) {
  return {
    getModuleIds: () => listed[Symbol.iterator](),
    getModuleInfo: (id) => ({
      isEntry: id === 'entry',
      code: '',
      importedIds: modules[id]?.imports ?? [],
      dynamicallyImportedIds: modules[id]?.loads ?? [],
      dynamicImporters: [],
    }),
  }
}

describe('the order the chunking reads the modules in', () => {
  const modules = {
    entry: { imports: ['stack', 'start'], loads: ['table'] },
    stack: { imports: ['vue'] },
    start: { imports: ['vue'], loads: ['http'] },
    table: { imports: ['list'] },
    list: {},
    vue: {},
    http: {},
    // Reached by nothing the entry reaches (a virtual module of the bundler's).
    helper: {},
  }
  const listed = Object.keys(modules)

  it('follows the imports from the entry, what a module loads on first use after what it imports', () => {
    expect(reachOrder(graphListing(listed, modules), ['entry'])).toEqual([
      'entry',
      'stack',
      'vue',
      'start',
      'http',
      'table',
      'list',
      'helper',
    ])
  })

  it.each([
    ['reversed', [...listed].reverse()],
    ['turned', [...listed.slice(4), ...listed.slice(0, 4)]],
  ])('is the same when the bundler lists the modules %s', (_, other) => {
    expect(reachOrder(graphListing(other, modules), ['entry'])).toEqual(
      reachOrder(graphListing(listed, modules), ['entry']),
    )
  })
})

// The grouping of what later screens share: each opening fetches few files, with the code each chunk
// it fetches imports counted too.
import { describe, expect, it } from 'vitest'
import { groupSharedModules } from './screen-chunks.ts'

/** A module graph from a table: id → its static imports; openings and styles named apart. */
function graphOf(imports, { openings, styles = [], sizes = {} }) {
  return {
    modules: Object.keys(imports),
    importsOf: (id) => imports[id] ?? [],
    isOpening: (id) => openings.includes(id),
    sizeOf: (id) => sizes[id] ?? 100,
    hasStyle: (id) => styles.includes(id),
  }
}

/** The groups an opening fetches: those holding what it imports, and those their chunks import. */
function fetchedGroups(graph, groups, opening) {
  const groupOf = new Map(groups.flatMap((group) => group.modules.map((id) => [id, group])))
  const fetched = new Set()
  const visit = (id, seen = new Set()) => {
    if (seen.has(id)) return
    seen.add(id)
    const group = groupOf.get(id)
    if (group && !fetched.has(group)) {
      fetched.add(group)
      for (const member of group.modules) for (const imported of graph.importsOf(member)) visit(imported)
    }
    for (const imported of graph.importsOf(id)) visit(imported, seen)
  }
  visit(opening)
  return fetched
}

const filesOf = (graph, groups, opening) =>
  [...fetchedGroups(graph, groups, opening)].reduce((files, group) => files + (group.style ? 2 : 1), 0)

const table = 'table'
const limits = (maxSharedFiles, commonShare = 99) => ({ maxSharedFiles, commonShare, table })
const nameFirst = (modules) => modules[0]

describe('grouping the code later screens share', () => {
  // Four screens, each sharing a piece with each other: left alone, every pair would be a chunk.
  const pairs = {
    table: [],
    s1: ['ab', 'ac', 'ad'],
    s2: ['ab', 'bc', 'bd'],
    s3: ['ac', 'bc', 'cd'],
    s4: ['ad', 'bd', 'cd'],
    ab: [],
    ac: [],
    ad: [],
    bc: [],
    bd: [],
    cd: [],
  }
  const screens = ['s1', 's2', 's3', 's4']

  it.each([1, 2, 3])('keeps every opening within %i shared files', (most) => {
    const graph = graphOf(pairs, { openings: [table, ...screens] })
    const { groups } = groupSharedModules(graph, new Set(), limits(most), nameFirst)
    for (const screen of screens) expect(filesOf(graph, groups, screen)).toBeLessThanOrEqual(most)
    expect(groups.flatMap((group) => group.modules).sort()).toEqual(['ab', 'ac', 'ad', 'bc', 'bd', 'cd'])
  })

  it('leaves the groups as they are when every opening is within the limit', () => {
    const graph = graphOf(pairs, { openings: [table, ...screens] })
    const { groups } = groupSharedModules(graph, new Set(), limits(3), nameFirst)
    expect(groups).toHaveLength(6)
  })

  it('counts a style sheet as a file of its own', () => {
    const graph = graphOf(pairs, { openings: [table, ...screens], styles: ['ab', 'cd'] })
    const { groups } = groupSharedModules(graph, new Set(), limits(3), nameFirst)
    for (const screen of screens) expect(filesOf(graph, groups, screen)).toBeLessThanOrEqual(3)
  })

  it.each([1, 2])(
    'counts, within %i files, the groups a merged group imports for the openings that need only part of it',
    (most) => {
      // q imports r: an opening that fetches a group holding q fetches r's group too, needed or not.
      const graph = graphOf(
        {
          table: [],
          s1: ['p', 'q'],
          s2: ['p', 't'],
          s3: ['q'],
          s4: ['r', 't'],
          p: [],
          q: ['r'],
          r: [],
          t: [],
        },
        { openings: [table, 's1', 's2', 's3', 's4'] },
      )
      const { groups } = groupSharedModules(graph, new Set(), limits(most), nameFirst)
      for (const screen of ['s1', 's2', 's3', 's4'])
        expect(filesOf(graph, groups, screen)).toBeLessThanOrEqual(most)
    },
  )

  it('merges the pair that makes the fewest bytes fetched for nothing', () => {
    // s1 needs three pieces. Merging the two small ones costs s4 ten bytes it does not run; merging a
    // small one with the large one would cost s3 or s2 far more.
    const graph = graphOf(
      { table: [], s1: ['a', 'b', 'c'], s2: ['a', 'c'], s3: ['b'], s4: ['c'], a: [], b: [], c: [] },
      { openings: [table, 's1', 's2', 's3', 's4'], sizes: { a: 10, b: 10000, c: 10 } },
    )
    const { groups } = groupSharedModules(graph, new Set(), limits(2), nameFirst)
    expect(groups.map((group) => group.modules.sort())).toEqual(expect.arrayContaining([['a', 'c'], ['b']]))
  })

  it('leaves an opening that shared code imports statically to the bundler, with what it imports', () => {
    // `picker` is fetched on its own by one piece and imported by a piece two screens share; grouped
    // with `list`, which it imports, its chunk and the group's would import each other.
    const graph = graphOf(
      {
        table: [],
        stage: [],
        s1: ['form', 'list'],
        s2: ['form', 'list'],
        form: ['picker'],
        picker: ['list', 'cell'],
        list: [],
        cell: [],
      },
      { openings: [table, 's1', 's2', 'stage', 'picker'] },
    )
    const { groups } = groupSharedModules(graph, new Set(), limits(4), nameFirst)
    const grouped = groups.flatMap((group) => group.modules)
    expect(grouped).toContain('form')
    for (const id of ['picker', 'list', 'cell']) expect(grouped).not.toContain(id)
  })

  it("puts what most openings need, and what the table imports, with the table; and keeps the openings' own", () => {
    const graph = graphOf(
      {
        table: ['routes'],
        routes: [],
        s1: ['list', 'own1', 'lazy'],
        s2: ['list', 'lazy'],
        s3: ['list', 'routes'],
        list: [],
        own1: [],
        lazy: [],
        loaded: [],
      },
      { openings: [table, 's1', 's2', 's3', 'lazy'] },
    )
    const { common, groups } = groupSharedModules(graph, new Set(['loaded']), limits(4, 3), nameFirst)
    expect(common.sort()).toEqual(['list', 'routes', 'table'])
    // A module another opening fetches lazily keeps its chunk; a screen's own module stays with it.
    expect(groups.flatMap((group) => group.modules)).toEqual([])
  })
})

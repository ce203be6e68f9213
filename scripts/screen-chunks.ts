/**
 * The grouping of the code that later screens share. Left to itself the bundler gives every set of
 * screens that shares a module a chunk of its own, so that one screen came in up to 48 files: on a
 * phone's HTTP/1.1 connection, six at a time, each further six cost a round trip.
 *
 * Here the shared modules start grouped as the bundler would (by the set of openings that need them)
 * and the groups are merged, the least wasteful pair first, until no opening needs more than
 * `maxSharedFiles` files of them. A merge's waste is the code it makes openings fetch that they do not
 * run: each side's bytes times the openings that need only the other side. An opening is anything
 * fetched by a dynamic import: a screen, a lazily shown view, a service.
 *
 * What many openings need (`commonShare` of them or more: the list and form pieces, the Vant components
 * most screens draw) is not merged so: it comes as one group, `common`, which the build puts with the
 * table of every screen's code, fetched once the first screen has settled. Merged into the other groups
 * it would bring nearly every group into every opening. What the table itself imports comes with it.
 */

export interface ModuleGraph {
  /** Every module of the build. */
  modules: Iterable<string>
  /** The modules one imports statically. */
  importsOf(id: string): readonly string[]
  /** Whether something imports the module dynamically: it is fetched when first used. */
  isOpening(id: string): boolean
  /** The module's size in bytes, as the bundler holds it. */
  sizeOf(id: string): number
  /** Whether the module brings a style sheet (a chunk with it gets a CSS file too). */
  hasStyle(id: string): boolean
}

export interface SharedGroup {
  name: string
  modules: string[]
  /** The openings that fetch it. */
  openings: Set<string>
  size: number
  style: boolean
}

interface Cluster {
  modules: string[]
  /** The openings that need one of its modules. */
  openings: Set<string>
  /** The groups its modules import: a chunk fetches the chunks it imports. */
  imports: Set<Cluster>
  size: number
  style: boolean
}

const filesOf = (cluster: Cluster) => (cluster.style ? 2 : 1)

/** The groups an opening fetches: those it needs, and those they import, and so on. */
function fetchedBy(direct: Iterable<Cluster>): Set<Cluster> {
  const fetched = new Set<Cluster>()
  const visit = (cluster: Cluster) => {
    if (fetched.has(cluster)) return
    fetched.add(cluster)
    for (const imported of cluster.imports) visit(imported)
  }
  for (const cluster of direct) visit(cluster)
  return fetched
}

function waste(a: Cluster, b: Cluster, fetching: Map<Cluster, Set<string>>): number {
  const [byA, byB] = [fetching.get(a) ?? a.openings, fetching.get(b) ?? b.openings]
  let total = 0
  for (const opening of byB) if (!byA.has(opening)) total += a.size
  for (const opening of byA) if (!byB.has(opening)) total += b.size
  return total
}

/**
 * Groups the modules that more than one opening needs, leaving out those already loaded (`loaded`:
 * the first screens' chunks) and the openings themselves, which keep their chunks. `name` names a
 * group from its modules.
 */
export function groupSharedModules(
  graph: ModuleGraph,
  loaded: ReadonlySet<string>,
  limits: { maxSharedFiles: number; commonShare: number; table: string },
  name: (modules: string[]) => string,
): { common: string[]; groups: SharedGroup[] } {
  const { maxSharedFiles, commonShare, table } = limits
  const modules = [...graph.modules]
  // For each module beyond the first screens, the openings that reach it by static imports.
  const openingsOf = new Map<string, Set<string>>()
  for (const opening of modules.filter((id) => graph.isOpening(id) && !loaded.has(id))) {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id) || loaded.has(id)) return
      seen.add(id)
      let openings = openingsOf.get(id)
      if (!openings) openingsOf.set(id, (openings = new Set()))
      openings.add(opening)
      for (const imported of graph.importsOf(id)) visit(imported)
    }
    visit(opening)
  }
  // An opening that other code imports statically too is left to the bundler, with what it imports:
  // in a group, its chunk and the group's would import each other, and one would run before the
  // other's bindings were set.
  const leftAlone = new Set<string>()
  const leave = (id: string) => {
    if (leftAlone.has(id) || loaded.has(id)) return
    leftAlone.add(id)
    for (const imported of graph.importsOf(id)) leave(imported)
  }
  for (const id of modules)
    if (!loaded.has(id))
      for (const imported of graph.importsOf(id)) if (graph.isOpening(imported)) leave(imported)

  const byOpenings = new Map<string, Cluster>()
  const common: string[] = [table]
  for (const [id, openings] of openingsOf) {
    if (id === table || graph.isOpening(id) || leftAlone.has(id)) continue
    if (openings.size >= commonShare || openings.has(table)) {
      common.push(id)
      continue
    }
    if (openings.size < 2) continue
    const key = [...openings].sort().join('\n')
    let cluster = byOpenings.get(key)
    if (!cluster)
      byOpenings.set(key, (cluster = { modules: [], openings, imports: new Set(), size: 0, style: false }))
    cluster.modules.push(id)
    cluster.size += graph.sizeOf(id)
    cluster.style ||= graph.hasStyle(id)
  }
  let clusters = [...byOpenings.values()]
  const clusterOf = new Map<string, Cluster>()
  for (const cluster of clusters) for (const id of cluster.modules) clusterOf.set(id, cluster)
  for (const cluster of clusters)
    for (const id of cluster.modules)
      for (const imported of graph.importsOf(id)) {
        const other = clusterOf.get(imported)
        if (other && other !== cluster) cluster.imports.add(other)
      }
  const openings = [...new Set(clusters.flatMap((cluster) => [...cluster.openings]))]

  for (;;) {
    // What each opening fetches, and who fetches each group.
    const fetching = new Map<Cluster, Set<string>>()
    let worst: Set<Cluster> | undefined
    let most = maxSharedFiles
    for (const opening of openings) {
      const fetched = fetchedBy(clusters.filter((cluster) => cluster.openings.has(opening)))
      let files = 0
      for (const cluster of fetched) {
        files += filesOf(cluster)
        let by = fetching.get(cluster)
        if (!by) fetching.set(cluster, (by = new Set()))
        by.add(opening)
      }
      if (files > most) [worst, most] = [fetched, files]
    }
    if (!worst) break
    // The opening with the most files: the cheapest merge of two of the groups it fetches.
    const own = [...worst]
    let best: [Cluster, Cluster] | undefined
    let bestWaste = Infinity
    for (let i = 0; i < own.length; i++)
      for (let j = i + 1; j < own.length; j++) {
        const cost = waste(own[i], own[j], fetching)
        if (cost < bestWaste) [best, bestWaste] = [[own[i], own[j]], cost]
      }
    if (!best) break
    const [a, b] = best
    const merged: Cluster = {
      modules: [...a.modules, ...b.modules],
      openings: new Set([...a.openings, ...b.openings]),
      imports: new Set([...a.imports, ...b.imports]),
      size: a.size + b.size,
      style: a.style || b.style,
    }
    merged.imports.delete(a)
    merged.imports.delete(b)
    clusters = [...clusters.filter((cluster) => cluster !== a && cluster !== b), merged]
    for (const cluster of clusters)
      if (cluster.imports.delete(a) || cluster.imports.delete(b)) {
        cluster.imports.delete(a)
        cluster.imports.delete(b)
        if (cluster !== merged) cluster.imports.add(merged)
      }
  }
  return { common, groups: clusters.map((cluster) => ({ ...cluster, name: name(cluster.modules) })) }
}

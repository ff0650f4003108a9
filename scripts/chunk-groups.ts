/**
 * Code-splitting groups for the build: one chunk per sub-package, loaded the first time one of its pages
 * opens, and the two heavy libraries in chunks of their own so that they never join the launch code. The
 * sign-in page comes with its whole package, so what that package's pages import on their own and no
 * signed-out launch needs (the HTML sanitiser, ...) is fetched by them on first use.
 */
import type { Rolldown } from 'vite'

type CodeSplittingGroup = Rolldown.CodeSplittingGroup

/** The part of the module graph the grouping reads (the bundler's chunking context). */
export interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null
}

const HEAVY_LIBRARIES: { name: string; test: RegExp }[] = [
  { name: 'echarts', test: /[\\/]node_modules[\\/](echarts|zrender|vue-echarts)[\\/]/ },
  { name: 'zxing', test: /[\\/]node_modules[\\/]@zxing[\\/]/ },
]

/** Chunk name of a sub-package: "pages/commonality" → "pkg-commonality". */
export function packageChunkName(root: string): string {
  return `pkg-${root.replace(/^pages\//, '')}`
}

/** The sub-package root whose folder holds this module, if any. */
function rootOfPageFile(id: string, roots: readonly string[]): string | undefined {
  const normalised = id.replace(/\\/g, '/')
  return roots.find((root) => normalised.includes(`/src/${root}/`))
}

/**
 * Decides which sub-package owns a module: the pages under a root belong to it, and so does any module that
 * only that package's code imports. A module reached from the launch code, from a lazily imported boundary
 * of its own, or from more than one package belongs to none and is left to the bundler's automatic chunking.
 */
export function createPackageOwner(roots: readonly string[]) {
  const owners = new Map<string, string | null>()

  /**
   * `owner` undefined: only modules already on the walk import this one (an import cycle), which says nothing
   * by itself. `settled` false: the answer leaned on such a cycle and is not remembered.
   */
  function walk(
    id: string,
    graph: ModuleGraph,
    visiting: Set<string>,
  ): { owner?: string | null; settled: boolean } {
    if (owners.has(id)) return { owner: owners.get(id), settled: true }
    const pageRoot = rootOfPageFile(id, roots)
    const info = graph.getModuleInfo(id)
    // The page files themselves belong to the package whose folder holds them. A helper in that folder is
    // decided by its importers like any module, so that one the main package imports too stays out of the
    // package's chunk (which the main package's page would otherwise fetch whole).
    if (!info || info.isEntry || info.dynamicImporters.length > 0 || info.importers.length === 0) {
      const owner = pageRoot ?? null
      owners.set(id, owner)
      return { owner, settled: true }
    }
    visiting.add(id)
    let settled = true
    const found = new Set<string | null>()
    for (const importer of info.importers) {
      if (visiting.has(importer)) {
        settled = false
        continue
      }
      const answer = walk(importer, graph, visiting)
      settled &&= answer.settled
      if (answer.owner === undefined) continue
      found.add(answer.owner)
      if (found.size > 1 || found.has(null)) break
    }
    visiting.delete(id)
    if (found.size === 0)
      return pageRoot ? { owner: pageRoot, settled: false } : { owner: undefined, settled: false }
    const owner = found.size === 1 && !found.has(null) ? [...found][0] : null
    // A module with no owner or with two stays so whatever a cycle adds.
    if (settled || owner === null) owners.set(id, owner)
    return { owner, settled }
  }

  return (id: string, graph: ModuleGraph): string | null => walk(id, graph, new Set()).owner ?? null
}

/** The groups for `build.rolldownOptions.output.codeSplitting.groups`. */
export function chunkGroups(roots: readonly string[]): CodeSplittingGroup[] {
  const ownerOf = createPackageOwner(roots)
  return [
    // Highest, so that a static import of one of them from the launch code still shows as its own chunk
    // in the bundle report instead of vanishing into the entry.
    ...HEAVY_LIBRARIES.map(({ name, test }) => ({ name, test, priority: 40 })),
    { name: 'launch', tags: ['$initial'], priority: 30 },
    {
      debugName: 'sub-packages',
      name: (id, ctx) => {
        const owner = ownerOf(id, ctx)
        return owner ? packageChunkName(owner) : null
      },
      priority: 20,
      // Taking in the dependencies too would pull shared code into the first package chunk that uses it.
      includeDependenciesRecursively: false,
    },
    // The rest is lazily loaded code that several pages share, or that the package walk cannot attribute
    // (library components imported through an index module). Splitting it by the pages that use it keeps
    // it out of pages that do not, and leaves no page a chunk of its own that would import its package
    // chunk while that chunk imports it back.
    { name: 'lazy', entriesAware: true, includeDependenciesRecursively: false, priority: 10 },
  ]
}

/**
 * Code-splitting groups for the build: the sign-in page, which a signed-out launch draws first, in a chunk of
 * its own with everything it imports beyond the launch code; one chunk per sub-package, loaded the first time
 * one of its pages opens; and the two heavy libraries in chunks of their own so that they never join the
 * launch code. Lazily loaded code shared by several pages is split by the pages that use it, with the small
 * splits merged into their neighbours so that a page does not fetch a dozen files of a few hundred bytes.
 */
import type { Rolldown } from 'vite'

type CodeSplittingGroup = Rolldown.CodeSplittingGroup

/** The part of the module graph the grouping reads (the bundler's chunking context). */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    importers: readonly string[]
    dynamicImporters: readonly string[]
    importedIds?: readonly string[]
    isEntry: boolean
  } | null
}

/**
 * `withDependencies`: the library's own dependencies (tslib, zrender for the charts) join its chunk. Left out,
 * they land in the chunk of the first code that imports the library, which the library's chunk then imports
 * back while it is still being evaluated (the charts fail with "m is not a function").
 */
const HEAVY_LIBRARIES: { name: string; test: RegExp; withDependencies?: boolean }[] = [
  // vue-echarts stays with the chart view: its dependencies (Vue) would otherwise join this chunk with it,
  // and the launch code would then load the chart library to get Vue.
  { name: 'echarts', test: /[\\/]node_modules[\\/](echarts|zrender)[\\/]/, withDependencies: true },
  { name: 'zxing', test: /[\\/]node_modules[\\/]@zxing[\\/]/ },
]

/**
 * Helpers that the heavy libraries share with other code (tslib's class helpers): left to the lazy splitting,
 * they land in a chunk that imports the library's chunk, and the library's chunk then imports them back.
 */
const LIBRARY_HELPERS = /[\\/]node_modules[\\/](tslib|ts-custom-error)[\\/]/

/**
 * The kit's components that lazily loaded pages of several packages share. In one chunk of their own, since
 * split and merged by the pages that use them, a component and the parts it extends (a field and its cell)
 * can land in two chunks that import each other, and whichever runs first reads the other's values unset.
 */
const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

/**
 * The request functions of the back-end areas and the pure helpers that pages of several packages share:
 * paths, parameters, formats and date texts, importing nothing but the launch code and the date library.
 * Left to the lazy splitting, each is a split of a few hundred bytes that joins whichever neighbour is
 * closest, and two such neighbours can end up importing each other (a date helper had joined a figure grid
 * whose chunk imported the one that had taken the query helper, which imported the date helper back). The
 * digest helper stays out: it brings its hash library, which comes with the first sign-in tap alone.
 */
const SHARED_HELPERS = /[\\/](src[\\/](api|utils)[\\/]|node_modules[\\/]dayjs[\\/])/
const DIGEST = /[\\/]src[\\/]utils[\\/]digest\.ts$/

/** Whether a module belongs to the shared helpers' chunk. */
export function isSharedHelper(id: string): boolean {
  return SHARED_HELPERS.test(id) && !DIGEST.test(id)
}

/** Chunk name of a sub-package: "pages/commonality" → "pkg-commonality". */
export function packageChunkName(root: string): string {
  return `pkg-${root.replace(/^pages\//, '')}`
}

/**
 * A part of a sub-package loaded apart from the rest: its pages, and the code only they import, make a chunk
 * of their own, which the package's other pages never fetch. `owner` names it as a root would
 * ("pages/merchant-forms" → "pkg-merchant-forms"); `paths` are folders (ending in "/") or file-name
 * beginnings under src.
 */
export interface PackagePart {
  owner: string
  paths: readonly string[]
}

/**
 * The onboarding wizard, the correction of a returned application, the change orders and the store form:
 * long forms with the region and industry tables behind their pickers, which the merchant list and the
 * merchant's own pages do not need.
 */
export const PACKAGE_PARTS: readonly PackagePart[] = [
  {
    owner: 'pages/merchant-forms',
    paths: [
      'pages/merchant/components/join-net/',
      'pages/merchant/components/alter/',
      'pages/merchant/alter/',
      'pages/merchant/shop/addStore',
      'pages/merchant/information/merchantNet',
      'pages/merchant/information/merchantAnewNet',
      'pages/merchant/information/useAnewNet',
      'pages/merchant/information/AnewCard',
    ],
  },
]

/** The sub-package root (or package part) whose folder holds this module, if any. */
function rootOfPageFile(
  id: string,
  roots: readonly string[],
  parts: readonly PackagePart[],
): string | undefined {
  const normalised = id.replace(/\\/g, '/')
  const part = parts.find((entry) => entry.paths.some((path) => normalised.includes(`/src/${path}`)))
  return part?.owner ?? roots.find((root) => normalised.includes(`/src/${root}/`))
}

/**
 * Decides which sub-package owns a module: the pages under a root belong to it, and so does any module that
 * only that package's code imports. A module reached from the launch code, from a lazily imported boundary
 * of its own, or from more than one package belongs to none and is left to the bundler's automatic chunking.
 */
export function createPackageOwner(roots: readonly string[], parts: readonly PackagePart[] = []) {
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
    const pageRoot = rootOfPageFile(id, roots, parts)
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

const IN_LIBRARY = /[\\/]node_modules[\\/]/

/**
 * The modules reached from `starts` through static imports (a dynamic import is a boundary), minus `stop`;
 * with `ownCodeOnly` the walk does not go on inside a library.
 */
function staticReach(
  starts: readonly string[],
  graph: ModuleGraph,
  stop: ReadonlySet<string>,
  ownCodeOnly = false,
): Set<string> {
  const reached = new Set(starts.filter((id) => !stop.has(id)))
  const waiting = [...reached]
  for (let next = waiting.pop(); next !== undefined; next = waiting.pop()) {
    if (ownCodeOnly && IN_LIBRARY.test(next)) continue
    for (const imported of graph.getModuleInfo(next)?.importedIds ?? []) {
      if (reached.has(imported) || stop.has(imported)) continue
      reached.add(imported)
      waiting.push(imported)
    }
  }
  return reached
}

/** The entry modules above a module: its importers, static or dynamic, followed up to the entries. */
function entriesAbove(id: string, graph: ModuleGraph): string[] {
  const seen = new Set([id])
  const waiting = [id]
  const entries: string[] = []
  for (let next = waiting.pop(); next !== undefined; next = waiting.pop()) {
    const info = graph.getModuleInfo(next)
    if (!info) continue
    if (info.isEntry) entries.push(next)
    for (const importer of [...info.importers, ...info.dynamicImporters]) {
      if (seen.has(importer)) continue
      seen.add(importer)
      waiting.push(importer)
    }
  }
  return entries
}

/**
 * The modules a page imports statically beyond the launch code, itself included (the parts of a single-file
 * component are modules of their own). The walk stops at the app's own launch modules; inside a library the
 * launch code imports it goes on, since an index that re-exports a whole kit would otherwise stop it at every
 * component, though the tree-shaking leaves the launch code only the few it uses (the launch group takes
 * those first). Read from the graph once, at the first question.
 */
export function createStaticClosure(pageId: string) {
  let closure: Set<string> | undefined
  return (id: string, graph: ModuleGraph): boolean => {
    if (!closure) {
      const launch = staticReach(entriesAbove(pageId, graph), graph, new Set(), true)
      closure = staticReach([pageId], graph, launch)
    }
    return closure.has(id)
  }
}

/** Chunk name of the first page of a signed-out launch. */
export const SIGN_IN_CHUNK = 'sign-in'

/** Lazy splits smaller than this (bytes of source, before minifying) join their closest neighbour. */
export const SMALL_SPLIT_BYTES = 8 * 1024

export interface ChunkGroupOptions {
  /** Module id (absolute path) of the sign-in page. */
  signInPage?: string
  /** Parts of packages in chunks of their own. */
  parts?: readonly PackagePart[]
}

/** The groups for `build.rolldownOptions.output.codeSplitting.groups`. */
export function chunkGroups(roots: readonly string[], options: ChunkGroupOptions = {}): CodeSplittingGroup[] {
  const { signInPage, parts = [] } = options
  const ownerOf = createPackageOwner(roots, parts)
  const inSignIn = signInPage ? createStaticClosure(signInPage) : undefined
  return [
    // Highest, so that a static import of one of them from the launch code still shows as its own chunk
    // in the bundle report instead of vanishing into the entry.
    ...HEAVY_LIBRARIES.map(({ name, test, withDependencies = false }) => ({
      name,
      test,
      priority: 40,
      includeDependenciesRecursively: withDependencies,
    })),
    { name: 'library-helpers', test: LIBRARY_HELPERS, priority: 40, includeDependenciesRecursively: false },
    { name: 'launch', tags: ['$initial'], priority: 30 },
    // What the sign-in page needs beyond the launch code, in one file: its package's other pages, which
    // share some of it, fetch this file too, rather than the sign-in page fetching their package.
    ...(inSignIn
      ? [
          {
            debugName: 'sign-in',
            name: (id: string, ctx: ModuleGraph) => (inSignIn(id, ctx) ? SIGN_IN_CHUNK : null),
            priority: 25,
            includeDependenciesRecursively: false,
          },
        ]
      : []),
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
    { name: 'kit', test: KIT, priority: 15, includeDependenciesRecursively: false },
    {
      debugName: 'helpers',
      name: (id: string) => (isSharedHelper(id) ? 'helpers' : null),
      priority: 12,
      includeDependenciesRecursively: false,
    },
    // The rest is lazily loaded code that several pages share, or that the package walk cannot attribute
    // (library components imported through an index module). Splitting it by the pages that use it keeps
    // it out of pages that do not, and leaves no page a chunk of its own that would import its package
    // chunk while that chunk imports it back.
    {
      name: 'lazy',
      entriesAware: true,
      entriesAwareMergeThreshold: SMALL_SPLIT_BYTES,
      includeDependenciesRecursively: false,
      priority: 10,
    },
  ]
}

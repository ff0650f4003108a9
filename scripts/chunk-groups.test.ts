/*
 * Checks how modules are assigned to build chunks, using hand-written import graphs in place of
 * the bundler's own. A case asks an owner function for a module's package, a closure function
 * whether the sign-in page holds a module, or the group list for chunk names and ranks. The edge
 * lists are shared between cases, so a variation spreads them into a new array instead of editing
 * them. Where an owner is expected, null means that no single package has the module to itself.
 */
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'

import {
  chunkGroups,
  createPackageOwner,
  createStaticClosure,
  packageChunkName,
  SIGN_IN_CHUNK,
  type ModuleGraph,
  isSharedHelper,
} from './chunk-groups'

const ROOTS = ['pages/terminal', 'pages/shopping']
const SRC = '/app/src'

/** A module graph from "importer -> imported" edges; `lazy` edges are dynamic imports. */
function graphOf(
  edges: [string, string][],
  lazy: [string, string][] = [],
  entries: string[] = [],
): ModuleGraph {
  const importers = (id: string, list: [string, string][]) =>
    list.filter(([, to]) => to === id).map(([from]) => from)
  return {
    // An id without edges still gets a record, with empty lists, so a lookup in this graph does
    // not return null.
    getModuleInfo: (id) => ({
      importers: importers(id, edges),
      dynamicImporters: importers(id, lazy),
      importedIds: edges.filter(([from]) => from === id).map(([, to]) => to),
      isEntry: entries.includes(id),
    }),
  }
}

const main = `${SRC}/main.ts`
const loader = `${SRC}/pageLoader.ts`
const termA = `${SRC}/pages/terminal/a/a.vue`
const termB = `${SRC}/pages/terminal/b/b.vue`
const shopX = `${SRC}/pages/shopping/x/x.vue`
const home = `${SRC}/pages/tabBar/home/home.vue`
const termPart = `${SRC}/components/terminal/row.vue`
const termUtil = `${SRC}/components/terminal/format.ts`
const shared = `${SRC}/components/shared.ts`
const homeOnly = `${SRC}/components/page-home/panel.vue`
const qrcode = '/app/node_modules/qrcode/lib/index.js'
const cycleA = `${SRC}/components/terminal/cycleA.ts`
const cycleB = `${SRC}/components/terminal/cycleB.ts`

/**
 * The loader reaches the pages only lazily, so a page has no static importer here and its package
 * has to come from its path.
 */
const lazyPages: [string, string][] = [termA, termB, shopX, home].map((page) => [loader, page])
/**
 * termPart is imported by two pages of one package, shared by pages of two packages; that
 * difference decides between an owner and null. cycleA and cycleB import each other, and only
 * termA leads into the pair.
 */
const edges: [string, string][] = [
  [main, loader],
  [termA, termPart],
  [termB, termPart],
  [termPart, termUtil],
  [termA, shared],
  [shopX, shared],
  [home, homeOnly],
  [termB, qrcode],
  [termA, cycleA],
  [cycleA, cycleB],
  [cycleB, cycleA],
]

describe('createPackageOwner', () => {
  it.each([
    ['a page under a package root', termA, 'pages/terminal'],
    ['a part only that package imports', termPart, 'pages/terminal'],
    ['a helper reached only through such a part', termUtil, 'pages/terminal'],
    ['a library only that package imports', qrcode, 'pages/terminal'],
    ['a module of an import cycle inside the package', cycleB, 'pages/terminal'],
    ['code shared by two packages', shared, null],
    ['code of the main package', homeOnly, null],
    ['a main-package page', home, null],
    ['the launch code', loader, null],
    ['the entry', main, null],
  ])('gives %s to %s', (_label, id, expected) => {
    const ownerOf = createPackageOwner(ROOTS)
    expect(ownerOf(id, graphOf(edges, lazyPages, [main]))).toBe(expected)
  })

  it('answers the same whichever module of a cycle is asked first', () => {
    // shopX now enters the cycle at cycleB while termA enters at cycleA, so both modules serve two
    // packages. Asked for cycleB first, a search that settled cycleA while cycleB was still open
    // would see only termA and answer pages/terminal, so both orders are tried.
    const withShopping: [string, string][] = [...edges, [shopX, cycleB]]
    const graph = graphOf(withShopping, lazyPages, [main])
    const first = createPackageOwner(ROOTS)
    expect([first(cycleA, graph), first(cycleB, graph)]).toEqual([null, null])
    const second = createPackageOwner(ROOTS)
    expect([second(cycleB, graph), second(cycleA, graph)]).toEqual([null, null])
  })

  it('leaves a module imported lazily to a boundary of its own', () => {
    const graph = graphOf(edges, [...lazyPages, [termA, termUtil]], [main])
    // Without the extra lazy edge from termA, termUtil belongs to pages/terminal. That edge alone
    // turns the answer to null, although its importers are all in the package.
    expect(createPackageOwner(ROOTS)(termUtil, graph)).toBeNull()
  })

  describe('a helper in a package folder', () => {
    const aForm = `${SRC}/pages/terminal/a/aForm.ts`
    const address = `${SRC}/pages/terminal/address.ts`
    const aScript = `${termA}?vue&type=script&setup=true&lang.ts`
    const helpers: [string, string][] = [
      ...edges,
      [termA, aScript],
      [aScript, aForm],
      [aScript, address],
      [homeOnly, address],
    ]

    it.each([
      ['the script part of a page file', aScript, 'pages/terminal'],
      ['a helper only its pages import', aForm, 'pages/terminal'],
      ['a helper the main package imports too', address, null],
    ])('gives %s to %s', (_label, id, expected) => {
      // address lies in the terminal folder, yet homeOnly of the main package imports it, so the
      // folder alone does not give a helper its owner.
      expect(createPackageOwner(ROOTS)(id, graphOf(helpers, lazyPages, [main]))).toBe(expected)
    })
  })

  describe('a part of a package', () => {
    // A path ending in a slash covers a folder; one without covers names that begin with it, so
    // aWizard takes aWizard.vue and leaves a.vue to pages/terminal.
    const PARTS = [
      { owner: 'pages/terminal-forms', paths: ['pages/terminal/b/', 'pages/terminal/a/aWizard'] },
    ]
    const wizard = `${SRC}/pages/terminal/a/aWizard.vue`
    const regions = `${SRC}/components/picker/regions.ts`
    const row = `${SRC}/components/terminal/formRow.vue`
    const partEdges: [string, string][] = [
      ...edges,
      [wizard, regions],
      [termB, regions],
      [wizard, row],
      [termA, row],
    ]
    const graph = graphOf(partEdges, [...lazyPages, [loader, wizard]], [main])

    it.each([
      ['a page in a folder of the part', termB, 'pages/terminal-forms'],
      ['a page whose name begins as the part says', wizard, 'pages/terminal-forms'],
      ['code only the part imports', regions, 'pages/terminal-forms'],
      ['code the part shares with the rest of its package', row, null],
      ['a page of the package outside the part', termA, 'pages/terminal'],
      ['a helper below a component both import', termUtil, null],
    ])('gives %s to %s', (_label, id, expected) => {
      // termUtil shows the effect of the split. It hangs below termPart, which termA and termB
      // import: without parts both pages are in pages/terminal, with them termB is in
      // pages/terminal-forms, so the owners differ and the result is null.
      expect(createPackageOwner(ROOTS, PARTS)(id, graph)).toBe(expected)
    })

    it('names its chunk as a package chunk', () => {
      const group = chunkGroups(ROOTS, { parts: PARTS }).find((entry) => entry.debugName === 'sub-packages')
      const name = group?.name
      expect(typeof name === 'function' ? name(regions, graph as never) : name).toBe('pkg-terminal-forms')
    })
  })

  it('reads Windows paths', () => {
    const ownerOf = createPackageOwner(ROOTS)
    // With no edges in the graph the answer can come only from the path, whose backslashes have to
    // be read as separators.
    expect(ownerOf('C:\\app\\src\\pages\\shopping\\x\\x.vue', graphOf([]))).toBe('pages/shopping')
  })
})

it.each([
  [`${SRC}/api/voucher.ts`, true],
  [`${SRC}/utils/routeQuery.ts`, true],
  ['/app/node_modules/dayjs/dayjs.min.js', true],
  // It brings the hash library, which only the first sign-in tap may fetch.
  [`${SRC}/utils/digest.ts`, false],
  [`${SRC}/components/single-choice/index.vue`, false],
  [`${SRC}/pages/shopping/common/days.ts`, false],
])('shared helper %s: %s', (id, shared) => {
  // Here shared is the expected boolean of the row and hides the module path of the same name. The
  // two files in utils have different answers, so the folder does not decide.
  expect(isSharedHelper(id)).toBe(shared)
})

describe('chunkGroups', () => {
  const groups = chunkGroups(ROOTS)

  it.each([
    ['/app/node_modules/echarts/lib/chart/line.js', 'echarts'],
    ['/app/node_modules/zrender/lib/zrender.js', 'echarts'],
    // Its Vue import would take Vue into the chart chunk, and the chart chunk into the launch.
    ['/app/node_modules/vue-echarts/dist/index.js', undefined],
    ['/app/node_modules/@zxing/browser/esm/index.js', 'zxing'],
    ['/app/node_modules/@zxing/library/esm/index.js', 'zxing'],
    // The kit's components go to the kit chunk unless the launch code or a single package takes them first.
    ['/app/node_modules/vant/es/button/index.mjs', 'kit'],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', 'kit'],
    // Shared by both heavy libraries and by the code that uses them: its own chunk, or they import each other.
    ['/app/node_modules/tslib/tslib.es6.mjs', 'library-helpers'],
    [`${SRC}/pages/terminal/a/a.vue`, undefined],
  ])('puts %s in the %s chunk', (id, expected) => {
    // Only groups tested by a regular expression are asked, and the first match in list order
    // wins. undefined therefore means that no such group claims the id: the terminal page is one
    // of these, and gets its chunk from the package group's naming function.
    const heavy = groups.find((group) => group.test instanceof RegExp && group.test.test(id))
    expect(heavy?.name).toBe(expected)
  })

  it('ranks heavy libraries over the launch code, the launch code over packages, packages over the rest', () => {
    expect(groups.map((group) => (typeof group.name === 'string' ? group.name : group.debugName))).toEqual([
      'echarts',
      'zxing',
      'library-helpers',
      'launch',
      'sub-packages',
      'kit',
      'helpers',
      'lazy',
    ])
    const priorities = groups.map((group) => group.priority ?? 0)
    // The sort works on a copy, and equal priorities would pass it; the next line therefore
    // demands a real gap between library-helpers and launch.
    expect(priorities).toEqual([...priorities].sort((a, b) => b - a))
    expect(priorities[2]).toBeGreaterThan(priorities[3])
    // The indexes rely on the order checked above: 3 is launch and 7 is lazy.
    expect(groups[3].tags).toEqual(['$initial'])
    expect(groups[7]).toMatchObject({ entriesAware: true, includeDependenciesRecursively: false })
    // The chart library takes its own dependencies along (left behind, the chart chunk imports them back
    // from its importer's chunk before that has run); the chart component, which imports Vue, is not in it.
    expect(groups.slice(0, 3).map((group) => group.includeDependenciesRecursively)).toEqual([
      true,
      false,
      false,
    ])
  })

  it('names one chunk per package and keeps shared dependencies out of it', () => {
    // The first group named by a function is the package group only because no signInPage was
    // given. With one, the sign-in group is also named by a function and ranks higher, so this
    // search would find that instead.
    const packages = groups.find((group) => typeof group.name === 'function')
    if (!packages || typeof packages.name !== 'function') throw new Error('no package group')
    // The grouping reads only importers and the entry flag of the bundler's module records.
    const ctx = graphOf(edges, lazyPages, [main]) as unknown as Rolldown.ChunkingContext
    expect(packages.name(termA, ctx)).toBe('pkg-terminal')
    expect(packages.name(shared, ctx)).toBeNull()
    // If dependencies were taken along, termA would bring shared into the terminal chunk, although
    // a shopping page needs it too.
    expect(packages.includeDependenciesRecursively).toBe(false)
    expect(packageChunkName('pages/merTerminals')).toBe('pkg-merTerminals')
  })
})

describe('the sign-in chunk', () => {
  const login = `${SRC}/pages/commonality/login/login.vue`
  const loginScript = `${login}?vue&type=script&setup=true&lang.ts`
  const register = `${SRC}/pages/commonality/login/register.vue`
  const loginForm = `${SRC}/pages/commonality/login/loginForm.ts`
  const feedback = `${SRC}/platform/feedback.ts`
  const kit = '/app/node_modules/vant/es/index.mjs'
  const checkbox = '/app/node_modules/vant/es/checkbox/index.mjs'
  const checker = '/app/node_modules/vant/es/checkbox/Checker.mjs'
  const picker = '/app/node_modules/vant/es/picker/index.mjs'
  const agreement = `${SRC}/components/agreement/index.vue`
  const graph = graphOf(
    [
      [main, loader],
      [main, feedback],
      // The launch code imports the kit's index, which names every component, and uses the toast alone.
      [feedback, kit],
      [kit, checkbox],
      [kit, picker],
      [login, loginScript],
      [loginScript, loginForm],
      [loginScript, checkbox],
      [loginScript, feedback],
      [checkbox, checker],
      [register, loginForm],
      [register, picker],
    ],
    [
      [loader, login],
      [loader, register],
      [loginScript, agreement],
    ],
    [main],
  )

  it.each([
    ['the page file', login, true],
    ['its script part', loginScript, true],
    ['a helper it shares with another page of its package', loginForm, true],
    ['a kit component it imports, with that component’s own parts', checker, true],
    ['a kit component only the launch code’s index names', picker, false],
    ['the launch code it imports', feedback, false],
    ['a part it imports lazily', agreement, false],
    ['another page of the package', register, false],
  ])('holds %s: %s', (_label, id, expected) => {
    // Following every static edge from login would reach picker through loginScript, feedback and
    // kit, so the walk has to stop at launch code. Leaving out all that main reaches would be
    // wrong as well: checker is also below kit, but the page's script imports checkbox itself.
    expect(createStaticClosure(login)(id, graph)).toBe(expected)
  })

  it('ranks under the launch code and over the packages, and is absent without a sign-in page', () => {
    const groups = chunkGroups(ROOTS, { signInPage: login })
    const names = groups.map((group) => (typeof group.name === 'string' ? group.name : group.debugName))
    expect(names.indexOf(SIGN_IN_CHUNK)).toBe(names.indexOf('launch') + 1)
    const signIn = groups[names.indexOf(SIGN_IN_CHUNK)]
    // A name missing from the list gives index -1, so groups[-1] is undefined and the test fails
    // with a TypeError instead of comparing the default 0.
    const priority = (name: string) => groups[names.indexOf(name)].priority ?? 0
    expect(priority(SIGN_IN_CHUNK)).toBeLessThan(priority('launch'))
    expect(priority(SIGN_IN_CHUNK)).toBeGreaterThan(priority('sub-packages'))
    if (typeof signIn.name !== 'function') throw new Error('no sign-in group')
    const ctx = graph as unknown as Rolldown.ChunkingContext
    // Both pages import loginForm, but only the direction from login counts: register is an
    // importer of loginForm, not something the sign-in page needs.
    expect([signIn.name(loginForm, ctx), signIn.name(register, ctx)]).toEqual([SIGN_IN_CHUNK, null])
    expect(chunkGroups(ROOTS).map((group) => group.debugName)).not.toContain(SIGN_IN_CHUNK)
  })
})

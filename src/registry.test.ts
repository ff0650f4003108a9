/*
 * Checks the registry derived from the real page manifest, then the builder itself on a small
 * made-up manifest. The first groups read the shared `registry`, built once when the module loads,
 * so their counts, titles and order have to change together with the manifest. The `buildRegistry`
 * group makes a new fixture for each build and can alter it freely. The last group resolves
 * component tags with the real manifest's rules.
 */
import { describe, expect, it } from 'vitest'

import { appManifest, pageManifest, type PageManifest } from './pages.manifest'
import {
  buildRegistry,
  findRoute,
  isTabRoute,
  pageFileFor,
  registry,
  resolveComponentTag,
  type RouteEntry,
} from './registry'

/**
 * In tab bar order, which one test below compares exactly. The paths have the leading "/" of a
 * route, while `pagePath` in the tab list has none.
 */
const TAB_PAGES = [
  '/pages/tabBar/home/home',
  '/pages/tabBar/asset/asset',
  '/pages/tabBar/mine/mine',
  '/pages/tabBar/merFind/merFind',
  '/pages/tabBar/merNotice/merNotice',
  '/pages/tabBar/merAsset/merAsset',
  '/pages/tabBar/merMine/merMine',
]

/**
 * The two pages that the manifest lists twice; they account for the difference between 233 listed
 * pages and 231 routes.
 */
const PRINTER_ROUTES = [
  '/pages/terminal/equipment/printer/printer',
  '/pages/merTerminals/equipment/printer/printer',
]

/**
 * Throws on an unknown path, so a mistyped path fails with its name rather than as a property read
 * on undefined.
 */
function route(path: string): RouteEntry {
  const found = findRoute(path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

function countRoutes(test: (r: RouteEntry) => boolean): number {
  return registry.routes.filter(test).length
}

describe('route list', () => {
  // `pages` keeps repeated listings and `routes` does not. The sub-package counts in the next test
  // add up to 223, and with the 8 main routes that makes 231.
  it('holds 231 distinct routes from 233 listed pages, the main package first', () => {
    const paths = registry.routes.map((r) => r.path)
    expect(paths).toHaveLength(231)
    expect(new Set(paths).size).toBe(231)
    expect(registry.pages).toHaveLength(233)
    // Comparing the filtered list with the first eight paths proves two things at once: there are
    // exactly eight main-package routes, and none stands after a sub-package route.
    expect(registry.routes.filter((r) => r.root === '').map((r) => r.path)).toEqual(paths.slice(0, 8))
    expect(paths.slice(0, 8).every((p) => p.startsWith('/pages/tabBar/'))).toBe(true)
  })

  it.each([
    ['pages/merTerminals', 41],
    ['pages/commonality', 8],
    ['pages/shopping', 18],
    ['pages/terminal', 40],
    ['pages/merchant', 23],
    ['pages/service', 25],
    ['pages/property', 8],
    ['pages/store', 14],
    ['pages/wallet', 26],
    ['pages/merDeal', 11],
    ['pages/merNotice', 1],
    ['pages/merStore', 8],
  ])('sub-package %s holds %i routes, all under its root', (root, count) => {
    const routes = registry.routes.filter((r) => r.root === root)
    expect(routes).toHaveLength(count)
    // The closing "/" keeps a root from matching a longer one that merely begins with the same
    // letters.
    expect(routes.every((r) => r.path.startsWith(`/${root}/`))).toBe(true)
  })

  it('lists the twelve sub-package roots in manifest order', () => {
    expect(registry.subPackages).toEqual([
      'pages/merTerminals',
      'pages/commonality',
      'pages/shopping',
      'pages/terminal',
      'pages/merchant',
      'pages/service',
      'pages/property',
      'pages/store',
      'pages/wallet',
      'pages/merDeal',
      'pages/merNotice',
      'pages/merStore',
    ])
  })

  // The three pull-down rows split the whole list: 12 + 218 + 1 = 231. An unset value is counted
  // apart from a written false, so the merge must not fill in a default for it.
  it.each<[string, (r: RouteEntry) => boolean, number]>([
    ['an empty title', (r) => r.window.navigationBarTitleText === '', 28],
    ['their own navigation bar', (r) => r.window.navigationStyle === 'custom', 56],
    ['pull-down switched on', (r) => r.window.enablePullDownRefresh === true, 12],
    ['pull-down written off', (r) => r.window.enablePullDownRefresh === false, 218],
    ['pull-down left unset', (r) => r.window.enablePullDownRefresh === undefined, 1],
    ['a body that does not scroll', (r) => r.window.disableScroll === true, 35],
    ['a title set at run time', (r) => r.window.setsTitle === true, 12],
    [
      'a registered title of their own',
      (r) => r.window.navigationBarTitleText !== pageManifest.globalStyle.navigationBarTitleText,
      230,
    ],
  ])('counts the routes with %s', (_label, test, expected) => {
    expect(countRoutes(test)).toBe(expected)
  })

  it('gives exactly the seven tab pages the quit and tab marks', () => {
    // Selecting on any key in `meta` also catches a route that carries just one of the two marks;
    // the `every` check below would then fail.
    const marked = registry.routes.filter((r) => Object.keys(r.meta).length > 0)
    // Sorted on both sides, since this compares membership and not position. The order of the tabs
    // is checked on the tab list itself.
    expect(marked.map((r) => r.path).sort()).toEqual([...TAB_PAGES].sort())
    expect(marked.every((r) => r.meta.isQuit === true && r.meta.isTabBar === true)).toBe(true)
    expect(registry.tabBar.list.map((item) => `/${item.pagePath}`)).toEqual(TAB_PAGES)
  })

  it.each(PRINTER_ROUTES)('keeps %s once, at its first place, with its later title', (path) => {
    // `registry.pages` holds paths without the leading "/" that routes have.
    const fullPath = path.slice(1)
    expect(registry.pages.filter((p) => p === fullPath)).toHaveLength(2)
    expect(route(path).window.navigationBarTitleText).toBe('管理打印机')
    const index = registry.routes.findIndex((r) => r.path === path)
    // The place is shown by the neighbour: the route just before
    // "/pages/terminal/equipment/printer/printer" has to be
    // "/pages/terminal/equipment/sound/sound".
    expect(registry.routes[index - 1].path).toBe(path.replace('printer/printer', 'sound/sound'))
  })

  it('leaves the change-order form untitled, with its own bar and pull-down unset', () => {
    const alterOrder = pageManifest.subPackages
      .find((pkg) => pkg.root === 'pages/merchant')
      ?.pages.find((entry) => entry.path === 'alter/alterOrder')
    // The manifest entry is checked first, to show that the title found on the route below comes
    // from `globalStyle` and not from the page.
    expect(alterOrder?.style.navigationBarTitleText).toBeUndefined()
    const { window } = route('/pages/merchant/alter/alterOrder')
    expect(window.navigationStyle).toBe('custom')
    expect(window.navigationBarTitleText).toBe(pageManifest.globalStyle.navigationBarTitleText)
    // `globalStyle` sets no pull-down value either, so the merged window has none.
    expect(window.enablePullDownRefresh).toBeUndefined()
  })

  // Each row names just the settings of interest. `toMatchObject` ignores the others, such as the
  // defaults merged in from `globalStyle`.
  it.each<[string, Partial<RouteEntry['window']>]>([
    [
      '/pages/tabBar/home/home',
      {
        navigationBarTitleText: '',
        navigationStyle: 'custom',
        enablePullDownRefresh: true,
        pullToRefresh: { style: 'circle', color: '#4663FD', offset: '50px' },
      },
    ],
    ['/pages/tabBar/study/study', { navigationBarTitleText: '学习', disableScroll: true }],
    [
      '/pages/commonality/login/login',
      { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
    ],
    [
      '/pages/commonality/publicPage/aboutUs',
      { navigationBarTitleText: '关于我们', disableScroll: true, bounce: 'none' },
    ],
    ['/pages/commonality/publicPage/richText', { navigationBarTitleText: '', setsTitle: true }],
    [
      '/pages/store/allot/allotDetails',
      { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    ],
    ['/pages/merNotice/details', { navigationBarTitleText: '交易通知', enablePullDownRefresh: false }],
  ])('merges the window settings of %s', (path, expected) => {
    expect(route(path).window).toMatchObject(expected)
  })

  it('falls back to the default window where a page sets nothing', () => {
    const { window } = route('/pages/merchant/alter/alterOrder')
    expect(window).toMatchObject({ navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#FFFFFF' })
    expect(window.backgroundColor).toBe('#F8F8F8')
  })
})

describe('configuration record', () => {
  it('opens on the home tab, the first page of the main package', () => {
    expect(registry.entryPagePath).toBe('pages/tabBar/home/home')
    // The entry page is taken from the first listing of the main package, so reordering that list
    // changes where the app opens.
    expect(registry.pages[0]).toBe(registry.entryPagePath)
    expect(registry.routes[0].path).toBe('/pages/tabBar/home/home')
  })

  it('sets every network time-out to 60000 ms and names the app', () => {
    expect(registry.networkTimeout).toEqual({
      request: 60000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
    // The name comes from `appManifest.name`, the default of `buildRegistry`'s second argument.
    expect(registry.appname).toBe('岱衡通')
    expect(appManifest).toMatchObject({
      name: '岱衡通',
      versionName: '1.1.8',
      versionCode: 118,
      locale: 'zh-Hans',
    })
  })

  it('lists sub-package pages as root, "/" and the relative path', () => {
    expect(registry.pages).toContain('pages/terminal/equipment/taika/taika')
    // The eight main-package pages take indexes 0 to 7, so the first page of the first sub-package
    // stands at 8.
    expect(registry.pages.indexOf('pages/merTerminals/equipment/intellect/add')).toBe(8)
  })
})

describe('findRoute and isTabRoute', () => {
  // Lookup cuts the path at the first "?" or "#" and adds a missing leading "/", so
  // "pages/merDeal/dealDetails?id=1" is looked up as "/pages/merDeal/dealDetails".
  it.each([
    ['/pages/commonality/login/login', '/pages/commonality/login/login'],
    ['pages/commonality/login/login', '/pages/commonality/login/login'],
    [
      '/pages/terminal/equipment/taika/taika?rptNo=15&userNo=1&type=0',
      '/pages/terminal/equipment/taika/taika',
    ],
    ['pages/merDeal/dealDetails?id=1', '/pages/merDeal/dealDetails'],
    ['/pages/tabBar/home/home#top', '/pages/tabBar/home/home'],
  ])('finds %s', (path, expected) => {
    expect(findRoute(path)?.path).toBe(expected)
  })

  // Apart from that, a path must match exactly. An empty path becomes "/", a sub-package root is
  // no page, and neither a closing "/" nor a file extension is stripped.
  it.each([
    '',
    '/',
    '/pages/none/none',
    '/pages/terminal',
    'pages/commonality/login/login/',
    '/pages/tabBar/home/home.vue',
  ])('finds nothing for %j', (path) => {
    expect(findRoute(path)).toBeUndefined()
  })

  // An unknown path answers false and does not throw, because `isTabRoute` compares the possibly
  // missing mark with true.
  it.each([
    ['/pages/tabBar/home/home', true],
    ['pages/tabBar/merFind/merFind', true],
    ['/pages/tabBar/merAsset/merAsset', true],
    ['/pages/tabBar/merMine/merMine?x=1', true],
    ['/pages/tabBar/study/study', false],
    ['/pages/commonality/login/login', false],
    ['/pages/none/none', false],
  ])('isTabRoute(%s) is %s', (path, expected) => {
    expect(isTabRoute(path)).toBe(expected)
  })

  it('names the page file of a route relative to src', () => {
    expect(pageFileFor(route('/pages/commonality/login/login'))).toBe('pages/commonality/login/login.vue')
    expect(pageFileFor(route('/pages/merNotice/details'))).toBe('pages/merNotice/details.vue')
  })
})

describe('buildRegistry', () => {
  // A function, not a constant, because some cases change the manifest before building. Its pages
  // cover the special cases: "b" is the sole tab page and has a phone block, and "one" is listed
  // twice with different settings.
  const fixture = (): PageManifest => ({
    pages: [
      { path: 'pages/tabBar/a/a', style: { navigationBarTitleText: 'A' } },
      {
        path: 'pages/tabBar/b/b',
        style: { navigationBarTitleText: 'B', phone: { bounce: 'none', backgroundColor: '#000' } },
      },
    ],
    subPackages: [
      {
        root: 'pages/x',
        pages: [
          { path: 'one', style: { navigationBarTitleText: 'first' } },
          { path: 'two', style: { navigationBarTitleText: 'two' } },
          { path: 'one', style: { navigationBarTitleText: 'last', navigationStyle: 'custom' } },
        ],
      },
    ],
    tabBar: {
      color: '#999',
      selectedColor: '#4c4c4c',
      borderStyle: 'black',
      backgroundColor: '#FFF',
      list: [{ pagePath: 'pages/tabBar/b/b' }],
    },
    globalStyle: {
      navigationBarTextStyle: 'black',
      navigationBarTitleText: 'default',
      navigationBarBackgroundColor: '#FFF',
      backgroundColor: '#EEE',
    },
    componentTagRules: [],
  })

  it('keeps a page listed twice at its first place with the settings of its last listing', () => {
    const built = buildRegistry(fixture())
    // Both listings of "one" remain in `pages`, at index 2 and 4, while `routes` keeps the one at
    // index 2.
    expect(built.pages).toEqual([
      'pages/tabBar/a/a',
      'pages/tabBar/b/b',
      'pages/x/one',
      'pages/x/two',
      'pages/x/one',
    ])
    expect(built.routes.map((r) => r.path)).toEqual([
      '/pages/tabBar/a/a',
      '/pages/tabBar/b/b',
      '/pages/x/one',
      '/pages/x/two',
    ])
    // Compared in full: the later listing replaces the whole window, title and bar style included,
    // and is not merged into the earlier one. A setting given only in the first listing would be
    // lost.
    expect(built.routes[2]).toEqual({
      path: '/pages/x/one',
      root: 'pages/x',
      meta: {},
      window: {
        navigationBarTextStyle: 'black',
        navigationBarTitleText: 'last',
        navigationBarBackgroundColor: '#FFF',
        backgroundColor: '#EEE',
        navigationStyle: 'custom',
      },
    })
  })

  it('merges the phone-only block over the page settings and marks only tab pages', () => {
    const [a, b] = buildRegistry(fixture()).routes
    // Later layers win: the background goes from '#EEE' in `globalStyle` to '#000' in the phone
    // block, while the title 'B' stays because the phone block sets none.
    expect(b.window).toMatchObject({ bounce: 'none', backgroundColor: '#000', navigationBarTitleText: 'B' })
    // The block is spread into the window and must not remain there as a nested key.
    expect(b.window).not.toHaveProperty('phone')
    expect(b.meta).toEqual({ isQuit: true, isTabBar: true })
    expect(a.meta).toEqual({})
  })

  it('refuses a tab entry that is not a listed page and a main package without pages', () => {
    const badTab = fixture()
    badTab.tabBar.list.push({ pagePath: 'pages/x/three' })
    // A string given to `toThrow` is matched as part of the message, so the error has to name the
    // offending path.
    expect(() => buildRegistry(badTab)).toThrow('pages/x/three')
    const empty = fixture()
    empty.pages = []
    // Otherwise the tab entry would point at an unlisted page, a second reason to throw. Emptying
    // the list leaves the missing entry page as the sole cause.
    empty.tabBar.list = []
    expect(() => buildRegistry(empty)).toThrow()
  })
})

describe('component tag rules', () => {
  // A rule's captured text fills "$1" in its component path, so the tag's own spelling, capitals
  // included, ends up in the path. "abc-city" contains "c-city" and must still find nothing:
  // `exec` searches anywhere in the tag, so the rule's pattern has to tie itself to the start.
  it.each([
    ['c-city', '@/components/c-picker/city/index.vue'],
    ['c-downSelect', '@/components/c-picker/downSelect/index.vue'],
    ['c-mccCd', '@/components/c-picker/mccCd/index.vue'],
    ['two-pwd', '@/components/twoPwd/pwd.vue'],
    ['two-power', '@/components/twoPwd/power.vue'],
    ['van-button', 'vant/es/button'],
    ['state-less', undefined],
    ['tabBar', undefined],
    ['abc-city', undefined],
  ])('resolves %s to %s', (tag, expected) => {
    expect(resolveComponentTag(tag)).toBe(expected)
  })
})

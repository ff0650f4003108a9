/**
 * The page registry: the configuration record and the route list that the platform layer reads at launch,
 * derived from the page manifest.
 */
import {
  appManifest,
  pageManifest,
  type GlobalStyle,
  type PageManifest,
  type PageStyle,
  type PullToRefreshStyle,
  type TabBarConfig,
} from './pages.manifest.ts'

/** Time-out in ms for requests, socket connections, uploads and downloads. */
const NETWORK_TIMEOUT_MS = 60000

export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface RouteMeta {
  isQuit?: true
  isTabBar?: true
}

/** A route's window: its page entry's settings, phone-only settings merged in, defaults from `globalStyle`. */
export interface RouteWindow {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  setsTitle?: boolean
  bounce?: 'none'
  pullToRefresh?: PullToRefreshStyle
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
}

export interface RouteEntry {
  /** "/" and the full page path, e.g. "/pages/terminal/equipment/taika/taika". */
  path: string
  /** Root of the sub-package, '' for the main package. */
  root: string
  meta: RouteMeta
  window: RouteWindow
}

export interface Registry {
  /** Full page paths as listed: main package first, then each sub-package (a page listed twice stands twice). */
  pages: string[]
  entryPagePath: string
  tabBar: TabBarConfig
  /** Roots of the sub-packages in manifest order. */
  subPackages: string[]
  networkTimeout: NetworkTimeout
  appname: string
  /** The default window. */
  window: GlobalStyle
  darkmode: false
  startScreen: { closeWhenEntryDrawn: boolean }
  /** One entry per distinct page path, in the order of first listing. */
  routes: RouteEntry[]
}

interface ListedPage {
  fullPath: string
  root: string
  style: PageStyle
}

function listPages(manifest: PageManifest): ListedPage[] {
  const main = manifest.pages.map((entry) => ({ fullPath: entry.path, root: '', style: entry.style }))
  const subs = manifest.subPackages.flatMap((pkg) =>
    pkg.pages.map((entry) => ({ fullPath: `${pkg.root}/${entry.path}`, root: pkg.root, style: entry.style })),
  )
  return [...main, ...subs]
}

function windowOf(style: PageStyle, globalStyle: GlobalStyle): RouteWindow {
  const { phone, ...own } = style
  return { ...globalStyle, ...own, ...phone }
}

/**
 * Derives the registry from a page manifest. A page path listed more than once keeps the place of its first
 * listing and takes the settings of its last one. Throws when the first page or a tab entry is not a listed
 * page, since the app could not start or switch tabs with such a manifest.
 */
export function buildRegistry(manifest: PageManifest, appname: string = appManifest.name): Registry {
  const listed = listPages(manifest)
  const tabPaths = new Set(manifest.tabBar.list.map((item) => item.pagePath))
  const byPath = new Map<string, RouteEntry>()

  for (const page of listed) {
    const window = windowOf(page.style, manifest.globalStyle)
    const known = byPath.get(page.fullPath)
    if (known) {
      known.window = window
      continue
    }
    const meta: RouteMeta = tabPaths.has(page.fullPath) ? { isQuit: true, isTabBar: true } : {}
    byPath.set(page.fullPath, { path: `/${page.fullPath}`, root: page.root, meta, window })
  }

  const entryPagePath = manifest.pages[0]?.path
  if (!entryPagePath) throw new Error('page manifest: the main package lists no page')
  for (const tabPath of tabPaths) {
    if (!byPath.has(tabPath)) throw new Error(`page manifest: tab page ${tabPath} is not a listed page`)
  }

  return {
    pages: listed.map((page) => page.fullPath),
    entryPagePath,
    tabBar: manifest.tabBar,
    subPackages: manifest.subPackages.map((pkg) => pkg.root),
    networkTimeout: {
      request: NETWORK_TIMEOUT_MS,
      connectSocket: NETWORK_TIMEOUT_MS,
      uploadFile: NETWORK_TIMEOUT_MS,
      downloadFile: NETWORK_TIMEOUT_MS,
    },
    appname,
    window: manifest.globalStyle,
    darkmode: false,
    startScreen: { closeWhenEntryDrawn: appManifest.startScreen.closeWhenEntryDrawn },
    routes: [...byPath.values()],
  }
}

export const registry: Registry = buildRegistry(pageManifest)

const routeByPath = new Map(registry.routes.map((route) => [route.path, route]))

/** "/pages/a/b?x=1", "pages/a/b#top" → "/pages/a/b". */
function normalisePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0]
  return bare.startsWith('/') ? bare : `/${bare}`
}

/** The route of a page path or url, with or without the leading "/"; a query part is ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(normalisePath(path))
}

/** Whether a tab switch may target this path (one of the seven pages of the tab list). */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.meta.isTabBar === true
}

/** The page component's file relative to src/, e.g. "pages/commonality/login/login.vue". */
export function pageFileFor(route: RouteEntry): string {
  return `${route.path.slice(1)}.vue`
}

/**
 * The component path that the tag rules give a tag (`c-city` → the region picker), or undefined when no rule
 * matches. Rules are tried in manifest order.
 */
export function resolveComponentTag(tag: string, manifest: PageManifest = pageManifest): string | undefined {
  for (const rule of manifest.componentTagRules) {
    const match = new RegExp(rule.pattern).exec(tag)
    if (match) return rule.component.replace('$1', match[1] ?? '')
  }
  return undefined
}

// The page stack behind `nav`: five moves over a reactive list of pages that the page host draws.
// Tab pages stay alive (drawn, hidden) from their first showing until a relaunch.

import { computed, markRaw, shallowRef, type Component } from 'vue'

import { loadPullDownIndicator } from './host/pullDown'
import { PageContext, setTopPageResolver } from './lifecycle'
import type { Navigation, Query, RouteSource } from './types'

/** Finds a page's component by route ("pages/a/b"); undefined when the page file does not exist. */
export type PageLoader = (route: string) => Promise<Component | undefined>

export interface PageEntry {
  readonly id: number
  readonly url: string
  /** Route without the leading "/". */
  readonly route: string
  readonly isTab: boolean
  readonly component: Component
  readonly page: PageContext
  mounted: boolean
}

/** Which way the last move went, for the slide transition. */
export type MoveDirection = 'forward' | 'back' | 'none'

export interface PageStackOptions {
  routes: RouteSource
  loadPage: PageLoader
  /** Keep the browser's back button in step with `back()` (the app does; tests usually do not). */
  syncHistory?: boolean
}

export interface PageStack extends Navigation {
  readonly stack: readonly PageEntry[]
  /** Every page to draw: the stack and the live tab pages, in creation order. */
  readonly rendered: readonly PageEntry[]
  readonly top: PageEntry | undefined
  readonly direction: MoveDirection
  /** The page host calls this once a page's first render is done. */
  pageMounted(entry: PageEntry): void
  /** The app went to the background (false) or came back to the front (true). */
  setAppVisible(visible: boolean): void
  dispose(): void
}

export class NavigationError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`navigation to "${url}" failed: ${reason}`)
    this.name = 'NavigationError'
  }
}

/** Splits "/pages/a/b?k=v&x=y" into its route and query; values stay exactly as written. */
export function parseUrl(url: string): { route: string; query: Query } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

interface HistoryState {
  pageDepth?: number
}

export function createPageStack(options: PageStackOptions): PageStack {
  const { routes, loadPage } = options
  const syncHistory = options.syncHistory === true && typeof window !== 'undefined'

  const stack = shallowRef<PageEntry[]>([])
  const tabs = shallowRef<PageEntry[]>([])
  const direction = shallowRef<MoveDirection>('none')
  const rendered = computed(() => {
    const all = new Set([...tabs.value, ...stack.value])
    return [...all].sort((a, b) => a.id - b.id)
  })
  const top = computed(() => stack.value[stack.value.length - 1])
  let nextId = 1
  let appVisible = true
  let queue: Promise<unknown> = Promise.resolve()

  setTopPageResolver(() => top.value?.page)

  // Moves run one after another so that two quick taps cannot interleave their stack changes.
  function enqueue<T>(move: () => Promise<T>): Promise<T> {
    const result = queue.then(move)
    queue = result.catch(() => undefined)
    return result
  }

  async function createEntry(url: string, allowTab: boolean): Promise<PageEntry> {
    const { route, query } = parseUrl(url)
    const found = routes.findRoute(route)
    if (!found) return fail(url, 'unknown route')
    const isTab = routes.isTabRoute(route)
    if (isTab && !allowTab) return fail(url, 'a tab page is reached by switchTab or relaunch')
    const [component] = await Promise.all([
      loadPage(route),
      found.window.enablePullDownRefresh ? loadPullDownIndicator() : undefined,
    ])
    if (!component) return fail(url, 'the page has no component')
    return {
      id: nextId++,
      url,
      route,
      isTab,
      component: markRaw(component),
      page: new PageContext(route, query, found.window),
      mounted: false,
    }
  }

  function fail(url: string, reason: string): never {
    if (import.meta.env.DEV) console.warn(`[nav] ${url}: ${reason}`)
    throw new NavigationError(url, reason)
  }

  /** Unloads a page leaving the stack; a tab page only hides, it lives until a relaunch. */
  function release(entry: PageEntry): void {
    if (entry.isTab && tabs.value.includes(entry)) entry.page.hide()
    else entry.page.unload()
  }

  function showTop(): void {
    const entry = top.value
    if (entry?.mounted && appVisible) entry.page.show()
  }

  function setStack(next: PageEntry[], move: MoveDirection): void {
    direction.value = move
    stack.value = next
    showTop()
  }

  function writeHistory(mode: 'push' | 'replace'): void {
    if (!syncHistory) return
    const state: HistoryState = { pageDepth: stack.value.length }
    if (mode === 'push') window.history.pushState(state, '')
    else window.history.replaceState(state, '')
  }

  function historyDepth(): number | undefined {
    return (window.history.state as HistoryState | null)?.pageDepth
  }

  async function open(url: string): Promise<void> {
    const entry = await createEntry(url, false)
    top.value?.page.hide()
    setStack([...stack.value, entry], 'forward')
    writeHistory('push')
  }

  async function redirect(url: string): Promise<void> {
    const entry = await createEntry(url, false)
    const current = top.value
    if (current) release(current)
    setStack([...stack.value.slice(0, -1), entry], 'none')
    writeHistory('replace')
  }

  async function relaunch(url: string): Promise<void> {
    const entry = await createEntry(url, true)
    const leaving = [...stack.value].reverse()
    for (const page of tabs.value) if (!leaving.includes(page)) leaving.push(page)
    for (const page of leaving) page.page.unload()
    tabs.value = entry.isTab ? [entry] : []
    setStack([entry], 'none')
    writeHistory('replace')
  }

  async function switchTab(url: string): Promise<void> {
    const { route } = parseUrl(url)
    if (!routes.findRoute(route) || !routes.isTabRoute(route)) fail(url, 'not a tab page')
    let entry = tabs.value.find((tab) => tab.route === route)
    if (!entry) {
      entry = await createEntry(url, true)
      tabs.value = [...tabs.value, entry]
    }
    if (top.value === entry && stack.value.length === 1) return
    for (const page of [...stack.value].reverse()) if (page !== entry) release(page)
    setStack([entry], 'none')
    writeHistory('replace')
  }

  async function back(delta = 1, fromHistory = false): Promise<void> {
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
    const count = Math.min(wanted, stack.value.length - 1)
    if (count <= 0) return
    const depthBefore = stack.value.length
    for (const page of stack.value.slice(-count).reverse()) release(page)
    setStack(stack.value.slice(0, -count), 'back')
    // The browser must step back too; its popstate then finds the depth already matching.
    if (syncHistory && !fromHistory && historyDepth() === depthBefore) window.history.go(-count)
  }

  function onPopState(event: PopStateEvent): void {
    const depth = (event.state as HistoryState | null)?.pageDepth
    if (typeof depth !== 'number') return
    const excess = stack.value.length - depth
    if (excess > 0) void enqueue(() => back(excess, true))
  }

  if (syncHistory) {
    window.history.replaceState({ pageDepth: 0 } satisfies HistoryState, '')
    window.addEventListener('popstate', onPopState)
  }

  return {
    get stack() {
      return stack.value
    },
    get rendered() {
      return rendered.value
    },
    get top() {
      return top.value
    },
    get direction() {
      return direction.value
    },
    open: (url) => enqueue(() => open(url)),
    redirect: (url) => enqueue(() => redirect(url)),
    relaunch: (url) => enqueue(() => relaunch(url)),
    switchTab: (url) => enqueue(() => switchTab(url)),
    back: (delta) => enqueue(() => back(delta)),
    currentRoute: () => top.value?.route ?? '',
    depth: () => stack.value.length,
    pageMounted(entry) {
      if (entry.mounted) return
      entry.mounted = true
      entry.page.load()
      if (entry === top.value && appVisible) entry.page.show()
      entry.page.ready()
    },
    setAppVisible(visible) {
      appVisible = visible
      if (visible) showTop()
      else top.value?.page.hide()
    },
    dispose() {
      if (syncHistory) window.removeEventListener('popstate', onPopState)
    },
  }
}

/**
 * A failed move leaves the current page as it is and shows nothing; callers that do not wait for the move
 * (a tap that opens a page) should not turn it into an uncaught error. Other rejections are left alone.
 */
export function quietNavigationFailures(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (!(event.reason instanceof NavigationError)) return
    event.preventDefault()
    console.warn(event.reason.message)
  })
}

// The page stack behind `nav`: five moves over a reactive list of pages that the page host draws.
// Tab pages stay alive (drawn, hidden) from their first showing until a relaunch.

import { computed, markRaw, shallowRef, type Component } from 'vue'

import { loadNavBar } from './host/navBar'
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

/** The part of the browser's session history the page stack keeps in step with itself. */
export interface HistoryPort {
  pushState(state: HistoryState): void
  replaceState(state: HistoryState): void
  /** Starts a traversal; the browser reports where it lands through `listen`, later or at once. */
  go(delta: number): void
  /** Calls `listener` with the state of each entry the browser lands on; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void
}

export interface HistoryState {
  /** How many pages the stack held when this entry was current. */
  pageDepth: number
}

export function browserHistory(target: Window = window): HistoryPort {
  return {
    pushState: (state) => target.history.pushState(state, ''),
    replaceState: (state) => target.history.replaceState(state, ''),
    go: (delta) => target.history.go(delta),
    listen(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      target.addEventListener('popstate', handler)
      return () => target.removeEventListener('popstate', handler)
    },
  }
}

/**
 * How long after an open has landed a second open of the same address still counts as the same tap: the
 * page below stays tappable while the new one slides in over it.
 */
export const OPEN_SETTLE_MS = 400

/** How long a move waits for the browser to land after its own traversal before going on without it. */
export const HISTORY_TRAVERSAL_TIMEOUT = 1000

export interface PageStackOptions {
  routes: RouteSource
  loadPage: PageLoader
  /**
   * Keep the browser's history in step with the stack (the app does; tests usually do not): `true` for
   * the window's own history, or a port standing in for it.
   */
  syncHistory?: boolean | HistoryPort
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

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<HistoryState> | null)?.pageDepth
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : undefined
}

export function createPageStack(options: PageStackOptions): PageStack {
  const { routes, loadPage } = options
  const history =
    options.syncHistory === true
      ? typeof window === 'undefined'
        ? undefined
        : browserHistory(window)
      : options.syncHistory || undefined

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
    const found = await routes.findRoute(route)
    if (!found) return fail(url, 'unknown route')
    const isTab = await routes.isTabRoute(route)
    if (isTab && !allowTab) return fail(url, 'a tab page is reached by switchTab or relaunch')
    const [component] = await Promise.all([
      loadPage(route),
      found.window.enablePullDownRefresh ? loadPullDownIndicator() : undefined,
      found.window.navigationStyle === 'custom' ? undefined : loadNavBar(),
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

  // Browser history mirrors the stack: entry i (from the app's first) is labelled with depth i + 1, and the
  // entry the browser is on carries the stack's depth. History cannot drop entries behind the current one,
  // so a relaunch or tab switch steps the browser back to the first entry and relabels it as the new root;
  // the entries left ahead of it are reachable only by "forward", which is stepped back at once, since a
  // closed page does not come back.
  // A back press on the root entry is left to the browser: it leaves the app (to the page before it, or
  // closes the tab or web view), as a phone closes an app whose stack root is left. Holding the user with
  // an extra entry would make the button look dead.

  let lastOpen: { url: string; done: Promise<void>; landedAt?: number } | undefined

  /** Label of the entry the browser is on, as this stack last wrote or saw it; undefined before any. */
  let historyDepth: number | undefined
  /** The traversal this stack started and waits to land; its popstate is the stack's own, not the user's. */
  let traversal: { land: (state: unknown) => void } | undefined

  function writeHistory(mode: 'push' | 'replace'): void {
    if (!history) return
    const state: HistoryState = { pageDepth: stack.value.length }
    if (mode === 'push') history.pushState(state)
    else history.replaceState(state)
    historyDepth = state.pageDepth
  }

  /** Steps the browser back onto the entry labelled `depth` and waits until it lands there. */
  function stepHistoryBackTo(depth: number): Promise<void> {
    const steps = historyDepth === undefined ? 0 : historyDepth - depth
    if (!history || steps <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      const own = {
        land(state: unknown) {
          clearTimeout(timer)
          if (traversal === own) traversal = undefined
          historyDepth = depthOf(state) ?? depth
          resolve()
        },
      }
      // Without a landing (the browser refused the move) the stack goes on rather than stall every move.
      const timer = setTimeout(() => own.land({ pageDepth: depth }), HISTORY_TRAVERSAL_TIMEOUT)
      traversal = own
      history.go(-steps)
    })
  }

  /** After a relaunch or tab switch: one entry for the root, none behind it. */
  async function resetHistory(): Promise<void> {
    if (!history) return
    await stepHistoryBackTo(1)
    writeHistory('replace')
  }

  function onPopState(state: unknown): void {
    if (traversal) {
      traversal.land(state)
      return
    }
    const depth = depthOf(state)
    if (depth === undefined) return
    const steps = (historyDepth ?? depth) - depth
    historyDepth = depth
    // The number of steps is taken now: a move queued before this one may change the stack meanwhile.
    if (steps > 0) {
      lastOpen = undefined
      void enqueue(() => back(steps, true))
    } else if (steps < 0) void enqueue(() => stepHistoryBackTo(stack.value.length))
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
    await resetHistory()
  }

  async function switchTab(url: string): Promise<void> {
    const { route } = parseUrl(url)
    if (!(await routes.findRoute(route)) || !(await routes.isTabRoute(route))) fail(url, 'not a tab page')
    let entry = tabs.value.find((tab) => tab.route === route)
    if (!entry) {
      entry = await createEntry(url, true)
      tabs.value = [...tabs.value, entry]
    }
    if (top.value === entry && stack.value.length === 1) return
    for (const page of [...stack.value].reverse()) if (page !== entry) release(page)
    setStack([entry], 'none')
    await resetHistory()
  }

  async function back(delta = 1, fromHistory = false): Promise<void> {
    const wanted = Number.isFinite(delta) ? Math.max(1, Math.floor(delta)) : 1
    const count = Math.min(wanted, stack.value.length - 1)
    if (count > 0) {
      for (const page of stack.value.slice(-count).reverse()) release(page)
      setStack(stack.value.slice(0, -count), 'back')
    }
    if (!fromHistory) return stepHistoryBackTo(stack.value.length)
    // The browser has already stepped; a move that ran between its step and this one may have left the
    // entry it is on labelled for another depth.
    if (history && historyDepth !== stack.value.length) writeHistory('replace')
  }

  // A double tap opens a page once: a second open of the address an open is still under way to (loading
  // the page, or sliding it in) is the same tap again. It answers with the first open's outcome.

  function openOnce(url: string): Promise<void> {
    const previous = lastOpen
    if (
      previous?.url === url &&
      (previous.landedAt === undefined || Date.now() - previous.landedAt < OPEN_SETTLE_MS)
    )
      return previous.done
    const record: NonNullable<typeof lastOpen> = { url, done: enqueue(() => open(url)) }
    lastOpen = record
    record.done.then(
      () => (record.landedAt = Date.now()),
      () => {
        if (lastOpen === record) lastOpen = undefined
      },
    )
    return record.done
  }

  /** Any other move ends the double-tap window: opening the same page again after it is meant. */
  function otherMove<T>(move: () => Promise<T>): Promise<T> {
    lastOpen = undefined
    return enqueue(move)
  }

  const unlisten = history?.listen(onPopState)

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
    open: openOnce,
    redirect: (url) => otherMove(() => redirect(url)),
    relaunch: (url) => otherMove(() => relaunch(url)),
    switchTab: (url) => otherMove(() => switchTab(url)),
    back: (delta) => otherMove(() => back(delta)),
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
      unlisten?.()
      traversal?.land(undefined)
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

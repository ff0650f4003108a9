// Page lifecycle: every page on the stack owns one PageContext. The page host provides it to the page's
// component tree, the composables below bind handlers to it, and navigation drives its phases.

import {
  getCurrentInstance,
  hasInjectionContext,
  inject,
  onUnmounted,
  reactive,
  type InjectionKey,
} from 'vue'

import type { NavigationBarColor, PageScrollEvent, PageWindow, Query } from './types'

interface HookArgs {
  load: [Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [PageScrollEvent]
}

export type PageHookName = keyof HookArgs
type Handler<K extends PageHookName> = (...args: HookArgs[K]) => unknown

/** `created` until the first render; load moves it to `hidden`, then it alternates `shown`/`hidden`. */
export type PagePhase = 'created' | 'shown' | 'hidden' | 'unloaded'

/** What the page host draws from a page's own calls (title, bar colour, pull-down indicator). */
export interface PageView {
  title: string
  barColor: NavigationBarColor | null
  refreshing: boolean
}

/** Pages that have not been unloaded; `stopPullDownRefresh` ends the indicator on all of them. */
const livePages = new Set<PageContext>()
/** The page whose hook handlers are running right now (calls made inside a handler address it). */
let activePage: PageContext | null = null
let topPageResolver: () => PageContext | undefined = () => undefined

export class PageContext {
  readonly view: PageView
  private phaseValue: PagePhase = 'created'
  private readyDone = false
  private readonly handlers: { [K in PageHookName]?: Handler<K>[] } = {}

  constructor(
    /** Route without the leading "/", e.g. "pages/tabBar/home/home". */
    readonly route: string,
    /** Query values exactly as written in the url. */
    readonly query: Query,
    readonly window: PageWindow,
  ) {
    this.view = reactive({ title: window.navigationBarTitleText ?? '', barColor: null, refreshing: false })
    livePages.add(this)
  }

  get phase(): PagePhase {
    return this.phaseValue
  }

  /** Adds a handler; returns the function that removes it. */
  on<K extends PageHookName>(name: K, handler: Handler<K>): () => void {
    const list = (this.handlers[name] ??= []) as Handler<K>[]
    list.push(handler)
    return () => {
      const index = list.indexOf(handler)
      if (index >= 0) list.splice(index, 1)
    }
  }

  load(): void {
    if (this.phaseValue !== 'created') return
    this.phaseValue = 'hidden'
    this.emit('load', this.query)
  }

  show(): void {
    if (this.phaseValue !== 'hidden') return
    this.phaseValue = 'shown'
    this.emit('show')
  }

  ready(): void {
    if (this.readyDone || this.phaseValue === 'created' || this.phaseValue === 'unloaded') return
    this.readyDone = true
    this.emit('ready')
  }

  hide(): void {
    if (this.phaseValue !== 'shown') return
    this.phaseValue = 'hidden'
    this.emit('hide')
  }

  unload(): void {
    if (this.phaseValue === 'unloaded') return
    const wasLoaded = this.phaseValue !== 'created'
    this.phaseValue = 'unloaded'
    livePages.delete(this)
    if (wasLoaded) this.emit('unload')
  }

  /** A pull-down reaches the page only where its window switches pull-down on. */
  pullDownRefresh(): void {
    if (!this.window.enablePullDownRefresh || this.phaseValue !== 'shown') return
    this.view.refreshing = true
    this.emit('pullDownRefresh')
  }

  /** A page whose body does not scroll never learns that its bottom was reached. */
  reachBottom(): void {
    if (this.window.disableScroll || this.phaseValue !== 'shown') return
    this.emit('reachBottom')
  }

  scroll(scrollTop: number): void {
    if (this.phaseValue === 'created' || this.phaseValue === 'unloaded') return
    this.emit('pageScroll', { scrollTop })
  }

  private emit<K extends PageHookName>(name: K, ...args: HookArgs[K]): void {
    const list = [...((this.handlers[name] ?? []) as Handler<K>[])]
    withActivePage(this, () => {
      for (const handler of list) runHandler(name, () => handler(...args))
    })
  }
}

function withActivePage(page: PageContext, run: () => void): void {
  const previous = activePage
  activePage = page
  try {
    run()
  } finally {
    activePage = previous
  }
}

// A failing handler must not stop navigation or the other handlers; async handlers are awaited for the
// same reason (a rejected load whose failure the request client already showed is no crash).
function runHandler(name: string, call: () => unknown): void {
  try {
    const result = call()
    if (result instanceof Promise) result.catch((error: unknown) => reportHandlerError(name, error))
  } catch (error) {
    reportHandlerError(name, error)
  }
}

function reportHandlerError(name: string, error: unknown): void {
  console.error(`page ${name} handler failed`, error)
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** Tells the lifecycle module which page is on top (navigation does this once). */
export function setTopPageResolver(resolver: () => PageContext | undefined): void {
  topPageResolver = resolver
}

function injectedPage(): PageContext | undefined {
  return hasInjectionContext() ? (inject(PAGE_CONTEXT, null) ?? undefined) : undefined
}

/** The page a call addresses: the one whose handler runs, else the caller's own page, else the top page. */
export function targetPage(): PageContext | undefined {
  return activePage ?? injectedPage() ?? topPageResolver()
}

function bindHook<K extends PageHookName>(name: K, handler: Handler<K>): void {
  const page = injectedPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`onPage hook "${name}" called outside a page; it is ignored`)
    return
  }
  const off = page.on(name, handler)
  // Handlers of a component that leaves the page (v-if) must not fire any more.
  if (getCurrentInstance()) onUnmounted(off)
}

/** Runs with the page's query, values exactly as written in the url (not decoded). */
export function onPageLoad(handler: (query: Query) => unknown): void {
  bindHook('load', handler)
}

/** Runs on first display, on return from a page above, and when the app comes back to the front. */
export function onPageShow(handler: () => unknown): void {
  bindHook('show', handler)
}

/** Runs once, after the page's first render. */
export function onPageReady(handler: () => unknown): void {
  bindHook('ready', handler)
}

export function onPageHide(handler: () => unknown): void {
  bindHook('hide', handler)
}

export function onPageUnload(handler: () => unknown): void {
  bindHook('unload', handler)
}

/** Runs on a pull-down, only on routes whose window switches pull-down on; end it with `stopPullDownRefresh`. */
export function onPullDownRefresh(handler: () => unknown): void {
  bindHook('pullDownRefresh', handler)
}

/** Runs when the page body is scrolled near its bottom; never on routes whose body does not scroll. */
export function onReachBottom(handler: () => unknown): void {
  bindHook('reachBottom', handler)
}

export function onPageScroll(handler: (event: PageScrollEvent) => unknown): void {
  bindHook('pageScroll', handler)
}

/** Ends the pull-down indicator. */
export function stopPullDownRefresh(): void {
  for (const page of livePages) page.view.refreshing = false
}

/** Sets the title of the platform navigation bar of the calling page (or the top page). */
export function setNavigationBarTitle(title: string): void {
  const page = targetPage()
  if (page) page.view.title = title
}

export function setNavigationBarColor(color: NavigationBarColor): void {
  const page = targetPage()
  if (page) page.view.barColor = { ...color }
}

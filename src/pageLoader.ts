// Page components are found by file path: route "/pages/a/b" is the file src/pages/a/b.vue. The glob is
// lazy, so each page (and the build's per-package chunk) loads the first time one of its pages opens; the
// table itself comes on the first open of a page that is not a launch page.
// A page whose files cannot be fetched shows a notice with a retry instead of leaving the screen blank.

import type { Component } from 'vue'

import { createFetchAhead } from './fetchAhead'
import { afterNextPaint } from './launch'
import { LAUNCH_PAGE_FILES } from './launchRoutes'
import { askToRetry, type LoadFailureChoice } from './platform/host/loadFailure'
import { NavigationError } from './platform/navigation'
import { onceUntilFailure } from './utils/onceUntilFailure'

type PageModule = { default: Component }
type PageFiles = Record<string, () => Promise<PageModule>>

/** A page's files could not be fetched and the user went back to the page on screen. */
export class PageLoadError extends NavigationError {
  constructor(route: string) {
    super(route, 'the page could not be loaded')
    this.name = 'PageLoadError'
  }
}

/** The glob key of a route: "pages/a/b" or "/pages/a/b" -> "./pages/a/b.vue". */
export function pageFileOf(route: string): string {
  return `./${route.replace(/^\/+/, '')}.vue`
}

export interface PageLoaderOptions {
  ask?: (choice: LoadFailureChoice) => Promise<boolean>
  /** Whether a page is on screen to go back to. */
  pageOnScreen?: () => boolean
  /** Starts the app afresh: a file that failed twice may be gone after an update. */
  reload?: () => void
}

/**
 * Loads pages from a table of page files, given at once or fetched on first use (`files` as a function);
 * `first` holds pages that load without waiting for the table.
 */
export function createPageLoader(
  files: PageFiles | (() => Promise<PageFiles>),
  options: PageLoaderOptions & { first?: PageFiles } = {},
) {
  const ask = options.ask ?? askToRetry
  const pageOnScreen = options.pageOnScreen ?? (() => document.querySelector('.page-frame') !== null)
  const reload = options.reload ?? (() => window.location.reload())
  const first = options.first ?? {}
  /** The table of page files; a failed fetch is asked again the next time. */
  const tableOf = typeof files === 'function' ? onceUntilFailure(files) : () => Promise.resolve(files)
  const loaderOf = async (route: string) => first[pageFileOf(route)] ?? (await tableOf())[pageFileOf(route)]

  return {
    /** Fetches a page's files ahead of its first opening; a failure is left to that opening to handle. */
    prefetch(route: string): Promise<unknown> {
      // Only the built app: under the dev server and in tests a fetch ahead transforms pages nobody opens.
      if (!import.meta.env.PROD) return Promise.resolve()
      return loaderOf(route)
        .then((load) => load?.())
        .catch(() => undefined)
    },
    /** Loads a route's page component; undefined when its page file does not exist (yet). */
    async load(route: string): Promise<Component | undefined> {
      for (let failures = 0; ;) {
        try {
          const load = await loaderOf(route)
          if (!load) {
            if (import.meta.env.DEV) console.warn(`[pages] no page file for route ${route}`)
            return undefined
          }
          return (await load()).default
        } catch (error) {
          failures += 1
          console.error(`the page ${route} could not be loaded`, error)
          if (!(await ask({ canCancel: pageOnScreen() }))) throw new PageLoadError(route)
          // A second failure is likely a file replaced by an update: the app starts again on the new files.
          if (failures >= 2) reload()
        }
      }
    },
  }
}

const pages = createPageLoader(() => import('./pageFiles').then((module) => module.PAGE_FILES), {
  first: LAUNCH_PAGE_FILES,
})

/**
 * Runs `work` once the browser is idle (or after a moment where it cannot tell); never once the window is gone
 * (a DOM test's document torn down while a fetch-ahead step was still settling).
 */
export function whenIdle(work: () => void): void {
  if (typeof window === 'undefined') return
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work())
  else setTimeout(work, 500)
}

const ahead = createFetchAhead(whenIdle, afterNextPaint)

export const loadPage = (route: string): Promise<Component | undefined> => {
  const loading = pages.load(route)
  ahead.hold(loading)
  return loading
}

/** Fetches a page's files at once (the home while the user types on the sign-in page). */
export const prefetchPage = (route: string): void => void pages.prefetch(route)

/** Fetches a page's files in the queue of idle-time steps, behind any page being opened. */
export const prefetchPageAhead = (route: string): void => ahead.add(() => pages.prefetch(route))

/** Queues other idle-time fetch-ahead work (a library a later page draws with). */
export const fetchAhead = (step: () => unknown): void => ahead.add(step)

/** Tells the queue whether a tab page is on top: the steps not yet started wait while none is. */
export const fetchAheadOnTabPage = (onTabPage: boolean): void => ahead.setPaused(!onTabPage)

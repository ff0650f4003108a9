// The routes a launch can open first (the entry page and the sign-in page), with their windows, written into
// the build from the page registry. The whole registry and the table of page files come as a chunk of their
// own on the first move to any other page, so the first screen does not carry all the app's routes.
import type { Component } from 'vue'

import type { RouteEntry } from './registry'
import { onceUntilFailure } from './utils/onceUntilFailure'

declare const __LAUNCH_ROUTES__: RouteEntry[]

export const LAUNCH_ROUTES: readonly RouteEntry[] = __LAUNCH_ROUTES__

/** The page files of the launch routes, loaded without the table of all page files. */
export const LAUNCH_PAGE_FILES: Record<string, () => Promise<{ default: Component }>> = {
  './pages/tabBar/home/home.vue': () => import('./pages/tabBar/home/home.vue'),
  './pages/commonality/login/login.vue': () => import('./pages/commonality/login/login.vue'),
}

/** The entry page's path, e.g. "pages/tabBar/home/home". */
export const ENTRY_PAGE_PATH = LAUNCH_ROUTES[0]!.path.slice(1)

const byPath = new Map(LAUNCH_ROUTES.map((route) => [route.path, route]))

/** A launch route by page path or url (with or without the leading "/", a query ignored). */
export function findLaunchRoute(path: string): RouteEntry | undefined {
  const bare = path.split(/[?#]/, 1)[0]!
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

/** The registry, fetched once; a failed fetch is asked again the next time. */
export const loadRegistry = onceUntilFailure(() => import('./registry'))

/** Route lookup for the page stack: the launch routes at once, any other route from the registry. */
export const routeSource = {
  async findRoute(path: string): Promise<RouteEntry | undefined> {
    return findLaunchRoute(path) ?? (await loadRegistry()).findRoute(path)
  },
  async isTabRoute(path: string): Promise<boolean> {
    const known = findLaunchRoute(path)
    if (known) return known.meta.isTabBar === true
    return (await loadRegistry()).isTabRoute(path)
  },
}

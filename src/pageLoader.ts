// Page components are found by file path: route "/pages/a/b" is the file src/pages/a/b.vue. The glob is
// lazy, so each page (and the build's per-package chunk) loads the first time one of its pages opens.

import type { Component } from 'vue'

type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>('./pages/**/*.vue')

/** The glob key of a route: "pages/a/b" or "/pages/a/b" -> "./pages/a/b.vue". */
export function pageFileOf(route: string): string {
  return `./${route.replace(/^\/+/, '')}.vue`
}

export function hasPageFile(route: string): boolean {
  return pageFileOf(route) in pageFiles
}

/** Loads a route's page component; undefined when its page file does not exist (yet). */
export async function loadPage(route: string): Promise<Component | undefined> {
  const load = pageFiles[pageFileOf(route)]
  if (!load) {
    if (import.meta.env.DEV) console.warn(`[pages] no page file for route ${route}`)
    return undefined
  }
  const module = await load()
  return module.default
}

/*
 * Holds the small launch table against the full registry, so that the two cannot drift apart, and
 * checks that other paths fall through to the registry.
 */
import { describe, expect, it } from 'vitest'

import { ENTRY_PAGE_PATH, findLaunchRoute, LAUNCH_PAGE_FILES, routeSource } from './launchRoutes'
import { pageFileOf } from './pageLoader'
import { findRoute, registry } from './registry'

describe('launch routes', () => {
  it.each([
    ['/pages/tabBar/home/home', true],
    ['pages/commonality/login/login?agreement=true', false],
  ])('%s answers as the registry does, tab or not, with its window', async (path, tab) => {
    expect(findLaunchRoute(path)).toEqual(findRoute(path))
    expect(await routeSource.isTabRoute(path)).toBe(tab)
  })

  it('names the entry page of the registry, and a page file for every launch route', () => {
    expect(ENTRY_PAGE_PATH).toBe(registry.entryPagePath)
    // Both sides are sorted because only the set of files matters; pageFileOf turns "pages/a/b"
    // into "./pages/a/b.vue".
    expect(Object.keys(LAUNCH_PAGE_FILES).sort()).toEqual(
      ['pages/tabBar/home/home', 'pages/commonality/login/login'].map(pageFileOf).sort(),
    )
  })

  it.each([
    ['/pages/service/personal/secure', true, false],
    ['/pages/tabBar/mine/mine', true, true],
    ['/pages/none/none', false, false],
  ])('%s comes from the registry (known %s, tab %s)', async (path, known, tab) => {
    expect(Boolean(await routeSource.findRoute(path))).toBe(known)
    expect(await routeSource.isTabRoute(path)).toBe(tab)
    // No launch route matches, so the answers above came from the registry.
    expect(findLaunchRoute(path)).toBeUndefined()
  })
})

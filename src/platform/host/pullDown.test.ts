/*
 * Checks that opening a route fetches the pull-down indicator when its window asks for it, and
 * that a failed fetch does not stop the page. Each test builds its own page stack over two fixed
 * routes, moves to one and reads `pullDownIndicator` once the move has resolved. The modules are
 * imported inside the tests because the fetched indicator is kept in module state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import type { PageRoute, RouteSource } from '../types'

const PLAIN = 'pages/plain/plain'
const PULLS = 'pages/pulls/pulls'

const ROUTES: Record<string, PageRoute> = {
  [PLAIN]: { path: `/${PLAIN}`, meta: {}, window: {} },
  [PULLS]: { path: `/${PULLS}`, meta: {}, window: { enablePullDownRefresh: true } },
}
const routes: RouteSource = {
  findRoute: (path) => ROUTES[path.replace(/^\//, '')],
  isTabRoute: () => false,
}
const Blank = defineComponent({ render: () => h('div') })

/** A fresh page stack and indicator module, so that no earlier test has fetched the indicator. */
async function freshStack() {
  // Both imports must follow the reset, so that the stack and the test share one new instance of
  // `./pullDown`.
  vi.resetModules()
  const { createPageStack } = await import('../navigation')
  const { pullDownIndicator } = await import('./pullDown')
  const pages = createPageStack({ routes, loadPage: async () => Blank })
  return { pages, pullDownIndicator }
}

afterEach(() => {
  // `vi.resetModules` clears loaded modules but not mocks, so the failing `./pullRefresh` has to
  // be removed here or it would reach later tests.
  vi.doUnmock('./pullRefresh')
  vi.restoreAllMocks()
})

describe('pull-down indicator', () => {
  it('is fetched only for a route with pull-down, and before that page is drawn', async () => {
    const { pages, pullDownIndicator } = await freshStack()
    await pages.relaunch(`/${PLAIN}`)
    expect(pullDownIndicator.value).toBeUndefined()

    await pages.open(`/${PULLS}`)
    // The move has resolved: the host draws the new top page from here on, inside the indicator.
    expect(pages.top?.route).toBe(PULLS)
    expect((pullDownIndicator.value as { name?: string } | undefined)?.name).toBe('van-pull-refresh')
  })

  it('when it cannot be fetched, the page still opens, without pull-down', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Unlike `vi.mock`, `vi.doMock` is not hoisted and affects only later imports, so it comes
    // before the move that triggers the fetch.
    vi.doMock('./pullRefresh', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { pages, pullDownIndicator } = await freshStack()
    await pages.relaunch(`/${PULLS}`)
    expect(pages.top?.route).toBe(PULLS)
    expect(pullDownIndicator.value).toBeUndefined()
    expect(error).toHaveBeenCalled()
  })
})

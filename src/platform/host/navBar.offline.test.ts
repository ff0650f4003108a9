// When the kit's navigation bar cannot be fetched, a page still gets its title and a way back.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import App from '../../App.vue'
import { createPageStack } from '../navigation'

// Vitest hoists this call above the imports, so it is in place before anything asks for the kit.
// The throwing factory makes the dynamic import behind `loadNavBar` reject, which leaves
// `navBarComponent` undefined.
vi.mock('./navBarKit', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

const PAGE = defineComponent({ setup: () => () => h('p', 'body') })
const WINDOWS: Record<string, { navigationBarTitleText: string }> = {
  'pages/a/a': { navigationBarTitleText: '首页' },
  'pages/b/b': { navigationBarTitleText: '详情' },
}

describe('a page whose bar cannot be fetched', () => {
  it('is drawn under a plain bar with its title, and its back button goes back', async () => {
    const pages = createPageStack({
      routes: {
        findRoute: (path) => {
          // The keys of `WINDOWS` have no leading slash: `/pages/b/b` is looked up as `pages/b/b`,
          // and an unknown path gives undefined.
          const bare = path.replace(/^\//, '')
          return WINDOWS[bare] && { path: `/${bare}`, meta: {}, window: WINDOWS[bare] }
        },
        isTabRoute: () => false,
      },
      loadPage: async () => PAGE,
    })
    const app = mount(App, { props: { pages }, attachTo: document.body })
    await pages.relaunch('/pages/a/a')
    await pages.open('/pages/b/b')
    await flushPromises()
    // With two pages on the stack more than one bar may be drawn, so the last in document order is
    // taken.
    const bar = app.findAll('[data-test="plain-nav-bar"]').at(-1)!
    expect(bar.text()).toContain('详情')
    await bar.get('button').trigger('click')
    // Awaiting the click does not await the move back, so the route is polled until it changes.
    await vi.waitFor(() => expect(pages.currentRoute()).toBe('pages/a/a'))
    app.unmount()
  })
})

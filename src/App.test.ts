/*
 * Mounts the app on a page stack built from four fixture routes, navigates through that stack and
 * checks what the user would see: title bar, page state, pull-down, bottom reports and toasts. A
 * test starts with `mountApp`, moves with `go`, which also waits for rendering, and then looks at
 * the visible frame. The fixture pages write their hooks to one shared log, emptied once the first
 * page is up. Unmounting after each test keeps one app from leaking into the next.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'

import App from './App.vue'
import { createFeedback, loadToastKit } from './platform/feedback'
import {
  onPageLoad,
  onPageShow,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  stopPullDownRefresh,
} from './platform/lifecycle'
import { createPageStack, type PageStack } from './platform/navigation'
import type { PageRoute, PageWindow } from './platform/types'

/**
 * The page closures hold this very array, so it is emptied by setting its length to 0.
 */
const calls: string[] = []

/** A page that counts taps (state that must survive a page above it) and logs its hooks. */
function page(name: string, setup: () => void = () => undefined): Component {
  return defineComponent({
    name: `${name}Page`,
    setup() {
      // The count belongs to one component instance: a page that was destroyed and built again
      // would show `taps 0`.
      const taps = ref(0)
      onPageShow(() => calls.push(`${name}:show`))
      onPullDownRefresh(() => calls.push(`${name}:pullDown`))
      onReachBottom(() => calls.push(`${name}:reachBottom`))
      setup()
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, `taps ${taps.value}`),
        ])
    },
  })
}

/**
 * Keys have no leading slash. The routes differ in the window settings under test: own bar, fixed
 * title, bar colours with a blank title, and a body that does not scroll.
 */
const FIXTURE: Record<string, { window: PageWindow; tab?: boolean; component: Component }> = {
  'pages/tabBar/home/home': {
    tab: true,
    window: { navigationBarTitleText: '', navigationStyle: 'custom', enablePullDownRefresh: true },
    component: page('home'),
  },
  'pages/list/list': { window: { navigationBarTitleText: '列表' }, component: page('list') },
  'pages/form/form': {
    window: {
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#4663FD',
      navigationBarTextStyle: 'white',
    },
    component: page('form', () => onPageLoad((query) => setNavigationBarTitle(`编辑 ${query.id}`))),
  },
  'pages/fixed/fixed': {
    window: { navigationBarTitleText: '固定', disableScroll: true },
    component: page('fixed'),
  },
}

function fixtureStack(): PageStack {
  // Strips one leading slash, so `/pages/list/list` and `pages/list/list` find the same entry. The
  // match is otherwise exact: a path still carrying `?id=12` finds nothing.
  const find = (path: string) => FIXTURE[path.replace(/^\//, '')]
  return createPageStack({
    routes: {
      // Hands the path back with exactly one leading slash added, whichever form was asked for,
      // and gives undefined for an unknown route.
      findRoute: (path): PageRoute | undefined => {
        const entry = find(path)
        return (
          entry && {
            path: `/${path.replace(/^\//, '')}`,
            meta: entry.tab ? { isTabBar: true } : {},
            window: entry.window,
          }
        )
      },
      isTabRoute: (path) => find(path)?.tab === true,
    },
    loadPage: async (route) => find(route)?.component,
  })
}

/**
 * Kept outside the tests so that the cleanup can unmount the app even when a test stopped at a
 * failed assertion.
 */
let wrapper: VueWrapper | undefined

/**
 * Mounts the app first, then sends the stack to the home tab, so tests begin with home as the only
 * page.
 */
async function mountApp(): Promise<{ pages: PageStack; app: VueWrapper }> {
  const pages = fixtureStack()
  wrapper = mount(App, { props: { pages }, attachTo: document.body })
  await pages.relaunch('/pages/tabBar/home/home')
  await flushPromises()
  // Hooks logged while home came up are dropped; a test sees only what its own steps cause.
  calls.length = 0
  return { pages, app: wrapper }
}

/**
 * Takes a navigation that has already started. The flush after it lets the page's pending promises
 * and Vue's rendering settle before the DOM is read.
 */
async function go(move: Promise<void>): Promise<void> {
  await move
  await flushPromises()
}

/**
 * Covered pages keep their frame in the DOM, hidden by an inline `display: none`, so a plain
 * `.page-frame` query would find them too.
 */
const visibleFrame = (app: VueWrapper) =>
  app.findAll('.page-frame').filter((frame) => (frame.element as HTMLElement).style.display !== 'none')

// The body is emptied as well, because a toast is drawn outside the mounted wrapper.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('page host', () => {
  it('draws the platform bar with the registered title unless the route draws its own', async () => {
    const { pages, app } = await mountApp()
    expect(visibleFrame(app)[0].find('.van-nav-bar').exists()).toBe(false)

    await go(pages.open('/pages/list/list'))
    const [frame] = visibleFrame(app)
    expect(frame.attributes('data-route')).toBe('pages/list/list')
    expect(frame.find('.van-nav-bar__title').text()).toBe('列表')
  })

  it('shows the back arrow only when a page lies below, and the arrow goes back', async () => {
    const { pages, app } = await mountApp()
    // Relaunching leaves the list as the only page, so there is nothing to go back to; opening the
    // next page on top of it brings the arrow.
    await go(pages.relaunch('/pages/list/list'))
    expect(visibleFrame(app)[0].find('.van-nav-bar__arrow').exists()).toBe(false)

    await go(pages.open('/pages/fixed/fixed'))
    await visibleFrame(app)[0].find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(pages.currentRoute()).toBe('pages/list/list')
  })

  it('a title set at load replaces the blank registered one; bar colours follow the window', async () => {
    const { pages, app } = await mountApp()
    // The registered title is blank, so the text can only come from the page's load hook, which
    // receives `id` as 12.
    await go(pages.open('/pages/form/form?id=12'))
    const bar = visibleFrame(app)[0].find('.van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('编辑 12')
    const style = (bar.element as HTMLElement).style
    expect(style.getPropertyValue('--van-nav-bar-background')).toBe('#4663FD')
    expect(style.getPropertyValue('--van-nav-bar-title-text-color')).toBe('#ffffff')
  })

  it('keeps the state of the page below while a page above is shown', async () => {
    const { pages, app } = await mountApp()
    await go(pages.open('/pages/list/list'))
    const button = visibleFrame(app)[0].find('.tap')
    await button.trigger('click')
    await button.trigger('click')

    await go(pages.open('/pages/fixed/fixed'))
    expect(visibleFrame(app)).toHaveLength(1)
    expect(visibleFrame(app)[0].attributes('data-route')).toBe('pages/fixed/fixed')
    // Home, list and fixed are all still mounted, though just one is visible.
    expect(app.findAll('.page-frame')).toHaveLength(3)

    await go(pages.back())
    expect(visibleFrame(app)[0].find('.tap').text()).toBe('taps 2')
    expect(calls).toContain('list:show')
  })

  it('a tab page keeps its state across tab switches', async () => {
    const { pages, app } = await mountApp()
    // This tap goes to a home page that the relaunch then destroys. The home built by the first
    // tab switch starts at 0 and gets one tap. The last switch must find that instance again: 0
    // would mean it was rebuilt, 2 that the first one had survived.
    await app.find('.page-home .tap').trigger('click')
    await go(pages.relaunch('/pages/list/list'))
    expect(app.find('.page-home').exists()).toBe(false)
    await go(pages.switchTab('/pages/tabBar/home/home'))
    await app.find('.page-home .tap').trigger('click')
    await go(pages.open('/pages/list/list'))
    await go(pages.switchTab('/pages/tabBar/home/home'))
    expect(app.find('.page-home .tap').text()).toBe('taps 1')
  })
})

describe('pull-down and scrolling', () => {
  it('offers pull-down only where the route switches it on', async () => {
    const { pages, app } = await mountApp()
    expect(visibleFrame(app)[0].find('.van-pull-refresh').exists()).toBe(true)
    await go(pages.open('/pages/list/list'))
    expect(visibleFrame(app)[0].find('.van-pull-refresh').exists()).toBe(false)
  })

  it('a pull-down reaches the page and stopPullDownRefresh ends the indicator', async () => {
    const { pages, app } = await mountApp()
    const refresh = visibleFrame(app)[0].findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component directly, in place of a touch gesture.
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(calls).toEqual(['home:pullDown'])
    // The indicator stays on after the page's hook has run, until the page stops it.
    expect(pages.top?.page.view.refreshing).toBe(true)

    stopPullDownRefresh()
    await flushPromises()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it.each([
    ['a scrolling page reports reaching its bottom', '/pages/list/list', ['list:reachBottom']],
    ['a page whose body does not scroll never does', '/pages/fixed/fixed', []],
  ])('%s', async (_name, url, expected) => {
    const { pages, app } = await mountApp()
    await go(pages.open(url))
    // Opening the page may log its show hook; clearing here leaves only what scrolling causes.
    calls.length = 0
    // happy-dom lays nothing out: every body is "at its bottom" as soon as it scrolls.
    await visibleFrame(app)[0].find('.page-frame__body').trigger('scroll')
    // A second scroll while already at the bottom must not report again: the list page expects a
    // single entry for two events.
    await visibleFrame(app)[0].find('.page-frame__body').trigger('scroll')
    // The arrival is reported in the task after the scroll event.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(calls).toEqual(expected)
  })
})

describe('feedback over navigation', () => {
  // The toast's code is fetched on first use: loaded once before the test.
  beforeAll(() => loadToastKit())

  it('a toast shown before a navigation is still up on the next page', async () => {
    // Fake timers go in before the app is mounted, so timers started from here on move only when
    // the test advances them.
    vi.useFakeTimers()
    try {
      const { pages } = await mountApp()
      createFeedback().toast('提交成功')
      // Advancing by 0 ms lets the toast's pending promises and due timers run before the
      // navigation starts.
      await vi.advanceTimersByTimeAsync(0)
      await pages.open('/pages/list/list')
      await vi.advanceTimersByTimeAsync(300)
      expect(document.body.querySelector('.van-toast__text')?.textContent).toBe('提交成功')
      expect(pages.currentRoute()).toBe('pages/list/list')
    } finally {
      // Restored even after a failed assertion, or later tests that wait on a real timeout would
      // hang.
      vi.useRealTimers()
    }
  })
})

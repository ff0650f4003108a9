/* eslint-disable vue/one-component-per-file -- stand-ins for the two dashboards */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { installPlatform } from '@/platform'
import { createFakePlatform, mountPage, type FakePlatform } from '@/platform/fakes'

import HomePage from './home.vue'

// Stand-ins for the two dashboards whose code arrives only when a test lets it: what home asks of them,
// and when, is the point here (the real dashboards are driven in components/page-home).
const dashboards = vi.hoisted(() => {
  const gate = () => {
    let open: () => void = () => undefined
    let failuresLeft = 0
    const state = {
      opened: new Promise<void>((resolve) => (open = resolve)),
      open: () => open(),
      /** Once opened, the next `count` fetches fail. */
      fail: (count: number) => (failuresLeft = count),
      async fetch(): Promise<void> {
        await state.opened
        if (failuresLeft > 0) {
          failuresLeft -= 1
          throw new Error('chunk not reachable')
        }
      },
    }
    return state
  }
  return { calls: [] as string[], service: gate(), merchant: gate() }
})

vi.mock('@/components/page-home/serviceHome/index.vue', async () => {
  await dashboards.service.fetch()
  return {
    // Marked as a module so that the async component takes its default export, as it does for a real one.
    __esModule: true,
    default: defineComponent({
      setup(_, { expose }) {
        expose({ getQueryServeRate: () => dashboards.calls.push('getQueryServeRate') })
        return () => h('div', { 'data-test': 'service-home' })
      },
    }),
  }
})
vi.mock('@/components/page-home/merchantHome/index.vue', async () => {
  await dashboards.merchant.fetch()
  return {
    // Marked as a module so that the async component takes its default export, as it does for a real one.
    __esModule: true,
    default: defineComponent({
      setup(_, { expose }) {
        expose({ getInitData: () => dashboards.calls.push('getInitData') })
        return () => h('div', { 'data-test': 'merchant-home' })
      },
    }),
  }
})

let platform: FakePlatform
let restorePlatform: () => void

beforeEach(() => {
  platform = createFakePlatform()
  restorePlatform = installPlatform(platform)
  dashboards.calls.length = 0
})
afterEach(() => restorePlatform())

async function mountHome(token?: string, userType?: string) {
  if (token) platform.storage.set('token', token)
  if (userType) platform.storage.set('websiteKey', { userType })
  const pinia = createPinia()
  setActivePinia(pinia)
  return mountPage(HomePage, {
    route: 'pages/tabBar/home/home',
    window: { enablePullDownRefresh: true },
    mount: { global: { plugins: [pinia] } },
  })
}

it.each([
  [
    'without a token relaunches the sign-in page and shows nothing',
    undefined,
    ['relaunch /pages/commonality/login/login?agreement=true'],
    false,
  ],
  ['with a token stays', 'tok', [], true],
])('home tab %s', async (_name, token, moves, drawn) => {
  const { wrapper } = await mountHome(token)
  expect(platform.nav.moves).toEqual(moves)
  expect(wrapper.find('.home').exists()).toBe(drawn)
})

it('never fetches a dashboard for a signed-out launch', async () => {
  // Before any test below has fetched it: a module that has arrived once is not fetched again.
  const fetched = vi.spyOn(dashboards.service, 'fetch')
  await mountHome(undefined, 'service')
  await flushPromises()
  expect(fetched).not.toHaveBeenCalled()
  fetched.mockRestore()
})

describe('a dashboard fetched on first need', () => {
  it('loads once when it arrives for the show and pull-down before it, then once per show', async () => {
    const { wrapper, page } = await mountHome('tok', 'merchant')
    expect(wrapper.find('[data-test="merchant-home"]').exists()).toBe(false)
    page.pullDownRefresh()
    expect(dashboards.calls).toEqual([])

    dashboards.merchant.open()
    await vi.waitFor(() => expect(wrapper.find('[data-test="merchant-home"]').exists()).toBe(true))
    await flushPromises()
    expect(dashboards.calls).toEqual(['getInitData'])

    page.hide()
    page.show()
    page.pullDownRefresh()
    expect(dashboards.calls).toEqual(['getInitData', 'getInitData', 'getInitData'])
  })

  it('whose code did not arrive ends the pull-down, is asked for again by the next one, then loads once', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dashboards.service.fail(1)
    const { wrapper, page } = await mountHome('tok', 'service')
    page.pullDownRefresh()
    expect(page.refreshing).toBe(true)
    dashboards.service.open()
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('could not load the dashboard', expect.any(Error)),
    )
    expect(page.refreshing).toBe(false)
    expect(wrapper.find('[data-test="service-home"]').exists()).toBe(false)

    page.pullDownRefresh()
    await vi.waitFor(() => expect(wrapper.find('[data-test="service-home"]').exists()).toBe(true))
    await flushPromises()
    expect(dashboards.calls).toEqual(['getQueryServeRate'])
    page.hide()
    page.show()
    expect(dashboards.calls).toEqual(['getQueryServeRate', 'getQueryServeRate'])
    errors.mockRestore()
  })
})

/*
 * Mounts the real tab bar over a fake platform and checks the items drawn, the one marked, their
 * icons and the tab switches asked for. The fake gets the real route registry, and each test gets
 * a new one, so recorded moves and the hide count start from nothing. `bar` mounts and returns
 * readers that query the DOM again on each call, so they can be used before and after a tap.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { findRoute, isTabRoute } from '@/registry'

import TabBar from './index.vue'

let platform: FakePlatform
let restore: () => void

beforeEach(() => {
  platform = createFakePlatform({ routes: { findRoute, isTabRoute } })
  restore = installPlatform(platform)
})
// Runs after a failed test too, so the fake does not stay installed for the next one.
afterEach(() => restore())

function bar(props: Record<string, unknown> = {}) {
  const wrapper = mount(TabBar, { props })
  const items = () => wrapper.findAll('.van-tabbar-item')
  return {
    wrapper,
    texts: () => items().map((item) => item.text()),
    marked: () => items().map((item) => item.classes('van-tabbar-item--active')),
    icons: () => items().map((item) => item.get('img').attributes('src')),
    // Waits for pending promises as well, so a switch started by the tap is recorded before the
    // assertions.
    tap: async (index: number) => {
      await items()[index].trigger('click')
      await flushPromises()
    },
  }
}

describe('tab bar', () => {
  it('without properties draws the agent set with "首页" marked', () => {
    const { texts, marked, icons } = bar()
    expect(texts()).toEqual(['首页', '数据', '我的'])
    expect(marked()).toEqual([true, false, false])
    expect(icons()).toEqual([
      '/static/icon_tab/home.png',
      '/static/icon_tab/asset_line.png',
      '/static/icon_tab/mine_line.png',
    ])
    expect(platform.device.tabBarHidden).toBe(1)
  })

  it('a merchant page at 1 marks "通知" and a tap on "我的" switches without moving the mark', async () => {
    const { texts, marked, icons, tap } = bar({ terminal: 'merchant', page: 1 })
    expect(texts()).toEqual(['首页', '通知', '我的'])
    expect(marked()).toEqual([false, true, false])
    expect(icons()).toEqual([
      '/static/icon_tab/merApp/home_line.png',
      '/static/icon_tab/merApp/notice.png',
      '/static/icon_tab/mine_line.png',
    ])
    await tap(2)
    expect(platform.nav.moves).toEqual(['switchTab /pages/tabBar/merMine/merMine'])
    // The mark follows the `page` property, which the tap does not change.
    expect(marked()).toEqual([false, true, false])
  })

  // The merchant's third item is covered by the test above.
  it.each([
    ['service', 0, '/pages/tabBar/home/home'],
    ['service', 1, '/pages/tabBar/asset/asset'],
    ['service', 2, '/pages/tabBar/mine/mine'],
    ['merchant', 0, '/pages/tabBar/home/home'],
    ['merchant', 1, '/pages/tabBar/merNotice/merNotice'],
  ])('%s item %i switches to %s', async (terminal, index, route) => {
    const { tap } = bar({ terminal, page: 0 })
    await tap(index)
    expect(platform.nav.moves).toEqual([`switchTab ${route}`])
  })

  it('tapping the current item asks for the same tab again', async () => {
    const { tap } = bar({ page: 2 })
    await tap(2)
    expect(platform.nav.moves).toEqual(['switchTab /pages/tabBar/mine/mine'])
  })

  it('a page that matches no item marks none and taps still switch', async () => {
    // Three items have indexes 0 to 2, so 3 matches none.
    const { marked, tap } = bar({ terminal: 'merchant', page: 3 })
    expect(marked()).toEqual([false, false, false])
    await tap(0)
    expect(platform.nav.moves).toEqual(['switchTab /pages/tabBar/home/home'])
  })

  it('another terminal draws no bar and still hides the platform bar', () => {
    const { wrapper } = bar({ terminal: 'cashier' })
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    // The hide call must not depend on the bar being drawn.
    expect(platform.device.tabBarHidden).toBe(1)
  })
})

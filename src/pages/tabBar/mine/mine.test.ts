// The agent mine tab driven by its base record and voucher count, with the platform fakes and the real
// request client answering from scripted replies.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import MinePage from './mine.vue'

/**
 * The URL must match the one the page requests, because replies are scripted per method and URL.
 * The agent's name, states and hotline arrive through this call.
 */
const BASE = '/zq-app/app/serviceInfo/service_info/baseInfo'
const COUPONS = '/zq-app/app/serviceCoupon/statistics'

const record = {
  userName: '岱衡演示服务商',
  serviceNo: 'S1',
  balance: 12860.5,
  isInstitution: 0,
  authAuditStatus: 1,
  authAuditStatusName: '审核通过',
  bankAuditStatus: 0,
  bankAuditStatusName: '审核中',
  serviceType: 1,
  hotLine: '400-800-0000',
}

let platform: FakePlatform
let pinia: Pinia

// Every test gets its own platform and store, so the toasts, dialogs and calls asserted as whole
// lists cover one test only. mountMine reads both variables when it is called, so it has to be
// called inside a test.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
})

/**
 * Signs in before mounting, with the admin flag in the stored user record, since the scripted base
 * record carries no such flag. Script the replies first, as each test here does.
 */
function mountMine(adminFlag: unknown) {
  signIn(platform, 'service', { userInfo: { detail: { adminFlag } } })
  return mountWithStore(MinePage, pinia, { route: 'pages/tabBar/mine/mine', tabBar: true })
}
const cellIds = (wrapper: Awaited<ReturnType<typeof mountMine>>['wrapper']) =>
  wrapper.findAll('[data-test^="mine-cell-"]').map((cell) => cell.attributes('data-test'))

describe('agent mine tab', () => {
  // Certification state 1 is not a combined state, so cell 2 is hidden in both cases, and cell 3
  // is hidden once a record has arrived. Flag 0 also drops cells 0 and 1 and both cards.
  it.each([
    ['admin 1', 1, true, ['mine-cell-0', 'mine-cell-1', 'mine-cell-4', 'mine-cell-5', 'mine-cell-6']],
    ['admin 0', 0, false, ['mine-cell-4', 'mine-cell-5', 'mine-cell-6']],
  ])(
    'with %s copies the flag from the user record when the base record arrives',
    async (_n, flag, cards, ids) => {
      platform.network.reply('GET', BASE, ok(record)).reply('GET', COUPONS, ok({ totalCount: 3 }))
      const { wrapper } = await mountMine(flag)
      expect(wrapper.find('[data-test="mine-name"]').text()).toBe('岱衡演示服务商')
      expect(wrapper.find('[data-test="balance-card"]').exists()).toBe(cards)
      expect(wrapper.find('[data-test="voucher-card"]').exists()).toBe(cards)
      expect(cellIds(wrapper)).toEqual(ids)
      expect(wrapper.find('.van-tabbar-item--active').text()).toBe('我的')
    },
  )

  it('keeps the state before the first record when it fails, and swallows a failed voucher count', async () => {
    platform.network.reply('GET', BASE, refused('查询失败')).reply('GET', COUPONS, 'network')
    const { wrapper } = await mountMine(1)
    // Until a record arrives the flag is 0 and all seven cells are listed.
    expect(wrapper.find('[data-test="balance-card"]').exists()).toBe(false)
    // Seven cells also show that cellsFor has not run, as it would have hidden cell 3.
    expect(cellIds(wrapper)).toHaveLength(7)
    // Only the request layer speaks: the page adds nothing of its own for either failure.
    expect(platform.feedback.toastTitles).toEqual(['查询失败', '网络连接失败，请检查网络'])
  })

  it('asks before calling the hotline, and an empty hotline does nothing', async () => {
    platform.network.reply('GET', BASE, ok(record)).reply('GET', COUPONS, ok({ totalCount: 3 }))
    const { wrapper, page } = await mountMine(1)
    await wrapper.find('[data-test="mine-cell-4"]').trigger('click')
    await flushPromises()
    expect(platform.feedback.modals.map((m) => m.content)).toEqual(['是否拨打 400-800-0000'])
    expect(platform.device.calls).toEqual(['400-800-0000'])

    // Hiding and showing the page is what brings in the second record. The flush before the click
    // matters: without it the page could still hold the first hotline.
    platform.network.reply('GET', BASE, ok({ ...record, hotLine: '' }))
    page.hide()
    page.show()
    await flushPromises()
    await wrapper.find('[data-test="mine-cell-4"]').trigger('click')
    await flushPromises()
    // The list still holds the dialog of the first click, so a length of one means the second
    // click opened none.
    expect(platform.feedback.modals).toHaveLength(1)
  })
})

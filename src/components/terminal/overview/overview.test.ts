/*
 * Checks the overview in two layers. The first block calls the `target` function of each side's
 * entry directly, with no page mounted, and compares the finished URLs. The second mounts
 * `DeviceOverview` on a fake platform: a test signs somebody in, scripts the count reply, mounts
 * the page, and then reads the requests, the drawn rows, the toasts and the navigation log.
 * Sign-in and replies have to come before mounting, because the page asks for its counts as it
 * starts.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import DeviceOverview from './DeviceOverview.vue'
import { OVERVIEWS, type OverviewContext } from './entries'

const MER_COUNT = '/zq-app/app/terminal/terminal/queryMerRptCount'
const STORE_COUNT = '/zq-app/app/terminal/terminal/queryStoreRptCount'

/**
 * The three identifiers differ on purpose, so an expected URL shows which one was used: 139A can
 * only have come from `account`, M7 from `userNo` and G1 from `merchantNo`.
 */
const ctx = (kind: number): OverviewContext => ({ kind, account: '139A', userNo: 'M7', merchantNo: 'G1' })

describe('overview tables', () => {
  const T = 'pages/terminal/equipment'
  const M = 'pages/merTerminals'
  // On the merchant side, kinds 1 and 2 address lists by `userNo` with type 0. Kinds 3 and 4 go by
  // `account`: types 15 and 23 keep the same page but send type 4 or 5, while 19 and 17 move to a
  // store or cashier page that takes the merchant as `rpiNo`. Query names vary between pages
  // (`userNo`, `rpiNo`, `storeNo`, `rprNo`), so the whole URL is compared. An undefined result
  // means there is no page to open.
  it.each([
    ['agent', 0, '15', `/${T}/taika/taika?rptNo=15&userNo=M7&type=0`],
    ['agent', 0, '19', `/${T}/sound/sound?rptNo=19&rpiNo=M7&type=0`],
    ['agent', 0, '20', `/${T}/pos/posList?rptNo=20&rpiNo=M7&type=0`],
    ['agent', 0, '17', `/${T}/printer/printer?rptNo=17&rpiNo=M7&type=0`],
    ['agent', 0, '23', `/${T}/scanCode/scanCodeList?rptNo=23&rpiNo=M7&type=0`],
    ['agent', 0, '24', `/${T}/intellect/list?rptNo=24&rpiNo=M7&type=0`],
    ['agent', 0, '18', undefined],
    ['agent', 0, '03', undefined],
    ['merchant', 1, '15', `/${M}/equipment/taika/taika?rptNo=15&userNo=M7&type=0`],
    ['merchant', 2, '23', `/${M}/equipment/intelligence/scanCode/scanCodeList?rptNo=23&userNo=M7&type=0`],
    ['merchant', 1, '19', `/${M}/equipment/sound/sound?rptNo=19&rpiNo=M7&type=0`],
    ['merchant', 1, '17', `/${M}/equipment/printer/printer?rptNo=17&rpiNo=M7&type=0`],
    ['merchant', 3, '15', `/${M}/equipment/taika/taika?rptNo=15&userNo=139A&type=4`],
    ['merchant', 4, '23', `/${M}/equipment/intelligence/scanCode/scanCodeList?rptNo=23&userNo=139A&type=5`],
    ['merchant', 3, '19', `/${M}/storeCashier/store/sound?storeNo=139A&rpiNo=G1`],
    ['merchant', 4, '19', `/${M}/storeCashier/cashier/sound?rprNo=139A&rpiNo=G1`],
    ['merchant', 3, '17', `/${M}/storeCashier/store/printer?storeNo=139A&rpiNo=G1`],
    ['merchant', 4, '17', `/${M}/storeCashier/cashier/printer?rprNo=139A&rpiNo=G1`],
    ['merchant', 1, '20', undefined],
    ['merchant', 3, '24', undefined],
    ['merchant', 4, '18', undefined],
  ] as const)('%s side, kind %i, type %s', (side, kind, rptNo, url) => {
    expect(OVERVIEWS[side].target(rptNo, ctx(kind))).toBe(url)
  })

  // Having no arrow is a separate list from having no target: agent code 03 has no target in the
  // table above, yet it is not listed here.
  it('draws no arrow on "18" (agent) and on "18", "20", "24" (merchant)', () => {
    expect([OVERVIEWS.agent.arrowless, OVERVIEWS.merchant.arrowless]).toEqual([['18'], ['18', '20', '24']])
  })
})

describe('overview page', () => {
  let platform: FakePlatform
  let pinia: Pinia
  // The tests compare the complete call list, toast list and navigation log, so entries left by an
  // earlier test would break them.
  beforeEach(() => {
    ;({ platform, pinia } = freshPlatform())
  })

  // `list` is typed unknown so a test can pass any shape; the total stays 9 whatever rows are
  // given.
  const counts = (list: unknown) => ok({ rpiNo: 'M7', rpiName: '七号店', totalCount: 9, list })
  const mountOverview = (side: 'agent' | 'merchant', query = { userNo: 'M7' }) =>
    mountPage(DeviceOverview, {
      route: 'pages/merTerminals/merTerminal/equipment',
      query,
      mount: { props: { entry: OVERVIEWS[side] }, global: { plugins: [pinia] } },
    })

  // The kind decides both endpoint and key. Kind 1 asks the merchant count with the `userNo` from
  // the page query, while kinds 3 and 4 ask the store count with the signed-in account and repeat
  // their kind as `type`.
  it.each([
    ['a merchant owner', 1, MER_COUNT, { rpiNo: 'M7' }],
    ['a store manager', 3, STORE_COUNT, { rpiNo: '13900000001', type: 3 }],
    ['a cashier', 4, STORE_COUNT, { rpiNo: '13900000001', type: 4 }],
  ])('asks the counts of %s', async (_who, kind, path, params) => {
    signIn(platform, 'merchant', { userInfo: { account: '13900000001', detail: { userMerchantType: kind } } })
    platform.network.reply('GET', path, counts([]))
    await mountOverview('merchant')
    // Comparing the whole call list also proves that mounting sends exactly one request.
    expect(platform.network.calls.map((c) => [c.url, c.request?.params])).toEqual([[path, params]])
  })

  it('toasts "该功能暂未开放" for a type without pages, keeps the arrow of an unknown code, opens a list', async () => {
    signIn(platform, 'service', { userInfo: { account: '13800000000' } })
    platform.network.reply(
      'GET',
      MER_COUNT,
      counts([
        { id: '1', rptNo: '18', rptName: '盒子', count: 2 },
        { id: '2', rptNo: '03', rptName: '其他', count: 1 },
        { id: '3', rptNo: '24', rptName: '智能设备', count: 6 },
      ]),
    )
    const { wrapper } = await mountOverview('agent')
    expect(wrapper.find('[data-test="overview-name"]').text()).toBe('七号店')
    // Code 03 keeps its arrow because only the entry's `arrowless` codes lose it, even though a
    // tap on it leads nowhere.
    expect(
      ['18', '03', '24'].map((code) =>
        wrapper.find(`[data-test="type-${code}"] [data-test="type-arrow"]`).exists(),
      ),
    ).toEqual([false, true, true])
    await wrapper.find('[data-test="type-18"]').trigger('click')
    await wrapper.find('[data-test="type-03"]').trigger('click')
    await wrapper.find('[data-test="type-24"]').trigger('click')
    // Three taps give two toasts and one move: 18 and 03 have no target, and 24 opens its list
    // without a toast.
    expect(platform.feedback.toastTitles).toEqual(['该功能暂未开放', '该功能暂未开放'])
    expect(platform.nav.log.map((m) => m.url)).toEqual([
      '/pages/terminal/equipment/intellect/list?rptNo=24&rpiNo=M7&type=0',
    ])
  })

  it('draws a count without list as no rows, and a failed reload keeps the last counts', async () => {
    signIn(platform, 'service', { userInfo: { account: '13800000000' } })
    // This payload has no `list`, which is read as zero rows. The total of 0 must still be drawn
    // as "0", since only null and undefined turn into empty text.
    platform.network.reply('GET', MER_COUNT, ok({ rpiName: '七号店', totalCount: 0 }), { times: 1 })
    const { wrapper, page } = await mountOverview('agent')
    expect(wrapper.find('[data-test="overview-total"]').text()).toBe('0')
    expect(wrapper.findAll('[data-test^="type-"]')).toHaveLength(0)
    platform.network.reply(
      'GET',
      MER_COUNT,
      counts([{ id: '1', rptNo: '23', rptName: '扫码设备', count: 9 }]),
      { times: 1 },
    )
    // Hiding and showing the page is what triggers a reload; the flush then lets the reply reach
    // the rows.
    page.hide()
    page.show()
    await flushPromises()
    platform.network.reply('GET', MER_COUNT, refused('服务繁忙'))
    page.hide()
    page.show()
    await flushPromises()
    // The 9 comes from the second reply. The third was refused, so it adds a toast but must not
    // empty the table.
    expect(wrapper.find('[data-test="type-23"] [data-test="type-count"]').text()).toBe('9')
    expect(platform.feedback.toastTitles).toContain('服务繁忙')
  })

  it('offers "切换商户" only to a group merchant and hands on the merchant answered last', async () => {
    signIn(platform, 'merchant', { userInfo: { account: '13900000003', detail: { userMerchantType: 2 } } })
    // The selected merchant is G1 while the page query and the count reply both name M7, so the M7
    // in the redirect below cannot stem from this selection.
    await useStore().ActSelectMerchant({ rpiNo: 'G1', rpiName: '集团', rpiKind: 1 })
    platform.network.reply('GET', MER_COUNT, counts([]))
    const { wrapper } = await mountOverview('merchant')
    await wrapper.find('[data-test="switch-merchant"]').trigger('click')
    expect(platform.nav.log).toEqual([
      { move: 'redirect', url: '/pages/merTerminals/merTerminal/selectMerchant?selectRpiNo=M7' },
    ])

    // Only the selected merchant changes, from `rpiKind` 1 to 0; the sign-in stays the same, so
    // the control's disappearance depends on the selection.
    await useStore().ActSelectMerchant({ rpiNo: 'M7', rpiName: '七号店', rpiKind: 0 })
    const single = await mountOverview('merchant')
    expect(single.wrapper.find('[data-test="switch-merchant"]').exists()).toBe(false)
  })
})

// The notices tab and the notice list driven by scripted message pages, with the platform fakes and the real
// request client.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import NoticeTab from '@/pages/tabBar/merNotice/merNotice.vue'
import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import NoticeList from './details.vue'

const PUSHES = '/zq-app/app/messagePush/messagePush/list'
/**
 * Message n differs in title, minute, name and amount, so 5 gives 收款 5 at 18:05:00. Its `param` is
 * JSON text, as in a pushed message, and names only three keys of the trade, which lets the list
 * test see how missing values are shown.
 */
const message = (n: number) => ({
  title: `收款 ${n}`,
  createTime: `2026-12-31 18:${String(n).padStart(2, '0')}:00`,
  param: JSON.stringify({ rpiName: `商户${n}`, rptAmount: `${n}.00`, remark: '' }),
})

let platform: FakePlatform
let pinia: Pinia

// Each test gets its own platform and store, because the tests compare the full list of requests
// and would count those of an earlier test. The sign-in comes second since it needs the new
// platform.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant')
})

const mountWith = (component: typeof NoticeTab, route: string) =>
  mountWithStore(component, pinia, { route, tabBar: true })
/**
 * One entry for each request, in order, so a single comparison covers both how often the page
 * asked and for which page.
 */
const pagesAsked = () => platform.network.callsTo(PUSHES).map((call) => call.request?.params)

describe('transaction notices', () => {
  // The tab shows a single card and asks for one record, while the list asks for ten.
  it.each([
    ['the notices tab', NoticeTab, 'pages/tabBar/merNotice/merNotice', { current: 1, size: 1 }],
    ['the notice list', NoticeList, 'pages/merNotice/details', { current: 1, size: 10 }],
  ])('%s shows the empty view without messages', async (_name, component, route, params) => {
    platform.network.reply('GET', PUSHES, ok({ records: [], total: 0 }))
    const { wrapper } = await mountWith(component, route)
    expect(pagesAsked()).toEqual([params])
    expect(wrapper.find('[data-test="notice-empty"]').text()).toBe('暂无数据')
  })

  it('the tab shows the first message, opens the list, and keeps its card when a reload fails', async () => {
    platform.network.reply('GET', PUSHES, ok({ records: [message(5)], total: 25 }))
    const { wrapper, page } = await mountWith(NoticeTab, 'pages/tabBar/merNotice/merNotice')
    const card = () => wrapper.find('[data-test="notice-tab-card"]')
    expect(card().text()).toContain('交易通知')
    expect(card().text()).toContain('2026-12-31 18:05:00')
    expect(card().text()).toContain('收款 5')
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('通知')
    await card().trigger('click')
    expect(platform.nav.moves).toEqual(['open /pages/merNotice/details'])

    // From here on the same request is refused, so the reload below fails while the first card is
    // on screen.
    platform.network.reply('GET', PUSHES, refused('查询失败'))
    // Hiding and showing the page is what triggers the reload; the count of two below proves that
    // it was really sent.
    page.hide()
    page.show()
    await flushPromises()
    expect(pagesAsked()).toHaveLength(2)
    expect(card().text()).toContain('收款 5')
    expect(wrapper.find('[data-test="notice-empty"]').exists()).toBe(false)
  })

  it('the list shows each message as a card of its trade, an empty value as nothing', async () => {
    platform.network.reply('GET', PUSHES, ok({ records: [message(1), message(2)], total: 2 }))
    const { wrapper } = await mountWith(NoticeList, 'pages/merNotice/details')
    const cards = wrapper.findAll('[data-test="notice-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.notice-card__name').text()).toBe('商户1')
    expect(cards[0].find('.notice-card__time').text()).toBe('2026-12-31 18:01:00')
    const rows = cards[0].findAll('.notice-card__row').map((r) => [r.find('dt').text(), r.find('dd').text()])
    // `remark` is sent empty and the five other blank rows have no key at all; both must read as
    // an empty text, with the labels in the order of `TRADE_ROWS`.
    expect(rows).toEqual([
      ['交易金额', '1.00'],
      ['商户编号', ''],
      ['交易类型', ''],
      ['交易订单', ''],
      ['交易时间', ''],
      ['付款方式', ''],
      ['备注', ''],
    ])
  })

  it.each([
    ['the notices tab', NoticeTab, 'pages/tabBar/merNotice/merNotice', { current: 1, size: 1 }],
    ['the notice list', NoticeList, 'pages/merNotice/details', { current: 1, size: 10 }],
  ])(
    '%s asks for the first page again on a pull, and closes the pull after 500 ms',
    async (_name, component, route, params) => {
      platform.network.reply('GET', PUSHES, ok({ records: [], total: 0 }))
      const { wrapper } = await mountWith(component, route)
      // Time is faked after mounting but before the pull, so the timer that closes the pull is one
      // the test can move.
      vi.useFakeTimers()
      try {
        const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
        pull.vm.$emit('refresh')
        await flushPromises()
        expect(pagesAsked()).toEqual([params, params])
        expect(pull.props('modelValue')).toBe(true)
        // Still open at 499 ms and closed one millisecond later: this pins the delay from both
        // sides.
        await vi.advanceTimersByTimeAsync(499)
        expect(pull.props('modelValue')).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
        expect(pull.props('modelValue')).toBe(false)
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit the fake clock.
        vi.useRealTimers()
      }
    },
  )
})

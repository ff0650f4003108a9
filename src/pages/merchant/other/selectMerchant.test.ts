// The merchant switch page driven through its search box, list and rows, with the platform fakes and the
// real request client answering from scripted replies.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'
import { freshPlatform, mountWithStore, ok, signIn } from '@/testing/pageHarness'

import SelectMerchant from './selectMerchant.vue'

const OWN = '/zq-app/app/incomingbasic/incoming_basic/listByOwn'
/**
 * Builds a list row whose name contains its number, so row('M1') is labelled 商户M1-M1 and a search
 * for M2 can match by name.
 */
const row = (rpiNo: string, rpiKind = 0) => ({ rpiNo, rpiName: `商户${rpiNo}`, rpiKind })

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  // The account signed in here is what the page must send as contactsPhone in every list request.
  signIn(platform, 'merchant', { userInfo: { account: '13900000000' } })
})
afterEach(() => vi.useRealTimers())

/**
 * Scripted replies have to be in place before this is called, as the page asks for its first page
 * while mounting.
 */
const mountSwitch = () =>
  mountWithStore(SelectMerchant, pinia, { route: 'pages/merchant/other/selectMerchant' })
/**
 * The query of each list request in order, so a test can check both how many were sent and what
 * they asked for.
 */
const params = () => platform.network.callsTo(OWN).map((call) => call.request?.params)
const labels = (wrapper: Awaited<ReturnType<typeof mountSwitch>>['wrapper']) =>
  wrapper.findAll('[data-test="merchant-option"] .van-cell__title').map((cell) => cell.text())

describe('merchant switch page', () => {
  it('lists the own merchants, searches by name, and a cleared box searches again without a filter', async () => {
    // The reply filters by the name it receives, so the visible rows prove that the key really
    // travelled with the request.
    platform.network.reply('GET', OWN, (call) => {
      const key = call.request?.params?.rpiName as string | undefined
      const rows = [row('M1'), row('M2')].filter((r) => !key || r.rpiName.includes(key))
      return ok({ records: rows, total: rows.length })
    })
    const { wrapper } = await mountSwitch()
    expect(labels(wrapper)).toEqual(['商户M1-M1', '商户M2-M2'])
    // No mask over the page (and its back arrow) while the list loads.
    expect(platform.feedback.loadingLog).toEqual([])

    const search = wrapper.findComponent({ name: 'van-search' })
    // Typing only changes the key; the request starts with the search event emitted next.
    await wrapper.find('input').setValue('M2')
    search.vm.$emit('search', 'M2')
    await flushPromises()
    expect(labels(wrapper)).toEqual(['商户M2-M2'])

    await wrapper.find('input').setValue('')
    search.vm.$emit('clear')
    await flushPromises()
    expect(labels(wrapper)).toEqual(['商户M1-M1', '商户M2-M2'])
    // With an empty box the filter carries no rpiName, and every search starts again from page 1.
    expect(params()).toEqual([
      { contactsPhone: '13900000000', current: 1, size: 10 },
      { rpiName: 'M2', contactsPhone: '13900000000', current: 1, size: 10 },
      { contactsPhone: '13900000000', current: 1, size: 10 },
    ])
  })

  it('shows the message of a further page without a page once, keeps the rows and waits for a tap', async () => {
    // Ten rows do not fill the screen, so the list asks for the second page by itself.
    const first = Array.from({ length: 10 }, (_, i) => row(`M${i + 1}`))
    // The reply limited to one use answers the first request, and this standing one then serves
    // page 2. Its empty payload makes the page show the message and hand no page to the list.
    platform.network.reply('GET', OWN, ok({}, '暂无商户信息'))
    platform.network.reply('GET', OWN, ok({ records: first, total: 12 }), { times: 1 })
    const { wrapper } = await mountSwitch()
    expect(params().map((p) => p?.current)).toEqual([1, 2])
    // A single toast and a single request for page 2 show that the list does not keep retrying by
    // itself after the failure.
    expect(platform.feedback.toastTitles).toEqual(['暂无商户信息'])
    expect(labels(wrapper)).toHaveLength(10)
    expect(platform.feedback.loading.visible).toBe(false)

    platform.network.reply('GET', OWN, ok({ records: [row('M11'), row('M12')], total: 12 }))
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The tap asks for page 2 again and not page 3, since the failed page was not counted; its two
    // rows bring the list from 10 to 12.
    expect(params().map((p) => p?.current)).toEqual([1, 2, 2])
    expect(labels(wrapper)).toHaveLength(12)
  })

  it("loads under the list's own loading line, with the back arrow free, until a late reply arrives", async () => {
    let answer = () => {}
    // The promise stays open until answer() is called, which holds the page in its loading state
    // for as long as the test needs. The function is replaced only when the request is made, so it
    // must be called after mounting.
    platform.network.reply(
      'GET',
      OWN,
      () => new Promise((resolve) => (answer = () => resolve(ok({ records: [row('M1')], total: 1 })))),
    )
    const { wrapper } = await mountSwitch()
    expect(wrapper.find('.van-list__loading').text()).toBe('努力加载中...')
    expect(platform.feedback.loading.visible).toBe(false)
    answer()
    await flushPromises()
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(labels(wrapper)).toEqual(['商户M1-M1'])
  })

  it('starts at the current merchant, and a choice stores it and goes back after 300 ms', async () => {
    // Stored before mounting, because the page reads the current merchant once, during setup.
    await useStore().ActSelectMerchant({ rpiNo: 'M1', rpiName: '商户M1', rpiKind: 0 })
    platform.network.reply('GET', OWN, ok({ records: [row('M1'), row('G1', 1)], total: 2 }))
    const { wrapper } = await mountSwitch()
    expect(wrapper.findComponent({ name: 'van-radio-group' }).props('modelValue')).toBe('M1')

    // Only setTimeout is faked, which is all the delayed return uses; the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The second row has kind 1, so the stored choice shows that the kind is carried over and not
    // defaulted to 0.
    await wrapper.findAll('[data-test="merchant-option"]')[1].trigger('click')
    expect(platform.storage.get('merUser')).toEqual({ rpiNo: 'G1', rpiName: '商户G1', rpiKind: 1 })
    expect(platform.feedback.loading.visible).toBe(true)
    // 299 ms pass without a move, and the next one completes CHOICE_BACK_MS: the mask goes and the
    // page returns.
    vi.advanceTimersByTime(299)
    expect(platform.nav.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(platform.feedback.loading.visible).toBe(false)
    expect(platform.nav.moves).toEqual(['back 1'])
  })
  it('asks for the first page again with the search key on a pull, and closes the pull after 500 ms', async () => {
    platform.network.reply('GET', OWN, ok({ records: [row('M1')], total: 1 }))
    const { wrapper } = await mountSwitch()
    // The key is typed without a search event, so the pull alone must pick it up.
    await wrapper.find('[data-test="merchant-search"] input').setValue('咖啡')
    vi.useFakeTimers()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await flushPromises()
    // The last request is compared, as mounting has already sent one without a name.
    expect(params().at(-1)).toEqual({ rpiName: '咖啡', contactsPhone: '13900000000', current: 1, size: 10 })
    expect(pull.props('modelValue')).toBe(true)
    // The reply is in, yet the pull stays open until the full 500 ms have passed.
    await vi.advanceTimersByTimeAsync(499)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
  })
})

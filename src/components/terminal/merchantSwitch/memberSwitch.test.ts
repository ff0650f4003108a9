import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { useStore } from '@/state'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import MemberSwitch from './MemberSwitch.vue'
import { CHOICE_DELAY_MS } from './memberSwitch'

const MEMBERS = '/zq-app/app/incomingbasic/incoming_basic/listV2'
const member = (n: number) => ({ rpiNo: `M${n}`, rpiName: `成员${n}`, rpiKind: 0 })

let platform: FakePlatform
let pinia: Pinia

beforeEach(async () => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant', { userInfo: { account: '13900000003', detail: { userMerchantType: 2 } } })
  await useStore().ActSelectMerchant({ rpiNo: 'G1', rpiName: '集团', rpiKind: 1 })
})
afterEach(() => vi.useRealTimers())

const mountSwitch = (query: Record<string, string> = {}) =>
  mountPage(MemberSwitch, {
    route: 'pages/merTerminals/merTerminal/selectMerchant',
    query,
    mount: { global: { plugins: [pinia] } },
  })
const labels = (wrapper: Awaited<ReturnType<typeof mountSwitch>>['wrapper']) =>
  wrapper.findAll('[data-test="merchant-option"] .van-cell__title').map((cell) => cell.text())

describe('group member switch', () => {
  it('asks the group’s members, marks the one handed over, and a choice opens its overview after 300 ms', async () => {
    vi.useFakeTimers()
    platform.network.reply('GET', MEMBERS, ok({ records: [member(1), member(2)], total: 2 }))
    const { wrapper } = await mountSwitch({ selectRpiNo: 'M2' })
    expect(platform.network.callsTo(MEMBERS)[0].request?.params).toEqual({
      rpiGroup: 'G1',
      current: 1,
      size: 10,
    })
    expect(labels(wrapper)).toEqual(['成员1-M1', '成员2-M2'])
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(
      wrapper.findAll('[data-test="merchant-option"]')[1].find('.van-radio__icon--checked').exists(),
    ).toBe(true)

    await wrapper.findAll('[data-test="merchant-option"]')[0].trigger('click')
    expect(platform.feedback.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(CHOICE_DELAY_MS)
    expect(platform.feedback.loading.visible).toBe(false)
    expect(platform.nav.log).toEqual([
      { move: 'redirect', url: '/pages/merTerminals/merTerminal/equipment?userNo=M1' },
    ])
    // The store keeps the group merchant.
    expect(useStore().merUser.rpiNo).toBe('G1')
  })

  it('lowers the overlay after a failure too, and a search answered after a newer one is dropped', async () => {
    platform.network.reply('GET', MEMBERS, refused('服务繁忙'), { times: 1 })
    const { wrapper } = await mountSwitch()
    expect(platform.feedback.loading.visible).toBe(false)
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0)

    let answerOld: () => void = () => undefined
    platform.network.reply('GET', MEMBERS, (call) =>
      call.request?.params?.searchParam === '旧'
        ? new Promise((resolve) => (answerOld = () => resolve(ok({ records: [member(9)], total: 1 }))))
        : ok({ records: [member(3)], total: 1 }),
    )
    const search = wrapper.findComponent({ name: 'van-search' })
    await wrapper.find('input').setValue('旧')
    search.vm.$emit('search')
    await wrapper.find('input').setValue('新')
    search.vm.$emit('search')
    await flushPromises()
    answerOld()
    await flushPromises()
    expect(labels(wrapper)).toEqual(['成员3-M3'])
    expect(platform.network.callsTo(MEMBERS).at(-1)?.request?.params).toMatchObject({ searchParam: '新' })
  })

  it('shows the message of a payload that is an empty object; a search has emptied the rows before asking', async () => {
    platform.network.reply('GET', MEMBERS, ok({ records: [member(1)], total: 1 }), { times: 1 })
    const { wrapper } = await mountSwitch()
    platform.network.reply('GET', MEMBERS, ok({}, '暂无成员商户'))
    wrapper.findComponent({ name: 'van-search' }).vm.$emit('search')
    await flushPromises()
    expect(platform.feedback.toastTitles).toEqual(['暂无成员商户'])
    expect(labels(wrapper)).toEqual([])
  })
})

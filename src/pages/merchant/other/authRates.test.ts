// The single-channel rate page: the record back from the query, the "rate set" rule, the save with its
// event and return, and a query that does not parse.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import { isRateSet } from './authRates'
import AuthRates from './authRates.vue'

const SINGLE = '/zq-app/app/incomingbasic/incoming_basic/singleChannel'
/**
 * Rates are texts with their trailing zeros, and the tests expect them back unchanged, nested
 * template included. The scan rate of 0.380 lies above codeScanningRatePlus, 0.30, which the first
 * test then undercuts with 0.25.
 */
const RECORD = {
  aisleCode: 'A1',
  aisleName: '星联支付',
  isShowPlus: '0',
  template: { codeScanningRate: '0.30', codeAdvanceRate: '0.00' },
  codeScanningRate: '0.380',
  codeScanningRatePlus: '0.30',
  codeAdvanceRate: '0.050',
  codeAdvanceRatePlus: '0.00',
}

let platform: FakePlatform
let pinia: Pinia

// A new platform for each test keeps scripted replies, toasts and recorded moves from leaking into
// the next one.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})
// Tests switch to fake timers midway, so the real ones are put back even when an expectation
// fails.
afterEach(() => vi.useRealTimers())

/**
 * The record travels as URL-encoded JSON text, the form in which the page receives it from its
 * query.
 */
const mountRates = (rateVo: string) =>
  mountWithStore(AuthRates, pinia, {
    route: 'pages/merchant/other/authRates',
    query: { rpiNo: 'M1', rateVo: encodeURIComponent(rateVo) },
  })

describe('rate set rule', () => {
  // The scan rate is judged by value, the advance rate by presence. With both at '0', Number('0')
  // is 0 and the scan rate fails, but the advance rate is given, so the result is true. Blanks
  // alone count as not given.
  it.each([
    [{ codeScanningRate: '0.38', codeAdvanceRate: '' }, true],
    [{ codeScanningRate: 0, codeAdvanceRate: '' }, false],
    [{ codeScanningRate: '0.00', codeAdvanceRate: undefined }, false],
    [{ codeScanningRate: '0', codeAdvanceRate: '0' }, true],
    [{ codeScanningRate: '', codeAdvanceRate: '0.05' }, true],
    [{ codeScanningRate: '  ', codeAdvanceRate: null }, false],
  ])('%j counts as set: %s', (record, set) => {
    expect(isRateSet(record)).toBe(set)
  })
})

describe('single-channel rate page', () => {
  it('edits the channel record and saves it 300 ms after the last tap, raises the event and goes back', async () => {
    platform.network.reply('POST', SINGLE, ok(null, '费率设置成功'))
    const heard: unknown[] = []
    platform.events.on('authRate', () => heard.push('authRate'))
    const { wrapper } = await mountRates(JSON.stringify(RECORD))
    const scan = wrapper.find('input[name="codeScanningRate"]')
    expect((scan.element as HTMLInputElement).value).toBe('0.380')
    await scan.setValue('0.25')
    // Fake timers start only after mounting and typing, so that the mount's own waiting runs on
    // real time.
    vi.useFakeTimers()
    await wrapper.find('[data-test="rates-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The second tap, at 200 ms, restarts the 300 ms wait, making the save due at 500. At 499
    // nothing has been sent; the next millisecond sends a single request.
    await wrapper.find('[data-test="rates-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(299)
    expect(platform.network.callsTo(SINGLE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // The warning below the minimum blocks nothing.
    expect(platform.network.callsTo(SINGLE).map((c) => c.request?.data)).toEqual([
      { rpiNo: 'M1', rateVo: { ...RECORD, codeScanningRate: '0.25' } },
    ])
    expect(platform.feedback.toastTitles.at(-1)).toBe('费率设置成功')
    expect(heard).toEqual(['authRate'])
    // The return waits BACK_DELAY_MS, 500 ms after the save, which leaves the toast time to be
    // read.
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.nav.moves).toEqual(['back 1'])
  })

  it('refuses a record that is not set, and a refused save stays with the edits and raises nothing', async () => {
    platform.network.reply('POST', SINGLE, refused('费率格式不正确'))
    const heard: unknown[] = []
    platform.events.on('authRate', () => heard.push('authRate'))
    // A scan rate of '0' is zero in value and the advance rate is not given, so the rule fails
    // before any request.
    const { wrapper } = await mountRates(
      JSON.stringify({ ...RECORD, codeScanningRate: '0', codeAdvanceRate: '' }),
    )
    vi.useFakeTimers()
    await wrapper.find('[data-test="rates-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(platform.feedback.toastTitles).toEqual(['请设置费率！'])
    // An advance rate of '0' is enough to make the record set, so this second tap does reach the
    // back end, which refuses it.
    await wrapper.find('input[name="codeAdvanceRate"]').setValue('0')
    await wrapper.find('[data-test="rates-confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(platform.network.callsTo(SINGLE)).toHaveLength(1)
    expect(platform.feedback.toastTitles.at(-1)).toBe('费率格式不正确')
    expect(heard).toEqual([])
    // Twice the return delay, so a return wrongly scheduled after the refusal would have shown up
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.nav.moves).toEqual([])
  })

  // Cut-off JSON fails to parse, while an array parses but is no record; both end in the same
  // message.
  it.each([['{"aisleCode":'], ['[1,2]'], ['']])(
    'says the query %j is wrong and sends nothing',
    async (rateVo) => {
      const { wrapper } = await mountRates(rateVo)
      expect(platform.feedback.toastTitles).toEqual(['参数有误，请重新刷新！'])
      vi.useFakeTimers()
      await wrapper.find('[data-test="rates-confirm"]').trigger('click')
      // Waiting out the full 300 ms shows that the request is absent and not merely delayed.
      await vi.advanceTimersByTimeAsync(300)
      expect(platform.network.callsTo(SINGLE)).toHaveLength(0)
      await flushPromises()
    },
  )
})

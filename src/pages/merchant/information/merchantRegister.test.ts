// The add chooser and the quick registration: the channel-rate check, the required fields by mode, the scan,
// one registration per burst of taps, and an edit that goes back only with the record as loaded.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import MerchantAdd from './merchantAdd.vue'
import MerchantRegister from './merchantRegister.vue'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const ADD = `${BASIC}/addPosIncoming`
const EDIT = `${BASIC}/editPosIncoming`
const DETAIL = `${BASIC}/detailPosIncoming`
const LOADED = {
  id: 'MID1',
  rpiNo: 'M1',
  contactsName: '王伟',
  contactsPhone: '13600000001',
  posSn: 'SN1',
  rpiName: '个体户王伟',
}

let platform: FakePlatform
let pinia: Pinia

// Both variables are reassigned before each test, and the helpers below read them when called, so
// a test mounts against its own platform and store.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
})
// Several tests fake the timers or the date midway; restoring here rather than at the end of a
// test also covers one that stops on a failed expectation.
afterEach(() => vi.useRealTimers())

type Wrapper = Awaited<ReturnType<typeof mountWithStore>>['wrapper']
/**
 * Without a query the page stays in add mode; an `rpiNo` in the query makes it load that record
 * and switch to edit mode.
 */
const mountRegister = (query: Record<string, string> = {}) =>
  mountWithStore(MerchantRegister, pinia, { route: 'pages/merchant/information/merchantRegister', query })
/**
 * `setValue` resolves after the re-render, so messages read after an awaited fill already reflect
 * the new value.
 */
const fill = async (wrapper: Wrapper, field: string, value: string) => {
  await wrapper.find(`[data-test="${field}"] input`).setValue(value)
}
const messages = (wrapper: Wrapper) => wrapper.findAll('.van-field__error-message').map((m) => m.text())
/**
 * Flushing lets the submission run as far as its replies allow. With a reply still held back, this
 * returns while the submission is pending, which the burst and loading tests below rely on.
 */
const tapSubmit = async (wrapper: Wrapper) => {
  await wrapper.find('[data-test="submit"]').trigger('click')
  await flushPromises()
}

describe('add chooser', () => {
  // Rate state '0' stops only 开通商户, with a toast and no navigation; 回调商户 and 登记商户 open in the same
  // state.
  it.each([
    ['0', '开通商户', [], ['请完善实名认证或上级开通通道!']],
    ['0', '回调商户', ['open /pages/merchant/information/merchantNet?merchantType=2'], []],
    ['1', '开通商户', ['open /pages/merchant/information/merchantNet?merchantType=1'], []],
    ['0', '登记商户', ['open /pages/merchant/information/merchantRegister'], []],
  ])('with the rate state %s, "%s" leads to %j', async (serviceRate, tile, moves, toasts) => {
    platform.storage.set('serviceRate', serviceRate)
    const { wrapper } = await mountWithStore(MerchantAdd, pinia, {
      route: 'pages/merchant/information/merchantAdd',
    })
    await wrapper.find(`[data-test="add-${tile}"]`).trigger('click')
    await flushPromises()
    expect(platform.nav.moves).toEqual(moves)
    expect(platform.feedback.toastTitles).toEqual(toasts)
  })
})

describe('quick registration', () => {
  // `validate` checks every required field before combining the results, so the three messages
  // appear together instead of stopping at the first. Filling the name then clears its own message
  // and leaves the other two.
  it('checks the three fields and sends nothing while one is empty', async () => {
    const { wrapper } = await mountRegister()
    await tapSubmit(wrapper)
    expect(messages(wrapper)).toEqual(['请输入姓名', '请输入联系方式', '请输入SN号'])
    await fill(wrapper, 'contactsName', '孙悦')
    expect(messages(wrapper)).toEqual(['请输入联系方式', '请输入SN号'])
    expect(platform.network.callsTo(ADD)).toHaveLength(0)
  })

  it('takes a scanned SN over the typed one; a cancelled, failed or empty scan changes nothing', async () => {
    const { wrapper } = await mountRegister()
    await fill(wrapper, 'posSn', 'TYPED')
    const sn = () => (wrapper.find('[data-test="posSn"] input').element as HTMLInputElement).value
    // Each tap on scan takes the next outcome, so the order here is the order of the four taps
    // below.
    platform.scan.results.push(
      { result: 'cancel' },
      { result: 'fail', message: 'no code' },
      { result: 'success', text: '   ' },
      { result: 'success', text: ' SN-0042 ' },
    )
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[data-test="scan"]').trigger('click')
      await flushPromises()
      expect(sn()).toBe('TYPED')
    }
    // Cancel and failure return silently. Only the blank text, which trims to nothing, raises a
    // toast, so three taps leave exactly one.
    expect(platform.feedback.toastTitles).toEqual(['未识别到SN号，请重新扫描'])
    await wrapper.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    // The scanned ' SN-0042 ' is trimmed before it replaces the typed value.
    expect(sn()).toBe('SN-0042')
  })

  it('registers once for a burst of taps and replaces itself with the result page', async () => {
    // A placeholder until the request is made: the reply function then stores its own `resolve`
    // here, so `answer` has an effect only after a tap has sent the request.
    let answer: (reply: unknown) => void = () => {}
    platform.network.reply('POST', ADD, () => new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper } = await mountRegister()
    await fill(wrapper, 'contactsName', '孙悦')
    await fill(wrapper, 'contactsPhone', '13700001111')
    await fill(wrapper, 'posSn', 'SN-NEW')
    // Only `Date` is faked; the real timers stay in place for `flushPromises`.
    vi.useFakeTimers({ toFake: ['Date'] })
    await tapSubmit(wrapper)
    // Five seconds pass between the taps, so a short time window alone could not account for the
    // single request: the first submission is still waiting for its answer.
    vi.setSystemTime(Date.now() + 5000)
    await tapSubmit(wrapper)
    expect(platform.network.callsTo(ADD)).toHaveLength(1)
    answer(ok(null))
    await flushPromises()
    // A new registration sends `id` and `rpiNo` as empty strings along with the three typed
    // fields.
    expect(platform.network.callsTo(ADD)[0].request?.data).toEqual({
      id: '',
      rpiNo: '',
      contactsName: '孙悦',
      contactsPhone: '13700001111',
      posSn: 'SN-NEW',
    })
    // The move is a redirect, so going back from the result page does not return to the submitted
    // form.
    expect(platform.nav.moves).toEqual([
      `redirect /pages/merchant/information/merchantSucceed?barTitle=${encodeURIComponent('登记信息')}`,
    ])
  })

  it('keeps the form after a refusal and sends again on the next tap', async () => {
    // The newest rule answers first.
    platform.network.reply('POST', ADD, ok(null))
    // This refusal is used up by the first tap; the second tap then reaches the success rule
    // registered before it.
    platform.network.reply('POST', ADD, refused('该SN已登记，请更换设备'), { times: 1 })
    const { wrapper } = await mountRegister()
    await fill(wrapper, 'contactsName', '孙悦')
    await fill(wrapper, 'contactsPhone', '13700001111')
    await fill(wrapper, 'posSn', 'SN2026000001')
    vi.useFakeTimers({ toFake: ['Date'] })
    await tapSubmit(wrapper)
    expect(platform.feedback.toastTitles).toEqual(['该SN已登记，请更换设备'])
    expect(platform.nav.moves).toEqual([])
    await fill(wrapper, 'posSn', 'SN-OTHER')
    // The faked date stands still unless moved, so without this step both taps would fall at the
    // same instant.
    vi.setSystemTime(Date.now() + 2000)
    await tapSubmit(wrapper)
    expect(platform.network.callsTo(ADD).map((c) => (c.request?.data as { posSn: string }).posSn)).toEqual([
      'SN2026000001',
      'SN-OTHER',
    ])
  })
})

describe('registration edit', () => {
  // An edit checks only name and phone, matching the form, which shows no SN input in this mode.
  it('edits the contact of the loaded record without an SN field and goes back 500 ms after the toast', async () => {
    platform.network.reply('GET', DETAIL, ok(LOADED))
    platform.network.reply('POST', EDIT, ok(null))
    const { wrapper } = await mountRegister({ rpiNo: 'M1' })
    expect(platform.network.callsTo(DETAIL)[0].request?.params).toEqual({ rpiNo: 'M1' })
    expect(wrapper.find('[data-test="posSn"]').exists()).toBe(false)
    await fill(wrapper, 'contactsName', '王伟强')
    // Timers are faked only once the record is loaded and the name filled in. From here, advancing
    // by 0 ms takes the place of `flushPromises`: it lets promise callbacks run without moving the
    // clock towards the delayed step back.
    vi.useFakeTimers()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The body is the whole loaded record with one field changed. It includes `rpiName`, which the
    // blank form does not have, because loading replaces the form's keys with those of the record.
    expect(platform.network.callsTo(EDIT)[0].request?.data).toEqual({ ...LOADED, contactsName: '王伟强' })
    expect(platform.feedback.toastTitles).toEqual(['登记商户信息已修改!'])
    // 499 ms after the toast the page is still there; one more millisecond completes the 500 ms
    // delay and goes back one page.
    await vi.advanceTimersByTimeAsync(499)
    expect(platform.nav.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.nav.moves).toEqual(['back 1'])
  })

  // Both cases end with the toast from the submission. The toast before it differs: a refusal
  // shows the server's reason, while a successful reply without a record shows the page's own
  // message, so the same text appears twice.
  it.each([
    ['a refused load', refused('商户不存在'), ['商户不存在', '商户信息未加载成功，请返回后重新进入']],
    [
      'a load without a record',
      ok(null),
      ['商户信息未加载成功，请返回后重新进入', '商户信息未加载成功，请返回后重新进入'],
    ],
  ])('after %s sends no partial record over the registration', async (_case, reply, toasts) => {
    platform.network.reply('GET', DETAIL, reply)
    const { wrapper } = await mountRegister({ rpiNo: 'M1' })
    // Name and phone are filled so that the required-field check cannot be what holds the request
    // back.
    await fill(wrapper, 'contactsName', '王伟')
    await fill(wrapper, 'contactsPhone', '13600000001')
    await tapSubmit(wrapper)
    expect(platform.network.callsTo(EDIT)).toHaveLength(0)
    expect(platform.feedback.toastTitles).toEqual(toasts)
  })

  // The submission waits for the load before it validates. Checking first would find the name and
  // phone still empty and reject a record that was about to arrive.
  it('waits for a record still loading before it sends the edit', async () => {
    let answer: (reply: unknown) => void = () => {}
    platform.network.reply('GET', DETAIL, () => new Promise((resolve) => (answer = resolve)) as never)
    platform.network.reply('POST', EDIT, ok(null))
    const { wrapper } = await mountRegister({ rpiNo: 'M1' })
    await tapSubmit(wrapper)
    expect(platform.network.callsTo(EDIT)).toHaveLength(0)
    answer(ok(LOADED))
    await flushPromises()
    // The tap made during loading carries on by itself once the record arrives, and sends it
    // unchanged.
    expect(platform.network.callsTo(EDIT)[0].request?.data).toEqual(LOADED)
  })
})

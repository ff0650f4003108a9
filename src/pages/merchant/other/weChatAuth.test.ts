// The channel authorisation page against scripted replies: channel and wallet switches, stale replies,
// the rows and blocks of a state, the buttons and their guards, the countdown resumed from storage, the
// signing query and the rate route.
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { FakePlatform } from '@/platform/fakes'
import { freshPlatform, mountWithStore, ok, refused, signIn } from '@/testing/pageHarness'

import {
  ratesRoute,
  showsQr,
  signingQueryText,
  signingRoute,
  useChannelAuth,
  useResendCountdown,
} from './weChatAuth'
import WeChatAuth from './weChatAuth.vue'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const AISLES = `${BASIC}/queryBasicAisleListPlus`
const REAL = `${BASIC}/queryReal`
const RESEND = '/zq-app/app/posinfo/pos_info/resendMsg'
const WX_REVOKE = '/zq-app/app/posinfo/pos_info/cancelApplyWxAuthor'
const ALI_REVOKE = `${BASIC}/cancelAuthMessages`
const STATE_QUERY = '/zq-app/app/jtIncoming/jtIncoming/applyStateQry'
const MERC_ID = `${BASIC}/updateMercId`

/**
 * The first channel's use state is added to its tab label, while "未使用" adds nothing. The second
 * has the code that also triggers the application state query when it is selected.
 */
const CHANNELS = [
  { aisleCode: 'A1', aisleName: '星联支付', aisleKind: '1', isAuth: 0, isDefaultName: '使用中' },
  { aisleCode: 'A0000014', aisleName: '嘉联通道', aisleKind: '4', isAuth: 1, isDefaultName: '未使用' },
]
type Body = { aisleCode: string; custType: string }
/**
 * Builds a state whose name and application number spell out the request, so "A1-2" on the page
 * means channel A1 with custType 2. The defaults describe a pending application: state "2" allows
 * a revoke, and the code together with "未授权" lets the QR block show.
 */
const stateOf = (body: Body, extra: Record<string, unknown> = {}) => ({
  customerName: `${body.aisleCode}-${body.custType}`,
  isAuthName: '未授权',
  adminState: '2',
  applyNo: `AP-${body.aisleCode}-${body.custType}`,
  qrCodeData: 'data:image/png;base64,AAAA',
  ...extra,
})

let platform: FakePlatform
let pinia: Pinia

beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'service')
  platform.network.reply('GET', AISLES, ok(CHANNELS))
  // The reply is computed from each request's body, so a wrong channel or wallet in the request
  // shows up as a wrong name on the page.
  platform.network.reply('POST', REAL, (call) => ok(stateOf(call.request?.data as Body)))
  // Answered for every test, because selecting A0000014 sends this query beside the normal load.
  platform.network.reply('POST', STATE_QUERY, ok(null, '已同步'))
})
// Tests that switch to fake timers do not switch back themselves; without this the next test would
// start on a frozen clock.
afterEach(() => vi.useRealTimers())

const mountAuth = () =>
  mountWithStore(WeChatAuth, pinia, { route: 'pages/merchant/other/weChatAuth', query: { rpiNo: 'M1' } })
type Wrapper = Awaited<ReturnType<typeof mountAuth>>['wrapper']
const queries = () => platform.network.callsTo(REAL).map((c) => c.request?.data as Body)
const contact = (wrapper: Wrapper) => wrapper.find('[data-test="auth-联系人名称"]').text()
const click = async (wrapper: Wrapper, test: string) => {
  await wrapper.find(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

describe('channel authorisation page', () => {
  it('starts on the first channel and WeChat; a new channel goes back to WeChat and asks for the state of A0000014', async () => {
    const { wrapper } = await mountAuth()
    expect(wrapper.findAll('[data-test="aisle-tab"]').map((t) => t.text())).toEqual([
      '星联支付(使用中)',
      '嘉联通道',
    ])
    expect(contact(wrapper)).toBe('A1-1')
    await click(wrapper, 'wallet-支付宝')
    expect(contact(wrapper)).toBe('A1-2')
    // The resend is tied to WeChat, so it goes away on the Alipay wallet of the same channel.
    expect(wrapper.find('[data-test="resend"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="aisle-tab"]')[1].trigger('click')
    await flushPromises()
    expect(contact(wrapper)).toBe('A0000014-1')
    // Three loads in order: the first channel on mounting, the wallet switch, and the new channel,
    // whose custType is back at "1" although Alipay was selected before.
    expect(queries().map((q) => `${q.aisleCode}/${q.custType}`)).toEqual(['A1/1', 'A1/2', 'A0000014/1'])
    expect(platform.network.callsTo(STATE_QUERY)[0].request?.params).toEqual({
      operateType: '5',
      rpiNo: 'M1',
    })
    // isAuth 1 hides the resend on this channel even on WeChat.
    expect(wrapper.find('[data-test="resend"]').exists()).toBe(false)
    expect(platform.feedback.loading.visible).toBe(false)
  })

  it('shows only the reply of the newest selection', async () => {
    const { wrapper } = await mountAuth()
    // Holds the Alipay reply open. With `times: 1` only that request hangs, and the channel switch
    // after it gets the standing reply at once.
    let slow: (reply: unknown) => void = () => {}
    platform.network.reply('POST', REAL, () => new Promise((resolve) => (slow = resolve)) as never, {
      times: 1,
    })
    await click(wrapper, 'wallet-支付宝')
    await wrapper.findAll('[data-test="aisle-tab"]')[1].trigger('click')
    await flushPromises()
    expect(contact(wrapper)).toBe('A0000014-1')
    // The held reply belongs to the second load while the third is the newest, so its ticket no
    // longer matches and it must not replace the rows.
    slow(ok(stateOf({ aisleCode: 'A1', custType: '2' })))
    await flushPromises()
    expect(contact(wrapper)).toBe('A0000014-1')
    // The overtaken load never hides the overlay itself; the newest load takes it down for both.
    expect(platform.feedback.loading.visible).toBe(false)
  })

  it("a reply without data says so, keeps the same selection's rows and clears another channel's", async () => {
    const { wrapper } = await mountAuth()
    // The event reloads the selection already shown, A1 with WeChat, so the empty reply leaves its
    // rows in place.
    platform.network.reply('POST', REAL, ok(null), { times: 1 })
    platform.events.emit('authRate')
    await flushPromises()
    expect(platform.feedback.toastTitles).toEqual(['暂未查询到该通道的认证信息'])
    expect(contact(wrapper)).toBe('A1-1')
    // Text counts as no data just as null does. This time the rows on screen belong to A1, so they
    // are cleared rather than left under the A0000014 tab.
    platform.network.reply('POST', REAL, ok('无数据'), { times: 1 })
    await wrapper.findAll('[data-test="aisle-tab"]')[1].trigger('click')
    await flushPromises()
    expect(contact(wrapper)).toBe('')
    expect(wrapper.find('[data-test="auth-qr"]').exists()).toBe(false)
    expect(platform.feedback.loading.visible).toBe(false)
  })

  it.each([
    ['an authorised merchant', { isAuthName: '已授权' }, false],
    ['an application in state 6', { adminState: 6 }, false],
    ['no code', { qrCodeData: '' }, false],
    ['a pending authorisation', {}, true],
  ])('shows the QR block for %s: %s', (_case, change, shown) => {
    // State 6 is given as a number here and "2" as text in the default; the rule compares both as
    // text.
    expect(showsQr(stateOf({ aisleCode: 'A1', custType: '1' }, change))).toBe(shown)
  })

  it('revokes on WeChat and Alipay through their own requests, 1000 ms after the last tap', async () => {
    const { wrapper } = await mountAuth()
    platform.network.reply('POST', WX_REVOKE, ok(null))
    platform.network.reply('POST', ALI_REVOKE, ok(null))
    // Switched on only after mounting. From here `advanceTimersByTimeAsync` both moves the clock
    // and lets pending promises settle, so it takes the place of `flushPromises`.
    vi.useFakeTimers()
    await wrapper.find('[data-test="revoke"]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms nothing has gone out; the next millisecond completes the delay and sends the
    // request.
    expect(platform.network.callsTo(WX_REVOKE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.network.callsTo(WX_REVOKE)[0].request?.params).toEqual({
      applyNo: 'AP-A1-1',
      aisleCode: 'A1',
    })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('[data-test="wallet-支付宝"]').trigger('click')
    // Advancing by zero lets the wallet's reply arrive, so the next revoke reads application
    // number AP-A1-2 and not the WeChat one.
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="revoke"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.network.callsTo(ALI_REVOKE)[0].request?.params).toEqual({
      applyNo: 'AP-A1-2',
      aisleCode: 'A1',
    })
    expect(platform.feedback.toastTitles).toEqual(['已提交撤销申请', '已提交撤销申请'])
  })

  it('resends the SMS once, counts down 60 s under "weChaTuth" and reloads; a refused resend starts nothing', async () => {
    platform.network.reply('POST', RESEND, ok(null, '签约短信已发送'))
    // Registered later and limited to one use, the refusal answers the first tap, and the success
    // above answers the second.
    platform.network.reply('POST', RESEND, refused('短信发送过于频繁'), { times: 1 })
    const { wrapper } = await mountAuth()
    vi.useFakeTimers()
    await wrapper.find('[data-test="resend"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.feedback.toastTitles).toEqual(['短信发送过于频繁'])
    // The end time is stored only when a countdown starts, so its absence shows that the refused
    // resend started none.
    expect(platform.storage.get('weChaTuth')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(2000)
    // Both counts are taken just before the second tap, so the checks below measure only what that
    // tap causes.
    const loads = queries().length
    const overlays = platform.feedback.loadingLog.length
    await wrapper.find('[data-test="resend"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.network.callsTo(RESEND).map((c) => c.request?.data)).toEqual([
      { aisleKind: '1', rpiNo: 'M1' },
      { aisleKind: '1', rpiNo: 'M1' },
    ])
    expect(platform.feedback.toastTitles.at(-1)).toBe('签约短信已发送')
    expect(queries()).toHaveLength(loads + 1)
    // The reload after a message is quiet: an overlay would take the message's place.
    expect(platform.feedback.loadingLog).toHaveLength(overlays)
    const button = wrapper.find('[data-test="resend"]')
    expect(button.attributes('disabled')).toBeDefined()
    // The countdown starts when the reply comes, not at the tap, so the 1000 ms wait has not used
    // up a second and the full 60 is still shown.
    expect(button.text()).toBe('60秒后可重发')
    // The stored value is the end of the countdown in milliseconds, not the seconds left, which is
    // why it is compared with the current time.
    expect(Number(platform.storage.get('weChaTuth'))).toBeGreaterThan(Date.now())
  })

  it('enters the channel merchant number: an empty input keeps the modal, a number is sent and reloads', async () => {
    // Replaces the standing reply, so the first state and the one after the reload both carry
    // merchantType "2".
    platform.network.reply('POST', REAL, (call) =>
      ok(stateOf(call.request?.data as Body, { merchantType: '2' })),
    )
    platform.network.reply('POST', MERC_ID, ok(null, '通道商户号已更新'))
    const { wrapper } = await mountAuth()
    await click(wrapper, 'merc-id-open')
    vi.useFakeTimers()
    // A native click returns at once, unlike an awaited `trigger`, so two taps can land with
    // nothing settling between them.
    const confirm = () => wrapper.find<HTMLElement>('.van-dialog__confirm').element.click()
    confirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.feedback.toastTitles).toEqual(['请输入通道商户号！'])
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
    await wrapper.find('[data-test="merc-id-input"]').setValue('84510001')
    const loads = queries().length
    const overlays = platform.feedback.loadingLog.length
    confirm()
    // The second tap comes before the first has been answered, and still a single request is
    // expected.
    confirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.network.callsTo(MERC_ID).map((c) => c.request?.data)).toEqual([
      { rpiNo: 'M1', aisleCode: 'A1', mercId: '84510001' },
    ])
    expect(platform.feedback.toastTitles.at(-1)).toBe('通道商户号已更新')
    expect(queries()).toHaveLength(loads + 1)
    expect(platform.feedback.loadingLog).toHaveLength(overlays)
    wrapper.unmount()
  })

  it('reloads quietly on the rate event and on a later show, not on the first show', async () => {
    const { page } = await mountAuth()
    // Mounting already includes the first show, so one query means that the show did not add a
    // second load to the initial one.
    expect(queries()).toHaveLength(1)
    const overlays = platform.feedback.loadingLog.length
    platform.events.emit('authRate')
    await flushPromises()
    page.hide()
    page.show()
    await flushPromises()
    // One query from mounting, one from the event and one from the later show.
    expect(queries()).toHaveLength(3)
    // The rate page's "费率设置成功" is still showing when this page is back on top.
    expect(platform.feedback.loadingLog).toHaveLength(overlays)
  })

  it.each([
    ['the page is drawn before the channels come', true, ['加载中...', '加载中...']],
    ['the channels come before the page is drawn', false, ['加载中...']],
  ])(
    'puts the load overlay up once the page is drawn, never after the reply: %s',
    async (_, drawnFirst, overlays) => {
      // The channel reply and the first paint are each resolved by hand, so the test can run them
      // in either order.
      let answer: (reply: unknown) => void = () => {}
      platform.network.reply('GET', AISLES, () => new Promise((resolve) => (answer = resolve)) as never, {
        times: 1,
      })
      let draw: () => void = () => {}
      const drawn = new Promise<void>((resolve) => (draw = resolve))
      // Uses the composable without a page, since the test has to pass its own `drawn` promise.
      const auth = useChannelAuth()
      const loaded = auth.load('M1', drawn)
      await flushPromises()
      // The channel request is already out, but no overlay may appear before `drawn` resolves.
      expect(platform.feedback.loadingLog).toEqual([])
      if (drawnFirst) {
        draw()
        await flushPromises()
        expect(platform.feedback.loading.visible).toBe(true)
      }
      answer(ok(CHANNELS))
      // `load` starts the first channel's query without waiting for it, so that query may still be
      // running here; the flush below lets it finish.
      await loaded
      // When the page was drawn first this does nothing, as a promise resolves once. In the other
      // case the paint comes after the answer, and the list's overlay must stay away, which leaves
      // only the channel's own.
      draw()
      await flushPromises()
      // The channel list's overlay, then the first channel's; none left standing.
      expect(platform.feedback.loadingLog).toEqual(overlays)
      expect(platform.feedback.loading.visible).toBe(false)
      expect(auth.aisles.value).toHaveLength(2)
    },
  )

  it('shows no tabs and an empty card for a merchant without channels', async () => {
    platform.network.reply('GET', AISLES, ok([]))
    const { wrapper } = await mountAuth()
    expect(wrapper.find('[data-test="aisle-tabs"]').exists()).toBe(false)
    // With an empty list no channel is selected, so there is nothing to ask a state for.
    expect(queries()).toHaveLength(0)
    expect(platform.feedback.loading.visible).toBe(false)
    await click(wrapper, 'signing')
    // The state is still an empty object without a signing address, so no route can be built and
    // the tap ends in a toast.
    expect(platform.feedback.toastTitles).toEqual(['参数有误，请选择其他通道！'])
  })
})

describe('channel authorisation rules', () => {
  it.each([
    ['https://s.example/c?rpiNo=M1&rand=123456&type=1', 'rpiNo=M1&rand=123456&type=1'],
    ['https://s.example/c?rpiNo=M1&type=2?from=sms', 'rpiNo=M1&type=2'],
    ['https://s.example/contract/M1', undefined],
    ['https://s.example/c?', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('cuts the signing query of %j to %j', (address, query) => {
    // Only the text between the first and second "?" survives, so "?from=sms" is dropped. An
    // address with nothing after its "?" counts as having no query.
    expect(signingQueryText(address)).toBe(query)
  })

  it('encodes each signing value into the route, so a value cannot add keys', () => {
    // The values are decoded and then encoded again. "%26type%3D9" stays inside `rpiNo` instead of
    // becoming a second `type`, and the plus in "12+3" is kept as a plus, written %2B, and not
    // read as a space.
    expect(signingRoute('https://s.example/c?rpiNo=M1%26type%3D9&rand=12+3&type=1')).toBe(
      '/pages/merchant/other/sign?rpiNo=M1%26type%3D9&rand=12%2B3&type=1',
    )
  })

  it('sends the rates as JSON text encoded once', () => {
    const route = ratesRoute('M1', { aisleCode: 'A1', codeScanningRate: '0.38' })
    // `URLSearchParams` decodes once. Had the value been encoded twice, percent signs would remain
    // and `JSON.parse` would throw.
    const value = new URLSearchParams(route.split('?')[1]).get('rateVo')
    expect(JSON.parse(value!)).toEqual({ aisleCode: 'A1', codeScanningRate: '0.38' })
  })

  it('resumes a countdown kept in storage and ends it at zero', () => {
    const { platform: fake } = freshPlatform()
    // The countdown reads this variable as its clock, so the test moves time by assignment and
    // needs no fake timers.
    let now = 1_000_000
    fake.storage.set('weChaTuth', now + 42_500)
    const countdown = useResendCountdown(() => now)
    countdown.resume()
    // 42,500 ms are left, and 42.5 seconds round up to 43.
    expect(countdown.text.value).toBe('43秒后可重发')
    // The clock is now 500 ms past the end. The negative remainder is raised to zero, which stops
    // the interval and removes the stored end time.
    now += 43_000
    countdown.resume()
    expect(countdown.running.value).toBe(false)
    expect(countdown.text.value).toBe('重发签约短信')
    expect(fake.storage.get('weChaTuth')).toBeUndefined()
  })
})

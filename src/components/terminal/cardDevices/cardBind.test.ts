/*
 * Drives the card bind composable directly, then through its mounted page, with a fake platform
 * supplying the network replies and recording requests and toasts. Tests of the composable open it
 * with the route options before reloading, because opening stores the query that the candidate
 * request and the bind both use. Replies are registered before the request they answer, and those
 * limited to one use let a later reload see a different list.
 */
import { flushPromises } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type FakePlatform } from '@/platform/fakes'
import { freshPlatform, ok, refused, signIn } from '@/testing/pageHarness'

import CardBindPage from './CardBindPage.vue'
import { BAD_LIST_TOAST, CARD_BINDS, RETURN_DELAY_MS, useCardBind } from './cardBind'

const T = '/zq-app/app/terminal/terminal'
const CANDIDATES = `${T}/unBindTerminalEq`
const ADD = `${T}/buildTerminalPro`

let platform: FakePlatform
let pinia: Pinia

const device = (sn: string) => ({ rsSn: sn, rpsName: '智联音箱', rptName: '云音响', rtName: `音响${sn}` })
/**
 * Opening copies exactly these three keys, so the same object also serves as the expected request
 * parameters.
 */
const OPTIONS = { rptNo: '19', rpiNo: 'M1', rprNo: 'QR15A' }

// The parentheses make this an assignment to the two outer variables; without them the leading
// brace would start a block.
beforeEach(() => {
  ;({ platform, pinia } = freshPlatform())
  signIn(platform, 'merchant')
})
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('binding devices to a card', () => {
  it('asks for the candidates with the card, keeps the ticks of rows still offered and drops the others', async () => {
    const page = useCardBind(CARD_BINDS.speakers, () => {})
    page.open(OPTIONS)
    platform.network.reply('GET', CANDIDATES, ok([device('A'), device('B'), device('C')]), { times: 1 })
    await page.reload()
    expect(platform.network.callsTo(CANDIDATES)[0].request?.params).toEqual(OPTIONS)
    page.toggle('A')
    page.toggle('C')
    page.toggle('B')
    // The second toggle of B unticks it, leaving A and C. The next reload offers only A and B, so
    // C is dropped and B, though offered, stays unticked.
    page.toggle('B')
    platform.network.reply('GET', CANDIDATES, ok([device('A'), device('B')]), { times: 1 })
    await page.reload()
    expect(page.ticked.value).toEqual(['A'])
  })

  // An undefined toast skips the toast check for that case; rows and ticks are compared in all
  // three.
  it.each([
    // what the reload answers, the toast
    ['a failure', refused('服务繁忙'), undefined],
    ['a payload that is not a list', ok({ records: [] }), BAD_LIST_TOAST],
    ['null', ok(null), BAD_LIST_TOAST],
  ])('keeps rows and ticks on %s', async (_, reply, toast) => {
    const page = useCardBind(CARD_BINDS.printers, () => {})
    page.open(OPTIONS)
    platform.network.reply('GET', CANDIDATES, ok([device('A')]), { times: 1 })
    await page.reload()
    page.toggle('A')
    platform.network.reply('GET', CANDIDATES, reply)
    await page.reload()
    expect(page.rows.value.map((r) => r.rsSn)).toEqual(['A'])
    expect(page.ticked.value).toEqual(['A'])
    if (toast) expect(platform.feedback.toastTitles.at(-1)).toBe(toast)
  })

  it('drops a reply that an answer to a later reload overtook', async () => {
    const page = useCardBind(CARD_BINDS.speakers, () => {})
    page.open(OPTIONS)
    // Filled in when the fake network answers the first request, so the test decides when the old
    // reply arrives.
    let late: () => void = () => {}
    platform.network.reply(
      'GET',
      CANDIDATES,
      () => new Promise((r) => (late = () => r(ok([device('OLD')])))),
      {
        times: 1,
      },
    )
    const first = page.reload()
    platform.network.reply('GET', CANDIDATES, ok([device('NEW')]))
    await page.reload()
    late()
    // The first reload must finish before the check, or the old reply would not yet have had its
    // chance to overwrite the rows. It holds ticket 1 while the sequence is at 2, so it returns
    // without touching them.
    await first
    expect(page.rows.value.map((r) => r.rsSn)).toEqual(['NEW'])
  })

  it.each([
    ['speakers', '请先绑定音响!'],
    ['printers', '请先绑定打印机!'],
  ] as const)('%s: nothing ticked toasts "%s" and sends nothing', async (kind, toast) => {
    const page = useCardBind(CARD_BINDS[kind], () => {})
    page.open(OPTIONS)
    await page.bind.run()
    expect(platform.feedback.toastTitles).toEqual([toast])
    expect(platform.network.callsTo(ADD)).toEqual([])
    expect(page.bind.busy.value).toBe(false)
  })

  it('binds the ticked devices in one request and returns half a second later while the page is shown', async () => {
    vi.useFakeTimers()
    const back = vi.fn()
    const page = useCardBind(CARD_BINDS.speakers, back)
    page.open(OPTIONS)
    platform.network.reply('GET', CANDIDATES, ok([device('A'), device('B'), device('C')]))
    await page.reload()
    for (const sn of ['A', 'B', 'C']) page.toggle(sn)
    platform.network.reply('POST', ADD, ok(null, '绑定成功'))
    const sent = page.bind.run()
    // A second tap while the first bind is in flight; the single recorded request below shows that
    // it sent nothing.
    void page.bind.run()
    // Advancing by zero lets the pending promises settle, so the request and its toast are done
    // while the return delay is still running.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.network.callsTo(ADD).map((c) => c.request?.data)).toEqual([
      { rsSn: 'A,B,C', rprNo: 'QR15A' },
    ])
    expect(platform.feedback.toastTitles).toEqual(['绑定成功'])
    // The run includes the delay, so the button stays blocked until the page goes back.
    expect(page.bind.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS)
    await sent
    expect(back).toHaveBeenCalledTimes(1)

    // A user who left the page meanwhile is not sent back a second time.
    const other = vi.fn()
    // A separate composable with its own ticks; the candidate and bind replies registered above
    // have no use limit and answer it as well.
    const left = useCardBind(CARD_BINDS.speakers, other)
    left.open(OPTIONS)
    await left.reload()
    left.toggle('A')
    const run = left.bind.run()
    await vi.advanceTimersByTimeAsync(0)
    // Hidden during the delay: the flag is read only after the timeout, so the run still completes
    // but skips the return.
    left.setShown(false)
    await vi.advanceTimersByTimeAsync(RETURN_DELAY_MS)
    await run
    expect(other).not.toHaveBeenCalled()
  })

  it('keeps the ticks and frees the button when the bind is refused', async () => {
    const back = vi.fn()
    const page = useCardBind(CARD_BINDS.printers, back)
    page.open(OPTIONS)
    platform.network.reply('GET', CANDIDATES, ok([device('A'), device('B')]))
    await page.reload()
    page.toggle('B')
    platform.network.reply('POST', ADD, refused('设备B已绑定该台卡'))
    // A refused bind returns without the delay, so real timers are enough here.
    await page.bind.run()
    expect(page.ticked.value).toEqual(['B'])
    expect(page.bind.busy.value).toBe(false)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('card bind page', () => {
  // A function, so that each call reads the pinia created for the current test and mounts after
  // that test has registered its candidates.
  const mountBind = () =>
    mountPage(CardBindPage, {
      route: 'pages/merTerminals/equipment/taika/terminal/addSound',
      query: OPTIONS,
      mount: { props: { entry: CARD_BINDS.speakers }, global: { plugins: [pinia] } },
    })

  it('shows "暂无数据" and no button without candidates', async () => {
    platform.network.reply('GET', CANDIDATES, ok([]))
    const { wrapper } = await mountBind()
    expect(wrapper.find('[data-test="bind-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="bind-submit"]').exists()).toBe(false)
  })

  it('lists the candidates with their lines, ticks by the row, and reloads on every show keeping the ticks', async () => {
    platform.network.reply('GET', CANDIDATES, ok([device('A'), device('B')]))
    const { wrapper, page } = await mountBind()
    const rows = wrapper.findAll('[data-test="bind-row"]')
    expect(rows[0].text()).toContain('设备编号A')
    expect(rows[0].text()).toContain('设备型号云音响')
    await rows[1].trigger('click')
    page.hide()
    page.show()
    await flushPromises()
    // One request from opening the page and one from showing it again.
    expect(platform.network.callsTo(CANDIDATES)).toHaveLength(2)
    const ticks = wrapper.findAllComponents({ name: 'van-checkbox' })
    expect(ticks.map((t) => t.props('modelValue'))).toEqual([false, true])
    expect(wrapper.find('[data-test="bind-submit"]').text()).toBe('绑 定')
  })
})

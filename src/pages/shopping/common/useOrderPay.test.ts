/*
 * Drives the order-and-pay step against a mocked order request and a fake platform that records
 * payments, toasts and page moves. Each test installs its platform with `setup`, queues the order
 * reply and any payment outcome, and only then calls `run`, since the step uses them while it
 * runs. The checks cover the outcome `run` resolves with, what the user sees, where the page goes
 * and whether the button is free again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import * as checkout from '@/api/checkout'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'

import { PAY_TEXTS, payOrderInfoOf, RESULT_ROUTE, UNPAID_ORDERS_ROUTE, useOrderPay } from './useOrderPay'

// Vitest hoists this call above the imports, so the step under test gets the mocked `submitOrder`
// as well.
vi.mock('@/api/checkout', () => ({ submitOrder: vi.fn() }))

/**
 * The time stamp is a number here on purpose: the payment order must carry it as text. The key
 * names also differ from those of the payment order, such as `prepay_id` against `prepayid`.
 */
const PAY_DATA = JSON.stringify({
  appId: 'wx1',
  partnerId: '19',
  prepay_id: 'wx2027',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1767225600,
  sign: 'S',
})
const BODY = { orderSource: '3', orderCode: 'MO1' }

let platform: FakePlatform
/**
 * Does nothing until `setup` replaces it, because the payData tests install no platform and the
 * clean-up after each test still calls it.
 */
let restore: () => void = () => undefined

/**
 * Must run before a test touches `platform`: it builds a new fake each time, so anything queued on
 * the previous one is lost.
 */
function setup(platformName = 'android', providers = ['wxpay']) {
  platform = createFakePlatform({
    platform: platformName,
    initialUrl: '/pages/shopping/prepayment/prepayment',
  })
  platform.payment.providerList = providers
  restore = installPlatform(platform)
}

function reply(data: unknown) {
  // Queues one reply only; a test that expects a second request would have to queue another.
  vi.mocked(checkout.submitOrder).mockResolvedValueOnce({ data: { code: 200, msg: '', data } } as never)
}

beforeEach(() => vi.useFakeTimers())
// Puts the former platform back and drops the restore function, so a later test without `setup`
// cannot run it twice. The mock reset clears the call count and any unused reply, which the exact
// call count in the last test relies on.
afterEach(() => {
  restore()
  restore = () => undefined
  vi.useRealTimers()
  vi.mocked(checkout.submitOrder).mockReset()
})

describe('payment order of payData', () => {
  it('maps every field and hands the values on as text', () => {
    expect(payOrderInfoOf(PAY_DATA)).toEqual({
      appid: 'wx1',
      partnerid: '19',
      prepayid: 'wx2027',
      package: 'Sign=WXPay',
      noncestr: 'n1',
      timestamp: '1767225600',
      sign: 'S',
    })
  })

  // `JSON.stringify` leaves out a key whose value is undefined, so the third case really lacks
  // `sign`, while the fourth keeps its key with an empty text.
  it.each([
    ['not JSON', '{appId:'],
    ['a list', '[]'],
    ['without sign', JSON.stringify({ ...JSON.parse(PAY_DATA), sign: undefined })],
    ['with an empty prepay id', JSON.stringify({ ...JSON.parse(PAY_DATA), prepay_id: '' })],
    ['not text', 12],
  ])('refuses payData %s', (_case, payData) => {
    expect(payOrderInfoOf(payData)).toBeUndefined()
  })
})

describe('order-and-pay step', () => {
  it.each([
    ['a payment that went through', ['paid'], [], 'paid', [], [`redirect ${RESULT_ROUTE}`], true],
    [
      'a cancelled payment',
      [{ errMsg: 'requestPayment:fail cancel' }],
      [],
      'payFailed',
      [PAY_TEXTS.cancelled],
      ['back 1'],
      false,
    ],
    [
      'a failed payment',
      [{ errMsg: 'requestPayment:fail' }],
      [],
      'payFailed',
      [PAY_TEXTS.cancelled],
      ['back 1'],
      false,
    ],
  ] as const)('%s', async (_case, outcomes, _c, outcome, toasts, moves, busyAfter) => {
    setup()
    platform.payment.outcomes.push(...outcomes)
    reply({ hasPay: true, payData: PAY_DATA })
    const step = useOrderPay()
    await expect(step.run(BODY)).resolves.toBe(outcome)
    // Fake time stands still unless moved, so this runs whatever the step put off by up to 500 ms
    // before the toasts and moves are read.
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: payOrderInfoOf(PAY_DATA) }])
    expect(platform.feedback.toastTitles).toEqual(toasts)
    expect(platform.nav.moves).toEqual(moves)
    // After a paid order the step stays busy while the result page takes over, so the button
    // cannot send the order again; a cancelled or failed payment frees it.
    expect(step.busy.value).toBe(busyAfter)
  })

  it.each([
    ['nothing left to pay', { hasPay: false }, 'nothingToPay', [PAY_TEXTS.nothingToPay], ['back 1']],
    ['no payload', null, 'notPlaced', [], []],
    ['a payload without hasPay', {}, 'notPlaced', [], []],
    ['malformed payData', { hasPay: true, payData: 'oops' }, 'badPayData', [PAY_TEXTS.badPayData], []],
  ])('%s: no payment, the button back', async (_case, data, outcome, toasts, moves) => {
    setup()
    reply(data)
    const step = useOrderPay()
    await expect(step.run(BODY)).resolves.toBe(outcome)
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.payment.requests).toEqual([])
    // An order that was not placed shows no toast from this step, unlike the other two outcomes,
    // which explain themselves.
    expect(platform.feedback.toastTitles).toEqual(toasts)
    expect(platform.nav.moves).toEqual(moves)
    expect(step.busy.value).toBe(false)
  })

  it('a failed request leaves the page and opens the button', async () => {
    setup()
    vi.mocked(checkout.submitOrder).mockRejectedValueOnce(new Error('500'))
    const step = useOrderPay()
    await expect(step.run(BODY)).resolves.toBe('notPlaced')
    expect([platform.nav.moves, step.busy.value]).toEqual([[], false])
  })

  it.each([
    ['no provider list', undefined],
    ['no wxpay provider', []],
  ])('%s: says so and shows the order under 待付款', async (_case, providers) => {
    setup('android', providers ?? [])
    // Has to follow `setup`, which replaces the fake. A failing provider query must end like an
    // empty provider list.
    if (!providers) platform.payment.providersError = { errMsg: 'getProvider:fail' }
    reply({ hasPay: true, payData: PAY_DATA })
    const step = useOrderPay()
    await expect(step.run(BODY)).resolves.toBe('noProvider')
    expect(platform.payment.requests).toEqual([])
    expect(platform.feedback.toastTitles).toEqual([PAY_TEXTS.noProvider])
    expect(platform.nav.moves).toEqual([`redirect ${UNPAID_ORDERS_ROUTE}`])
  })

  // On iOS the completion is judged apart from the outcome: a bad one adds its own toast, but the
  // outcome alone decides the move. A cancelled payment therefore shows two toasts and goes back
  // once.
  it.each([
    [
      'success with its completion: one result page',
      'paid',
      'requestPayment:ok',
      [],
      [`redirect ${RESULT_ROUTE}`],
    ],
    [
      'a completion that is not ok after success',
      'paid',
      'requestPayment:fail',
      [PAY_TEXTS.iosFailed],
      [`redirect ${RESULT_ROUTE}`],
    ],
    [
      'a failure with its completion',
      { errMsg: 'requestPayment:fail cancel' },
      'requestPayment:fail cancel',
      [PAY_TEXTS.cancelled, PAY_TEXTS.iosFailed],
      ['back 1'],
    ],
  ] as const)('on iOS, %s', async (_case, outcome, completion, toasts, moves) => {
    setup('ios')
    platform.payment.outcomes.push(outcome)
    platform.payment.completions.push(completion)
    reply({ hasPay: true, payData: PAY_DATA })
    const step = useOrderPay()
    await step.run(BODY)
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.feedback.toastTitles).toEqual(toasts)
    expect(platform.nav.moves).toEqual(moves)
  })

  it('runs one step at a time: a second tap while the first is out sends nothing', async () => {
    setup()
    let release: (v: unknown) => void = () => undefined
    // The promise stays open until `release` is called, which holds the first step in flight while
    // the second tap is tried. The executor runs at once, so `release` is already set when the
    // step starts.
    vi.mocked(checkout.submitOrder).mockReturnValueOnce(new Promise((r) => (release = r)) as never)
    const step = useOrderPay()
    const first = step.run(BODY)
    await expect(step.run(BODY)).resolves.toBe('ignored')
    expect(step.busy.value).toBe(true)
    // Answers with nothing left to pay, so the first step can finish without a payment outcome
    // being queued.
    release({ data: { data: { hasPay: false } } })
    await first
    expect(checkout.submitOrder).toHaveBeenCalledTimes(1)
  })
})

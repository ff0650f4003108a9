// The order-and-pay step of the checkout and of an unpaid order's detail: place the order (or ask to pay a
// listed one), then pay it with the app payment and lead to the result page. One step at a time: while it
// runs `busy` stays up, and nothing but its own end takes it down.
import { ref } from 'vue'

import * as checkout from '@/api/checkout'
import { device, feedback, nav, payment } from '@/platform'
import type { mallOrderBody, payOrderInfo } from '@/types/mall'
import { isRecord } from '@/utils/guards'

export const PAY_PROVIDER = 'wxpay'
export const RESULT_ROUTE = '/pages/shopping/prepayment/paymentStatus'
/** Where an order waits for its payment: the order list on "待付款". */
export const UNPAID_ORDERS_ROUTE = '/pages/shopping/order/orderList?current=1&orderState=0'
export const BACK_AFTER_MS = 500
/** The completion message of a payment that went through, as iOS reports it. */
export const IOS_PAID = 'requestPayment:ok'

export const PAY_TEXTS = {
  nothingToPay: '付款成功!',
  cancelled: '取消支付',
  iosFailed: '支付失败，取消支付',
  badPayData: '支付信息有误，请稍后重试',
  noProvider: '当前环境不支持微信支付，订单已保存，可在待付款订单中支付',
} as const

export type OrderPayOutcome =
  /** Paid: the result page replaced the page. */
  | 'paid'
  /** Nothing was left to pay online; the page goes back. */
  | 'nothingToPay'
  /** The reply carried no payload, or the request failed: the page stays. */
  | 'notPlaced'
  /** The payment parameters could not be read: the page stays. */
  | 'badPayData'
  /** No app payment here: the order waits under "待付款". */
  | 'noProvider'
  /** The payment failed or was cancelled: the page goes back. */
  | 'payFailed'
  /** A step was already running: nothing was done. */
  | 'ignored'

const PAY_FIELDS: Array<[keyof payOrderInfo, string]> = [
  ['appid', 'appId'],
  ['partnerid', 'partnerId'],
  ['prepayid', 'prepay_id'],
  ['package', 'packageValue'],
  ['noncestr', 'nonceStr'],
  ['timestamp', 'timeStamp'],
  ['sign', 'sign'],
]

/** The payment order of `payData` (JSON text), field by field; undefined unless every field is there. */
export function payOrderInfoOf(payData: unknown): payOrderInfo | undefined {
  if (typeof payData !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(payData)
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const info: Partial<payOrderInfo> = {}
  for (const [key, source] of PAY_FIELDS) {
    const value = parsed[source]
    if (typeof value !== 'string' && typeof value !== 'number') return undefined
    if (String(value) === '') return undefined
    info[key] = String(value)
  }
  return info as payOrderInfo
}

function toast(title: string) {
  feedback.toast({ title, icon: 'none' })
}

function backSoon() {
  setTimeout(() => nav.back().catch(() => undefined), BACK_AFTER_MS)
}

/**
 * The order-and-pay step.
 * @returns `busy` (the pay controls are disabled while it is up) and `run(body)`, which places or pays the
 *   order of `body` and resolves with how it ended
 */
export function useOrderPay() {
  const busy = ref(false)
  // The platform name as the page read it when it opened.
  const ios = device.systemInfo().platform === 'ios'

  /** The result page, once: on iOS both the outcome and the completion report a payment that went through. */
  function resultPage(state: { shown: boolean }) {
    if (state.shown) return
    state.shown = true
    nav.redirect(RESULT_ROUTE).catch(() => (busy.value = false))
  }

  function pay(info: payOrderInfo): Promise<OrderPayOutcome> {
    const state = { shown: false }
    const onComplete = ios
      ? ({ errMsg }: { errMsg: string }) => {
          if (String(errMsg).includes(IOS_PAID)) return resultPage(state)
          toast(PAY_TEXTS.iosFailed)
          if (!state.shown) busy.value = false
        }
      : undefined
    return payment.requestPayment({ provider: PAY_PROVIDER, orderInfo: info, onComplete }).then(
      () => {
        resultPage(state)
        return 'paid' as const
      },
      () => {
        busy.value = false
        toast(PAY_TEXTS.cancelled)
        backSoon()
        return 'payFailed' as const
      },
    )
  }

  async function step(body: mallOrderBody): Promise<OrderPayOutcome> {
    let payload: unknown
    try {
      payload = (await checkout.submitOrder(body)).data.data
    } catch {
      // The client has shown why.
      return 'notPlaced'
    }
    if (!isRecord(payload) || typeof payload.hasPay !== 'boolean') return 'notPlaced'
    if (!payload.hasPay) {
      toast(PAY_TEXTS.nothingToPay)
      backSoon()
      return 'nothingToPay'
    }
    const info = payOrderInfoOf(payload.payData)
    if (!info) {
      toast(PAY_TEXTS.badPayData)
      return 'badPayData'
    }
    // A provider list that cannot be had counts as one without the provider.
    const providers = await payment.providers().catch((): string[] => [])
    if (!providers.includes(PAY_PROVIDER)) {
      // The order is placed and waits for its payment: say so, and show it where it waits.
      toast(PAY_TEXTS.noProvider)
      await nav.redirect(UNPAID_ORDERS_ROUTE).catch(() => undefined)
      return 'noProvider'
    }
    return pay(info)
  }

  async function run(body: mallOrderBody): Promise<OrderPayOutcome> {
    if (busy.value) return 'ignored'
    busy.value = true
    const outcome = await step(body).catch(() => 'notPlaced' as const)
    // A payment ends the step itself (the page is replaced, or the failure took it down).
    if (outcome !== 'paid' && outcome !== 'payFailed') busy.value = false
    return outcome
  }

  return { busy, run }
}

// The refund application's own checks and its request body. The page checks only that an amount and a
// reason are there; the password, its length and the amount against what remains are the back end's to judge.
import type { refundRequest } from '@/types/trade'
import { digestText } from '@/utils/digest'

export const NO_AMOUNT = '请输入退款金额'
export const NO_REASON = '请输入退款理由'

export interface RefundForm {
  refundAmount: string
  refundReason: string
  /** The second-level password as typed; it leaves the page only as its digest. */
  password: string
}

/** The page's own message for a form that may not be sent, or null. */
export function refundFault(form: RefundForm): string | null {
  if (form.refundAmount.trim() === '') return NO_AMOUNT
  if (form.refundReason.trim() === '') return NO_REASON
  return null
}

export function refundBody(form: RefundForm, orderCode: string): refundRequest {
  return {
    refundAmount: form.refundAmount,
    refundReason: form.refundReason,
    payPwd: digestText(form.password),
    orderCode,
  }
}

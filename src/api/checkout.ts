// Mall checkout API: pricing an order, placing it (or paying a listed one) and changing the cart.
import type { mallCartChange, mallOrderBody, preOrderQuote, submitOrderReply } from '@/types/mall'
import type { ApiReply } from '@/types/reply'

import { http } from './http'

const MALL_API = '/zq-app/app/mall/mallApi'

export function preOrder(record: mallOrderBody): ApiReply<preOrderQuote> {
  return http.post(`${MALL_API}/preOrder`, record)
}

/** Places the order, or pays a listed one with only `orderSource` "3" and `orderCode`. */
export function submitOrder(record: mallOrderBody): ApiReply<submitOrderReply> {
  return http.post(`${MALL_API}/submitOrder`, record)
}

export function submitMallCart(record: mallCartChange): ApiReply<unknown> {
  return http.post(`${MALL_API}/submitMallCart`, record)
}

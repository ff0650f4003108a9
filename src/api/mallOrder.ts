// Mall order API: the order list, one order, its express trace and the after-sale requests.
import type { mallOrder } from '@/types/mall'
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const MALL_API = '/zq-app/app/mall/mallApi'
const SHOP = '/zq-app/app/ShopOem'

/** Query `orderCode`, `orderState` (empty for all), `orderBeginTime`, `orderEndTime`. */
export function queryMasterOrderList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<mallOrder> {
  return http.get(`${MALL_API}/queryMasterOrderList`, { params: queryThenKeys(query, { current, size }) })
}

export function queryMasterOrderInfo(orderCode: string): ApiReply<mallOrder> {
  return http.get(`${MALL_API}/queryMasterOrderInfo`, { params: { orderCode } })
}

/** The payload is JSON text, which the caller parses to read its `result`. */
export function queryExpressInfo(query: { orderCode: string }): ApiReply<string> {
  return http.get(`${MALL_API}/queryExpressInfo`, { params: copyQuery(query) })
}

export function refundOrder(record: OpenRecord): ApiReply<unknown> {
  return http.post(`${SHOP}/addRefundOrder`, record)
}

export function refundOrderList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return http.get(`${SHOP}/shopRefundPage`, { params: queryThenKeys(query, { current, size }) })
}

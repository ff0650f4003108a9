// Agent transaction API: the agent's transaction query, its totals and details, and re-sending a notice.
import type { ApiReply, PageReply } from '@/types/reply'
import type { tradeDetail, tradeRecord, tradeTotals } from '@/types/trade'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const POS_TRADE = '/zq-app/app/trade/pos_trade'
const PROFIT = '/zq-app/app/oemprofit'

/** Query `beginTime`, `endTime` (days), `countType` "1" and `searchKey`. */
export function getActiveMerchantCount(query: QueryArg): ApiReply<{ activeMerchantCount: number | string }> {
  return http.get(`${POS_TRADE}/activeMerchantCount`, { params: copyQuery(query) })
}

/** Query `beginTimeDay`, `endTimeDay` and `searchKey` or `rpiNo`. */
export function getDealAmountDay(query: QueryArg): ApiReply<tradeTotals> {
  return http.get(`${POS_TRADE}/dealAmountDay`, { params: copyQuery(query) })
}

/** Query `beginTimeMonth`, `endTimeMonth`, `rpiNo`. */
export function getDealAmountMonth(query: QueryArg): ApiReply<tradeTotals> {
  return http.get(`${POS_TRADE}/dealAmountMonth`, { params: copyQuery(query) })
}

export function getProfitAmountDay(query?: QueryArg): ApiReply<unknown> {
  return http.get(`${PROFIT}/service_profit_day/statistics`, { params: copyQuery(query) })
}

export function getProfitAmountMonth(query?: QueryArg): ApiReply<unknown> {
  return http.get(`${PROFIT}/service_profit_month/statistics`, { params: copyQuery(query) })
}

/** Query `searchKey`, a day or month range, and `rpiNo` for one merchant. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<tradeRecord> {
  return http.get(`${POS_TRADE}/list`, { params: queryThenKeys(query, { current, size }) })
}

export function getDealDetail(query: { rptAisleOrderCode: string }): ApiReply<tradeDetail> {
  return http.get(`${POS_TRADE}/detail`, { params: copyQuery(query) })
}

export function getPosDetail(query?: QueryArg): ApiReply<unknown> {
  return http.get(`${POS_TRADE}/posDetail`, { params: copyQuery(query) })
}

/** Asks the back end to send the transaction's notice to the merchant again. */
export function getNotify(rptAisleOrderCode: string): ApiReply<unknown> {
  return http.get(`${POS_TRADE}/pushNotify`, { params: { rptAisleOrderCode } })
}

// Agent trade and profit statistics API. No screen reads these yet; the requests stand as the back end has them.
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const POS_TRADE = '/zq-app/app/trade/pos_trade'
const PROFIT = '/zq-app/app/oemprofit'

function paged(path: string, current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return http.get(path, { params: queryThenKeys(query, { current, size }) })
}

function plain(path: string, query?: QueryArg): ApiReply<unknown> {
  return http.get(path, { params: copyQuery(query) })
}

export function getServiceDealAmount(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<OpenRecord> {
  return paged(`${POS_TRADE}/serviceDealAmountV2`, current, size, query)
}

export function getServiceProfitAmount(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<OpenRecord> {
  return paged(`${POS_TRADE}/serviceProfitAmountV2`, current, size, query)
}

export function getDayStatisticsList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<OpenRecord> {
  return paged(`${POS_TRADE}/dayStatisticsList`, current, size, query)
}

export function getMonthStatisticsList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<OpenRecord> {
  return paged(`${POS_TRADE}/monthStatisticsList`, current, size, query)
}

export function getDirectMerchantProfitStatistics(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<OpenRecord> {
  return paged(`${POS_TRADE}/directMerchantProfitStatistics`, current, size, query)
}

export function getServiceProfitMonth(query?: QueryArg): ApiReply<unknown> {
  return plain(`${PROFIT}/service_profit_month/statistics`, query)
}

export function getServiceProfitDay(query?: QueryArg): ApiReply<unknown> {
  return plain(`${PROFIT}/service_profit_day/statistics`, query)
}

export function getOemPosProfit(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return paged(`${PROFIT}/pos_profit/list`, current, size, query)
}

/** Not the endpoint of the channel trade data API's function of this name. */
export function getServiceDealAmountStatistics(query?: QueryArg): ApiReply<unknown> {
  return plain(`${POS_TRADE}/serviceDealAmountStatistics`, query)
}

export function dayListGroup(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return paged(`${PROFIT}/service_profit_day/listGroup`, current, size, query)
}

export function monthListGroup(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return paged(`${PROFIT}/service_profit_month/listGroup`, current, size, query)
}

export function getServiceProfitDayCount(query?: QueryArg): ApiReply<unknown> {
  return plain(`${PROFIT}/service_profit_day/serviceDealAmountStatistics`, query)
}

export function getServiceProfitMonthCount(query?: QueryArg): ApiReply<unknown> {
  return plain(`${PROFIT}/service_profit_month/serviceDealAmountStatistics`, query)
}

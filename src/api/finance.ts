// Finance statistics API: the drill-downs by date and by merchant, one merchant's trades and the trade filters.
import type { ApiReply, BarePageReply, PageReply } from '@/types/reply'
import type {
  countType,
  dashboardChannelCounts,
  performanceTotals,
  rpiDataTrade,
  statisticsRow,
  tradeOption,
  tradeRecord,
} from '@/types/trade'

import { http } from './http'
import { copyQuery, keysThenQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const DATA = '/zq-app/app/trade/data'

export function getServiceDealAmount(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<statisticsRow> {
  return http.get('/zq-app/app/trade/pos_trade/serviceDealAmountV2', {
    params: queryThenKeys(query, { current, size }),
  })
}

export function getTotalPerformance(countType: countType, query?: QueryArg): ApiReply<performanceTotals> {
  return http.get(`${DATA}/totalPerformance`, { params: keysThenQuery({ countType }, query) })
}

/**
 * Figures per day or month of the range, answered with the page itself, outside the envelope. Paging and
 * `countType` go first and the query's fields after them.
 */
export function getDateDataList(
  current: PageArg,
  size: PageArg,
  countType: countType,
  query?: QueryArg,
): BarePageReply<statisticsRow> {
  return http.get(`${DATA}/dateDataList`, { params: keysThenQuery({ current, size, countType }, query) })
}

/** Figures per direct merchant, answered with the page itself; keys ordered as in `getDateDataList`. */
export function getRpiDataList(
  current: PageArg,
  size: PageArg,
  countType: countType,
  query?: QueryArg,
): BarePageReply<statisticsRow> {
  return http.get(`${DATA}/rpiDataList`, { params: keysThenQuery({ current, size, countType }, query) })
}

export function getTotalServiceCount(query?: QueryArg): ApiReply<dashboardChannelCounts> {
  return http.get(`${DATA}/serviceCount`, { params: copyQuery(query) })
}

/** One merchant's totals over the range; the query is the one-merchant drill-down's. */
export function getRpiDataTrade(query: QueryArg): ApiReply<rpiDataTrade> {
  return http.get(`${DATA}/rpiDataTrade`, { params: copyQuery(query) })
}

/**
 * One merchant's transactions, with the filters `rptTradeType`, `rptPayType`, `cardType`. Paging goes first
 * and the record's fields after it; as on every paged function, the paging arguments win.
 */
export function getTradeList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<tradeRecord> {
  return http.get(`${DATA}/tradeList`, {
    params: queryThenKeys(keysThenQuery({ current, size }, query), { current, size }),
  })
}

/** The choices of one filter: `type` "1" trade types, "2" pay types, "3" card types. */
export function getOptionList(type: string): ApiReply<tradeOption[]> {
  return http.get(`${DATA}/optionList`, { params: { type } })
}

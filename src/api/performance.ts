// Performance dashboard API: the data tab's totals, panels, charts and per-channel tables.
// The counted requests send `countType` first and then the query's fields, so a `countType` in the query
// replaces the leading argument.
import type { ApiReply, PageReply } from '@/types/reply'
import type {
  aisleDataRow,
  countType,
  dashboardChannelCounts,
  performanceByTime,
  performanceChart,
  performanceTotals,
  statisticsRow,
} from '@/types/trade'

import { http } from './http'
import { copyQuery, keysThenQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const DATA = '/zq-app/app/trade/data'

/** Trade amounts per sub-agent. */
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

export function getTotalPerformanceByTime(
  countType: countType,
  query?: QueryArg,
): ApiReply<performanceByTime> {
  return http.get(`${DATA}/totalPerformanceByTime`, { params: keysThenQuery({ countType }, query) })
}

export function getTotalPerformanceLineChart(
  countType: countType,
  query?: QueryArg,
): ApiReply<performanceChart> {
  return http.get(`${DATA}/totalPerformanceLineChart`, { params: keysThenQuery({ countType }, query) })
}

/** A table of figures per payment channel. */
export function getTotalPerformanceDataList(
  countType: countType,
  query?: QueryArg,
): ApiReply<aisleDataRow[]> {
  return http.get(`${DATA}/aisleDataList`, { params: keysThenQuery({ countType }, query) })
}

export function getTotalServiceCount(query?: QueryArg): ApiReply<dashboardChannelCounts> {
  return http.get(`${DATA}/serviceCount`, { params: copyQuery(query) })
}

// Direct-merchant statistics API: trade statistics of the agent's direct sub-agents and merchants.
import type { PageReply, ApiReply } from '@/types/reply'
import type { channelRecord } from '@/types/service'
import type { dateAmountRow, merchantStatisticsRow } from '@/types/trade'

import { http } from './http'
import { copyQuery, onlyKeys, type PageArg, type QueryArg, queryThenKeys } from './params'

const POS_TRADE = '/zq-app/app/trade/pos_trade'

/** The agent's direct sub-agents; query `searchKey`. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<channelRecord> {
  return http.get('/zq-app/app/serviceInfo/service_info/directList', {
    params: queryThenKeys(query, { current, size }),
  })
}

/** Without a sub-agent number the months are the agent's own. */
export function getdealStatisticsMonth(serviceNo?: string): ApiReply<dateAmountRow[]> {
  return http.get(`${POS_TRADE}/dealStatisticsMonth`, { params: onlyKeys({ serviceNo }) })
}

/** Query `serviceNo` (absent for the agent itself) and `date`, the chosen month. */
export function getDealStatisticsDay(query: { serviceNo?: string; date: string }): ApiReply<dateAmountRow[]> {
  return http.get(`${POS_TRADE}/dealStatisticsDay`, { params: copyQuery(query) })
}

/** Query `searchKey`, `dateType` (1 days, 2 months), `beginTime`, `endTime`. */
export function getDirectMerchantStatistics(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<merchantStatisticsRow> {
  return http.get(`${POS_TRADE}/directMerchantStatistics`, {
    params: queryThenKeys(query, { current, size }),
  })
}

/** The query of `getDirectMerchantStatistics`, with `serviceNo` when a sub-agent was chosen. */
export function getMerchantStatistics(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<merchantStatisticsRow> {
  return http.get(`${POS_TRADE}/merchantStatistics`, { params: queryThenKeys(query, { current, size }) })
}

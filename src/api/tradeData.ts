// Channel trade data API: figures of the sub-agents and of their merchants for the data tab.
import type { aisleRecord } from '@/types/aisle'
import type { ApiReply, BarePageReply, PageReply } from '@/types/reply'
import type { channelDealTotals, channelProfile, channelRecord, channelRpiCount } from '@/types/service'
import type { countType, statisticsRow } from '@/types/trade'

import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'
import { http } from './http'

const DATA = '/zq-app/app/trade/data'

/** The sub-agent roster; query `searchKey`. */
export function getServiceList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<channelRecord> {
  return http.get(`${DATA}/serviceList`, { params: queryThenKeys(query, { current, size }) })
}

export function getServiceDetail(serviceNo: string, query?: QueryArg): ApiReply<channelProfile> {
  return http.get(`${DATA}/serviceDetail`, { params: queryThenKeys(query, { serviceNo }) })
}

export function getServiceDealAmountStatistics(
  serviceNo: string,
  query?: QueryArg,
): ApiReply<channelDealTotals> {
  return http.get(`${DATA}/serviceDealAmountStatistics`, { params: queryThenKeys(query, { serviceNo }) })
}

export function getRpiCount(serviceNo: string, query?: QueryArg): ApiReply<channelRpiCount> {
  return http.get(`${DATA}/rpiCount`, { params: queryThenKeys(query, { serviceNo }) })
}

/** The channels offered as statistics filters. */
export function getAisleList(query?: QueryArg): ApiReply<aisleRecord[]> {
  return http.get(`${DATA}/aisleList`, { params: copyQuery(query) })
}

/** Answered with the page itself, outside the envelope. */
export function getServiceDataList(
  current: PageArg,
  size: PageArg,
  countType: countType,
  query?: QueryArg,
): BarePageReply<statisticsRow> {
  return http.get(`${DATA}/serviceDataList`, { params: queryThenKeys(query, { current, size, countType }) })
}

/** Answered with the page itself, outside the envelope. */
export function getServiceRpiDataList(
  current: PageArg,
  size: PageArg,
  countType: countType,
  query?: QueryArg,
): BarePageReply<statisticsRow> {
  return http.get(`${DATA}/serviceRpiDataList`, {
    params: queryThenKeys(query, { current, size, countType }),
  })
}

// Merchant change-record API: the change orders (变更单) an agent raises for a merchant on one channel.
import type { changeOrder } from '@/types/incoming'
import type { ApiReply, PageReply } from '@/types/reply'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const RECORD = '/zq-app/app/merrecord/mer_change_record'

/** A merchant's change orders; query `rpiNo` and `rsSn`, the search text. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<changeOrder> {
  return http.get(`${RECORD}/list`, { params: queryThenKeys(query, { current, size }) })
}

/**
 * The starting data of a new change order. Forwards the query's keys as they are (`rpiNo`, `changeType`,
 * `aisleCode`, and `rateType` only for the channels that have one).
 */
export function getDetailRecord(query: QueryArg): ApiReply<changeOrder> {
  return http.get(`${RECORD}/detailRecordPlus`, { params: copyQuery(query) })
}

export function getDetailFlowPlus(changeNo: string): ApiReply<changeOrder> {
  return http.get(`${RECORD}/detailFlowPlus`, { params: { changeNo } })
}

export function addMerRecord(record: changeOrder): ApiReply<unknown> {
  return http.post(`${RECORD}/insertMerChangePlus`, record)
}

export function updateMerRecord(record: changeOrder): ApiReply<unknown> {
  return http.post(`${RECORD}/updateMerRecord`, record)
}

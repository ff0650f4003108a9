// Collection QR-code binding API: table cards (collection QR codes) bound to a speaker or printer, seen from
// the device. Unbinding from this side uses `remove` of the table-card peripheral binding API.
import type { ApiReply, PageReply } from '@/types/reply'
import type { cardBindingRecord, unboundDevice } from '@/types/terminal'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const TERMINAL = '/zq-app/app/terminal/terminal'

/** Query `queryType` "2", `rpiNo`, `rsSn`. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<cardBindingRecord> {
  return http.get(`${TERMINAL}/proPage`, { params: queryThenKeys(query, { current, size }) })
}

/** The merchant's cards the device does not hold yet: a plain list. */
export function getUNList(query: QueryArg): ApiReply<unboundDevice[]> {
  return http.get(`${TERMINAL}/terListUnBind`, { params: copyQuery(query) })
}

/** `rprNo` the chosen cards joined by ",", `rprType` "2", `rsSn` the device. */
export function add(record: { rprNo: string; rprType: string; rsSn: string }): ApiReply<unknown> {
  return http.post(`${TERMINAL}/staffBindPro`, record)
}

// Peripheral binding API: cloud speakers and printers bound to stores and cashiers, from both ends.
import type { ApiReply, PageReply } from '@/types/reply'
import type { deviceBindingRecord, unboundDevice } from '@/types/terminal'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const TERMINAL = '/zq-app/app/terminal/terminal'

/** Seen from a device (`queryType` "2" stores, "4" cashiers) or from a store or cashier. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<deviceBindingRecord> {
  return http.get(`${TERMINAL}/eqPage`, { params: queryThenKeys(query, { current, size }) })
}

/** The stores (`rprType` "1") or cashiers (`rprType` "2") a device is not bound to yet: a plain list. */
export function getUNList(query: QueryArg): ApiReply<unboundDevice[]> {
  return http.get(`${TERMINAL}/eqListUnBind`, { params: copyQuery(query) })
}

export function remove(record: {
  payPwd: string
  rprType: number | string
  id: string
  rsSn: string
  rprNo?: string
}): ApiReply<unknown> {
  return http.post(`${TERMINAL}/staffUNBindEq`, record)
}

/** Binds one device to several holders: `rprNo` the holders joined by ",". */
export function add(record: { rprNo: string; rprType: number | string; rsSn: string }): ApiReply<unknown> {
  return http.post(`${TERMINAL}/staffBindEq`, record)
}

/** The merchant's speakers or printers a store or cashier does not hold yet: a plain list. */
export function eqUnBindList(query: QueryArg): ApiReply<unboundDevice[]> {
  return http.get(`${TERMINAL}/eqUnBindList`, { params: copyQuery(query) })
}

/** Binds several devices (`rsSn` joined by ",") to one store (`rprType` "1") or cashier ("2"). */
export function buildEqPersonLarge(record: {
  rsSn: string
  rprType: number | string
  rprNo: string
}): ApiReply<unknown> {
  return http.post(`${TERMINAL}/buildEqPersonLarge`, record)
}

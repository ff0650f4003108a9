// Terminal API: device counts by type, the device lists of both sides, adding and editing a device, its
// details, and the look-ups of the device forms.
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'
import type { cashierRecord, storeRecord } from '@/types/store'
import type {
  deviceCounts,
  deviceTypeRecord,
  modelRecord,
  snLookup,
  supplierRecord,
  terminalRecord,
} from '@/types/terminal'

import { http } from './http'
import { copyQuery, keysThenQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const TERMINAL = '/zq-app/app/terminal/terminal'

export function getQueryMerRptCount(rpiNo: string): ApiReply<deviceCounts> {
  return http.get(`${TERMINAL}/queryMerRptCount`, { params: { rpiNo } })
}

/** The overview of a store manager's (`type` 3) or a cashier's (`type` 4) own sign-in, `rpiNo` its account. */
export function getQueryStoreRptCount(rpiNo: string, type: number | string): ApiReply<deviceCounts> {
  return http.get(`${TERMINAL}/queryStoreRptCount`, { params: { rpiNo, type } })
}

/** `isServe` "2" a store, "3" a cashier; `userNo` the store or cashier number. */
export function getQueryRptCount(record: { isServe: string; userNo: string }): ApiReply<deviceCounts> {
  return http.post(`${TERMINAL}/queryRptCount`, record)
}

/** The agent-side device lists of every kind. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<terminalRecord> {
  return http.get(`${TERMINAL}/listV2`, { params: queryThenKeys(query, { current, size }) })
}

/** The merchant-side device lists: the devices the signed-in merchant owns. */
export function getListMer(current: PageArg, size: PageArg, query?: QueryArg): PageReply<terminalRecord> {
  return http.get(`${TERMINAL}/listV2ByOwn`, { params: queryThenKeys(query, { current, size }) })
}

export function getSupList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<supplierRecord> {
  return http.get(`${TERMINAL}/supList`, { params: queryThenKeys(query, { current, size }) })
}

// The pickers below put the paging keys first, so a query holding `current` or `size` wins.

export function getPosStore(current: PageArg, size: PageArg, query?: QueryArg): PageReply<storeRecord> {
  return http.get('/zq-app/app/posStore/pos_store/listV2', {
    params: keysThenQuery({ current, size }, query),
  })
}

export function getPosStoreMer(current: PageArg, size: PageArg, query?: QueryArg): PageReply<storeRecord> {
  return http.get('/zq-app/app/posStore/pos_store/listStoreV2', {
    params: keysThenQuery({ current, size }, query),
  })
}

export function getPosStaff(current: PageArg, size: PageArg, query?: QueryArg): PageReply<cashierRecord> {
  return http.get('/zq-app/app/posStaff/pos_staff/listV2', {
    params: keysThenQuery({ current, size }, query),
  })
}

export function getPosStaffMer(current: PageArg, size: PageArg, query?: QueryArg): PageReply<cashierRecord> {
  return http.get('/zq-app/app/posStaff/pos_staff/listV2Rpi', {
    params: keysThenQuery({ current, size }, query),
  })
}

export function eqSubmit(record: terminalRecord): ApiReply<unknown> {
  return http.post(`${TERMINAL}/submitV2`, record)
}

/** Saves a device's store and cashier assignment: the whole record read by `terminalDetail`, edited. */
export function eqEdit(record: terminalRecord): ApiReply<unknown> {
  return http.post(`${TERMINAL}/edit`, record)
}

export function typeList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<deviceTypeRecord> {
  return http.get(`${TERMINAL}/typeList`, { params: keysThenQuery({ current, size }, query) })
}

/** The models of a device type (`rptNo`), and of a supplier when `rpsNo` is given. */
export function modelList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<modelRecord> {
  return http.get(`${TERMINAL}/modelListV2`, { params: keysThenQuery({ current, size }, query) })
}

export function detailEq(id: string): ApiReply<OpenRecord> {
  return http.get(`${TERMINAL}/detailEq`, { params: { id } })
}

export function terminalDetail(id: string): ApiReply<terminalRecord> {
  return http.get(`${TERMINAL}/detailV2`, { params: { id } })
}

/** Query `rsSn` and `queryType` (1 a device serial number, 2 a QR code). */
export function queryStoreBySn(query: { rsSn: string; queryType: number | string }): ApiReply<snLookup> {
  return http.get(`${TERMINAL}/queryStoreBySn`, { params: copyQuery(query) })
}

/** The supplier and model of a typed serial number; an empty object when the back end holds none. */
export function queryModelByStore(rsSn: string, rptNo: string): ApiReply<snLookup> {
  return http.get(`${TERMINAL}/queryModelByStore`, { params: { rsSn, rptNo } })
}

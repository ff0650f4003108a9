// Merchant cashier API: the cashiers of the signed-in merchant's stores, on the endpoints ending in `Rpi`.
import type { ApiReply, PageReply } from '@/types/reply'
import type { cashierRecord, loginPasswordChange, phoneChange } from '@/types/store'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STAFF = '/zq-app/app/posStaff/pos_staff'

/** The query holds `rpsNo`, and `rpiNo` for a merchant owner or store manager. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<cashierRecord> {
  return http.get(`${STAFF}/listV2Rpi`, { params: queryThenKeys(query, { current, size }) })
}

/** Adds a cashier, and saves an edited one too (the record then holds its `id`). */
export function add(record: cashierRecord): ApiReply<unknown> {
  return http.post(`${STAFF}/submitV2Rpi`, record)
}

export function getDetailByStaff(id: string): ApiReply<cashierRecord> {
  return http.get(`${STAFF}/detailByAppRpi`, { params: { id } })
}

export function updateStaffPhone(record: phoneChange): ApiReply<unknown> {
  return http.post(`${STAFF}/updateStaffPhoneRpi`, record)
}

export function isOnStaff(record: { id: string; isOn: number | string }): ApiReply<unknown> {
  return http.post(`${STAFF}/isOnStaffRpi`, record)
}

export function updateCashierPass(record: loginPasswordChange): ApiReply<unknown> {
  return http.post(`${STAFF}/updatePassRpi`, record)
}

/** Turns the refund permission of a cashier's login over; the request names the login only. */
export function tuikuan(userNo: string): ApiReply<unknown> {
  return http.get(`${STAFF}/save`, { params: { userNo } })
}

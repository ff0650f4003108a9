// Agent cashier API: the cashiers of a merchant's stores as the agent's screens manage them.
import type { SmsCodeRequest } from '@/types/api'
import type { ApiReply, PageReply } from '@/types/reply'
import type { cashierRecord, phoneChange } from '@/types/store'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STAFF = '/zq-app/app/posStaff/pos_staff'

/** The cashiers of a store; the query carries the search text as `commonUse`. */
export function getList(
  current: PageArg,
  size: PageArg,
  rpiNo: string,
  rpsNo: string,
  query?: QueryArg,
): PageReply<cashierRecord> {
  return http.get(`${STAFF}/listV2`, { params: queryThenKeys(query, { current, size, rpiNo, rpsNo }) })
}

export function submitPosStaff(record: cashierRecord): ApiReply<unknown> {
  return http.post(`${STAFF}/submitV2`, record)
}

/** The request of `submitPosStaff`: only the record's `id` tells an edit from a new cashier. */
export function updateStaffMsg(record: cashierRecord): ApiReply<unknown> {
  return http.post(`${STAFF}/submitV2`, record)
}

export function getDetailByStaff(id: string): ApiReply<cashierRecord> {
  return http.get(`${STAFF}/detailByApp`, { params: { id } })
}

export function updateStaffPhone(record: phoneChange): ApiReply<unknown> {
  return http.post(`${STAFF}/updateStaffPhone`, record)
}

/** Sends an SMS code to a cashier's new phone; the merchant's phone page uses it too. */
export function getSmsCodeStaff(record: SmsCodeRequest): ApiReply<unknown> {
  return http.post(`${STAFF}/smsCode`, record)
}

export function isOnStaff(record: { id: string; isOn: number | string }): ApiReply<unknown> {
  return http.post(`${STAFF}/isOnStaff`, record)
}

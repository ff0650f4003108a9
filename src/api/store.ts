// Agent store API: a merchant's stores as the agent's screens manage them.
import type { SmsCodeRequest } from '@/types/api'
import type { ApiReply, PageReply } from '@/types/reply'
import type { loginPasswordChange, phoneChange, storeRecord } from '@/types/store'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STORE = '/zq-app/app/posStore/pos_store'

/** A merchant's stores; the query carries the search text as `commonUse`. */
export function getList(
  current: PageArg,
  size: PageArg,
  rpiNo: string,
  query?: QueryArg,
): PageReply<storeRecord> {
  return http.get(`${STORE}/listV2`, { params: queryThenKeys(query, { current, size, rpiNo }) })
}

export function submitPosStore(record: storeRecord): ApiReply<unknown> {
  return http.post(`${STORE}/submitV2`, record)
}

/** The request of `submitPosStore`: only the record's `id` tells an edit from a new store. */
export function updateStoreMsg(record: storeRecord): ApiReply<unknown> {
  return http.post(`${STORE}/submitV2`, record)
}

export function updatePass(record: loginPasswordChange): ApiReply<unknown> {
  return http.post(`${STORE}/updatePass`, record)
}

export function updateStorePhone(record: phoneChange): ApiReply<unknown> {
  return http.post(`${STORE}/updateStorePhone`, record)
}

/** Sends an SMS code to a store's new phone; the merchant's phone page uses it too. */
export function getSmsCode(record: SmsCodeRequest): ApiReply<unknown> {
  return http.post(`${STORE}/smsCode`, record)
}

export function getDetailByStore(id: string): ApiReply<storeRecord> {
  return http.get(`${STORE}/detailByApp`, { params: { id } })
}

export function isOnStore(record: { id: string; storeStatus: number | string }): ApiReply<unknown> {
  return http.post(`${STORE}/isOnStore`, record)
}

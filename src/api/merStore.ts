// Merchant store API: the signed-in merchant's own stores, on the endpoints whose names end in `Rpi`.
import type { merchantRecord } from '@/types/merchant'
import type { ApiReply, PageReply } from '@/types/reply'
import type { loginPasswordChange, phoneChange, storeRecord } from '@/types/store'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STORE = '/zq-app/app/posStore/pos_store'

/** The query holds `rpiGroup` for a group merchant, else `rpiNo`. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<storeRecord> {
  return http.get(`${STORE}/listStoreV2`, { params: queryThenKeys(query, { current, size }) })
}

/** Adds a store, and saves an edited one too (the record then holds its `id`). */
export function add(record: storeRecord): ApiReply<unknown> {
  return http.post(`${STORE}/submitV2Rpi`, record)
}

export function edit(record: storeRecord): ApiReply<unknown> {
  return http.post(`${STORE}/updateStoreMsgRpi`, record)
}

export function getDetailByStore(id: string): ApiReply<storeRecord> {
  return http.get(`${STORE}/detailByAppRpi`, { params: { id } })
}

export function updateStorePhone(record: phoneChange): ApiReply<unknown> {
  return http.post(`${STORE}/updateStorePhoneRpi`, record)
}

export function isOnStore(record: { id: string; storeStatus: number | string }): ApiReply<unknown> {
  return http.post(`${STORE}/isOnStoreRpi`, record)
}

export function updateStorePass(record: loginPasswordChange): ApiReply<unknown> {
  return http.post(`${STORE}/updatePassRpi`, record)
}

/** Turns the refund permission of a store's login over; the request names the login only, no new value. */
export function tuikuan(userNo: string): ApiReply<unknown> {
  return http.get(`${STORE}/save`, { params: { userNo } })
}

/** Every member merchant of a group, in one page. */
export function getMer(rpiGroup: string): PageReply<merchantRecord> {
  return http.get('/zq-app/app/incomingbasic/incoming_basic/listV2', {
    params: { rpiGroup, current: -1, size: -1 },
  })
}

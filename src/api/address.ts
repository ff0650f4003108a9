// Mall address API: the agent's delivery addresses, the default one and the pickup address.
import type { mallAddress } from '@/types/mall'
import type { ApiReply } from '@/types/reply'

import { http } from './http'
import { copyQuery, type QueryArg } from './params'

const SHOP = '/zq-app/app/ShopOem'

/** With an empty query the default address; with `isDefault` 3 the pickup address. */
export function defaultAddress(query?: QueryArg): ApiReply<mallAddress> {
  return http.get(`${SHOP}/getServiceDefaultAddress`, { params: copyQuery(query) })
}

export function setDefaultAddress(record: {
  id: string
  serviceNo: string
  isDefault: string
}): ApiReply<unknown> {
  return http.post(`${SHOP}/serviceSetDefaultAddress`, record)
}

/** The agent's addresses, a plain list. */
export function addressList(query?: QueryArg): ApiReply<mallAddress[]> {
  return http.get(`${SHOP}/serviceAddressList`, { params: copyQuery(query) })
}

export function addAddress(record: mallAddress): ApiReply<unknown> {
  return http.post(`${SHOP}/addServiceAddress`, record)
}

export function updatAddress(record: mallAddress): ApiReply<unknown> {
  return http.post(`${SHOP}/serviceAddressUpdate`, record)
}

// Inventory device-rate list API: the device lists and the channel list of the stock and rate screens.
import type { aisleRecord } from '@/types/aisle'
import type { inventoryDevice } from '@/types/inventory'
import type { ApiReply, PageReply } from '@/types/reply'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STORE = '/zq-app/app/store/store'

/** The stock's devices of one type and channel; query `rptNo`, `aisleCode`, and the search text as `rsSn`. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<inventoryDevice> {
  return http.get('/zq-app/app/terminal/terminal/listRptV2', {
    params: queryThenKeys(query, { current, size }),
  })
}

/** The devices that may get preset rates; query `rptNo`, `aisleCode` and `isBind` 0. */
export function roteList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<inventoryDevice> {
  return http.get(`${STORE}/list`, { params: queryThenKeys(query, { current, size }) })
}

/** The channels that take preset rates, in the payload's `list`. */
export function apiTongDao(): ApiReply<{ list: aisleRecord[] }> {
  return http.get(`${STORE}/queryInitRateSupList`)
}

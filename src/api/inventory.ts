// Inventory statistics API: stock totals by device type and channel, the stock's devices, its channels and
// models, and the number of incoming transfers waiting for sign-off.
import type { aisleRecord } from '@/types/aisle'
import type { stockStatRow, stockSummary } from '@/types/inventory'
import type { ApiReply, BarePageReply, PageReply } from '@/types/reply'
import type { modelRecord } from '@/types/terminal'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const STORE = '/zq-app/app/store/store'

/** Without a query: all channels; the stock details ask with `aisleCode`. */
export function queryServeStoreAmount(query?: QueryArg): ApiReply<stockSummary> {
  return http.get(`${STORE}/queryServeStoreAmount`, { params: copyQuery(query) })
}

/** The stock's devices of one channel (query `aisleCode`), answered with the page itself, outside the envelope. */
export function queryServeEqList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): BarePageReply<stockStatRow> {
  return http.get(`${STORE}/queryServeEqList`, { params: queryThenKeys(query, { current, size }) })
}

/** The models of the stock; callers ask for all rows and read the payload as a plain list. */
export function selectModelList(current: PageArg, size: PageArg, query?: QueryArg): ApiReply<modelRecord[]> {
  return http.get(`${STORE}/selectModelList`, { params: queryThenKeys(query, { current, size }) })
}

export function getAislePage(current: PageArg, size: PageArg, query?: QueryArg): PageReply<aisleRecord> {
  return http.get('/zq-app/app/aisleOem/aisle_oem/aislePage', {
    params: queryThenKeys(query, { current, size }),
  })
}

/** The payload is the number of incoming transfers itself. */
export function queryServeTransferAmount(query?: QueryArg): ApiReply<number> {
  return http.get(`${STORE}/queryServeTransferAmount`, { params: copyQuery(query) })
}

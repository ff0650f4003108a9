// Inventory transfer API: allotting devices to a sub-agent (调拨) and taking them back (回拨), the records of
// both, the devices of one order, signing off an incoming transfer and the renewal amount of an allot.
import type {
  allotRequest,
  inventoryDevice,
  rebateRequest,
  renewMoneyShow,
  transferOrder,
} from '@/types/inventory'
import type { ApiReply, BarePageReply, PageReply } from '@/types/reply'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const STORE = '/zq-app/app/store/store'

/** The allot records (`trType` 0), the rebate records (`trType` 1) and the transfers to sign off. */
export function getListAllot(current: PageArg, size: PageArg, query?: QueryArg): PageReply<transferOrder> {
  return http.get(`${STORE}/pageTrSn`, { params: queryThenKeys(query, { current, size }) })
}

/** The devices of one order (query `rsrNo`), answered with the page itself, outside the envelope. */
export function getQueryTransferSnList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): BarePageReply<inventoryDevice> {
  return http.get(`${STORE}/queryTransferSnList`, { params: queryThenKeys(query, { current, size }) })
}

export function getListRebate(current: PageArg, size: PageArg, query?: QueryArg): PageReply<transferOrder> {
  return http.get(`${STORE}/pageTrNo`, { params: queryThenKeys(query, { current, size }) })
}

/** Signs off an incoming transfer: a POST carrying only the query parameter `rsrNo`. */
export function confirmTransfer(rsrNo: string): ApiReply<unknown> {
  return http.post(`${STORE}/confirmTransfer`, undefined, { params: { rsrNo } })
}

export function allotStorage(record: allotRequest): ApiReply<unknown> {
  return http.post(`${STORE}/trStorage`, record)
}

export function rebateStorage(record: rebateRequest): ApiReply<unknown> {
  return http.post(`${STORE}/trStorageNo`, record)
}

/** The devices that can be allotted, or taken back (query `outNo`); filters `rsSn` and `rpmNo`. */
export function queryTrList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<inventoryDevice> {
  return http.get(`${STORE}/queryTrList`, { params: queryThenKeys(query, { current, size }) })
}

/** `rsSns`: the chosen serial numbers joined by ",". */
export function getRenewMoney(rsSns: string): ApiReply<renewMoneyShow> {
  return http.get(`${STORE}/queryMerchantRenewMoneyShow`, { params: { rsSns } })
}

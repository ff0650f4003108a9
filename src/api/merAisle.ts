// Merchant channel-status API: a merchant's state on each payment channel (its channels, real-name
// authorisation, opening, channel merchant number, signing SMS, rates, settlement records and contracts).
import type { aisleRateItem, aisleRecord } from '@/types/aisle'
import type { channelRealState, contractReply } from '@/types/incoming'
import type { ApiReply, OpenRecord, settlePage } from '@/types/reply'
import type { settleRecord } from '@/types/trade'

import { http } from './http'
import { type PageArg, type QueryArg, queryThenKeys } from './params'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const POS_INFO = '/zq-app/app/posinfo/pos_info'

export function queryAisleList(rpiNo: string): ApiReply<aisleRecord[]> {
  return http.get(`${BASIC}/queryBasicAisleList`, { params: { rpiNo } })
}

export function queryBasicAisleListPlus(rpiNo: string): ApiReply<aisleRecord[]> {
  return http.get(`${BASIC}/queryBasicAisleListPlus`, { params: { rpiNo } })
}

/** `custType` "1" WeChat, "2" Alipay. */
export function queryReal(record: {
  rpiNo: string
  aisleCode: string
  custType: string
}): ApiReply<channelRealState> {
  return http.post(`${BASIC}/queryReal`, record)
}

/** A POST carrying only query parameters. */
export function applyStateQry(operateType: string, rpiNo: string): ApiReply<unknown> {
  return http.post('/zq-app/app/jtIncoming/jtIncoming/applyStateQry', undefined, {
    params: { operateType, rpiNo },
  })
}

/** Opens the merchant on a channel: a POST carrying only query parameters. */
export function incomingFlow(rpiNo: string, aisleCode: string): ApiReply<unknown> {
  return http.post(`${BASIC}/incomingFlow`, undefined, { params: { rpiNo, aisleCode } })
}

export function singleChannel(record: { rpiNo: string; rateVo: aisleRateItem }): ApiReply<unknown> {
  return http.post(`${BASIC}/singleChannel`, record)
}

export function yinshengDetail(rpiNo: string): ApiReply<OpenRecord> {
  return http.get(`${POS_INFO}/yinshengDetail`, { params: { rpiNo } })
}

/** Revokes a WeChat authorisation application: a POST carrying only query parameters. */
export function getRevoke(applyNo: string, aisleCode: string): ApiReply<unknown> {
  return http.post(`${POS_INFO}/cancelApplyWxAuthor`, undefined, { params: { applyNo, aisleCode } })
}

/** Revokes an Alipay authorisation application: a POST carrying only query parameters. */
export function getCancelAuthMessages(applyNo: string, aisleCode: string): ApiReply<unknown> {
  return http.post(`${BASIC}/cancelAuthMessages`, undefined, { params: { applyNo, aisleCode } })
}

export function resendMsg(record: { aisleKind: string; rpiNo: string }): ApiReply<unknown> {
  return http.post(`${POS_INFO}/resendMsg`, record)
}

export function updateMercId(record: {
  rpiNo: string
  aisleCode: string
  mercId: string
}): ApiReply<unknown> {
  return http.post(`${BASIC}/updateMercId`, record)
}

/** Pages by `pageNum` and `pageSize`, never `current` and `size`; rows in `infos`. */
export function getSettleList(
  pageNum: PageArg,
  pageSize: PageArg,
  rpiNo: string,
  query?: QueryArg,
): ApiReply<settlePage<settleRecord>> {
  return http.get(`${POS_INFO}/settleProgress`, {
    params: queryThenKeys(query, { pageNum, pageSize, rpiNo }),
  })
}

/** The first contract service (signing type "1"). */
export function apiysSign(record: OpenRecord): ApiReply<contractReply> {
  return http.post('/zq-merchant/easyPay/mer/contract', record)
}

/** The second contract service (signing type "2"). */
export function apizySign(record: OpenRecord): ApiReply<contractReply> {
  return http.post('/zq-merchant/easyZyPay/mer/contract', record)
}

// Voucher API: the exchange vouchers the agent holds, those rewarded and deducted, their statistics and the
// reward modes.
import type { voucherRecord, voucherStatistics } from '@/types/mall'
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'
import type { dictItem } from '@/types/system'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const COUPON = '/zq-app/app/serviceCoupon'

/** Query `couponMode` and the search text under the chosen search type's key. */
export function getRewardList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return http.get(`${COUPON}/list`, { params: queryThenKeys(query, { current, size }) })
}

export function getDeductionList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<OpenRecord> {
  return http.get(`${COUPON}/orderList`, { params: queryThenKeys(query, { current, size }) })
}

/** Query `couponStatus` (0 held or rewarded, 1 deducted) with the record pages' filters. */
export function getStatistics(query: QueryArg): ApiReply<voucherStatistics> {
  return http.get(`${COUPON}/statistics`, { params: copyQuery(query) })
}

/** Query `couponType` ("0" e-sign, "1" traditional, or none). */
export function getCouponPage(current: PageArg, size: PageArg, query?: QueryArg): PageReply<voucherRecord> {
  return http.get(`${COUPON}/couponPage`, { params: queryThenKeys(query, { current, size }) })
}

export function getCouponModeList(query?: QueryArg): ApiReply<dictItem[]> {
  return http.get(`${COUPON}/couponModeList`, { params: copyQuery(query) })
}

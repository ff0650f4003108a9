// Merchant transaction and settlement API: the merchant's transactions, totals, details, refunds and
// settlement progress.
import type { ApiReply, PageReply, settlePage } from '@/types/reply'
import type { merTradeDetail, refundRequest, settleRecord, tradeRecord, tradeTotals } from '@/types/trade'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const POS_TRADE = '/zq-app/app/trade/pos_trade'

/** Query `searchKey`, or `beginTime`/`endTime` with times, and `rpiGroup` or `rpiNo`. */
export function getStatisticsRpi(query: QueryArg): ApiReply<tradeTotals> {
  return http.get(`${POS_TRADE}/statisticsRpi`, { params: copyQuery(query) })
}

export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<tradeRecord> {
  return http.get(`${POS_TRADE}/listRpi`, { params: queryThenKeys(query, { current, size }) })
}

export function getDealDetail(query: { rptAisleOrderCode: string }): ApiReply<merTradeDetail> {
  return http.get(`${POS_TRADE}/detailRpi`, { params: copyQuery(query) })
}

export function refundOrder(record: refundRequest): ApiReply<unknown> {
  return http.post(`${POS_TRADE}/refundOrder`, record)
}

/** Pages by `pageNum` and `pageSize`, and the page carries its rows in `infos`. Query `stlStartDate`, `stlEndDate`. */
export function getMerSettleList(
  pageNum: PageArg,
  pageSize: PageArg,
  rpiNo: string,
  query?: QueryArg,
): ApiReply<settlePage<settleRecord>> {
  return http.get('/zq-app/app/posinfo/pos_info/settleProgressRpi', {
    params: queryThenKeys(query, { pageNum, pageSize, rpiNo }),
  })
}

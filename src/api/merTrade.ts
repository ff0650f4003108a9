// Merchant trade summary API: the merchant's trade history by month and by day.
import type { ApiReply } from '@/types/reply'
import type { dayTradeRow, monthTradeRow, rpiStoreList } from '@/types/trade'

import { http } from './http'
import { copyQuery, type QueryArg } from './params'

const POS_TRADE = '/zq-app/app/trade/pos_trade'

/** Query `isRpi` ("1" merchant level, "0" store level) and `rpiName`, `rpiGroup` or `rpiNo`. */
export function queryRpiStoreList(query: QueryArg): ApiReply<rpiStoreList> {
  return http.get(`${POS_TRADE}/queryRpiStoreList`, { params: copyQuery(query) })
}

export function queryMonthTrade(query: QueryArg): ApiReply<monthTradeRow[]> {
  return http.get(`${POS_TRADE}/queryMonthTrade`, { params: copyQuery(query) })
}

export function queryDayTrade(query: QueryArg): ApiReply<dayTradeRow[]> {
  return http.get(`${POS_TRADE}/queryDayTrade`, { params: copyQuery(query) })
}

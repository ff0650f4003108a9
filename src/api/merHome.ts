// Merchant home API: the merchant user's merchants, a group's member merchants and today's figures.
import type { noticeRecord } from '@/types/content'
import type { merchantRecord } from '@/types/merchant'
import type { ApiReply, PageReply } from '@/types/reply'
import type { rpiTodayData } from '@/types/trade'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const BASIC = '/zq-app/app/incomingbasic/incoming_basic'
const NOTICE = '/zq-app/app/systemNotice/system_notice'

export function systemNotice(query?: QueryArg): ApiReply<noticeRecord[]> {
  return http.get(`${NOTICE}/systemNoticeList`, { params: copyQuery(query) })
}

export function noticeDetail(id: string | number): ApiReply<noticeRecord> {
  return http.get(`${NOTICE}/detail`, { params: { id } })
}

/** The merchants whose contact phone is the user's: query `contactsPhone` and, when searching, `rpiName`. */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<merchantRecord> {
  return http.get(`${BASIC}/listByOwn`, { params: queryThenKeys(query, { current, size }) })
}

/** The member merchants of a group: query `rpiGroup` and, when searching, `searchParam`. */
export function getMer(current: PageArg, size: PageArg, query?: QueryArg): PageReply<merchantRecord> {
  return http.get(`${BASIC}/listV2`, { params: queryThenKeys(query, { current, size }) })
}

export function queryRpiTodayData(rpiNo: string): ApiReply<rpiTodayData> {
  return http.get('/zq-app/app/trade/pos_trade/queryRpiTodayData', { params: { rpiNo } })
}

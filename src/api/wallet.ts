// Wallet API: the wallet account, the withdrawal preview and the withdrawal with its records, the daily and
// monthly profit sharing, the invoice mailings and the invoice form, and one dictionary look-up.
import type { ApiReply, OpenRecord, PageReply } from '@/types/reply'
import type { dictItem } from '@/types/system'
import type { earningsRow, walletAccount, withdrawQuote, withdrawWindow } from '@/types/wallet'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const WITHDRAWAL = '/zq-app/app/oemWithdrawal/oem_withdrawal'
const PROFIT_MONTH = '/zq-app/app/oemprofit/service_profit_month'
const PROFIT_DAY = '/zq-app/app/oemprofit/service_profit_day'
const INVOICE = '/zq-app/app/invoiceMail/invoice_mail'

function paged(path: string, current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return http.get(path, { params: queryThenKeys(query, { current, size }) })
}

/** One back-end dictionary by its code ("invoice_type", "examime_status"). */
export function apiDict(code: string): ApiReply<dictItem[]> {
  return http.get('/blade-system/dict/dictionary', { params: { code } })
}

/** The agent's wallet account. The endpoint takes no parameters, so an argument is not sent. */
export function apiAccountInfo(_ignored?: unknown): ApiReply<walletAccount> {
  return http.get(`${WITHDRAWAL}/accountInfo`)
}

export function apiDetail(withdrawCode: string): ApiReply<OpenRecord> {
  return http.get(`${WITHDRAWAL}/detail`, { params: { withdrawCode } })
}

export function apiQueryTrueBalance(balanceAmount: number | string): ApiReply<unknown> {
  return http.get(`${WITHDRAWAL}/queryTrueBalance`, { params: { balanceAmount } })
}

/** The withdrawal preview for an amount in yuan, as typed. */
export function apiQueryBalanceAmount(amount: number | string): ApiReply<withdrawQuote> {
  return http.get(`${WITHDRAWAL}/queryBalanceAmount`, { params: { amount } })
}

/** Makes a withdrawal: a POST carrying only the query parameter `amount`; an empty payload means accepted. */
export function apiTXWithdraw(amount: number | string): ApiReply<withdrawWindow | Record<string, never>> {
  return http.post(`${WITHDRAWAL}/withdraw`, undefined, { params: { amount } })
}

export function apiTiXianList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged(`${WITHDRAWAL}/list`, current, size, query)
}

export function apiMonthConfirmList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<earningsRow> {
  return paged(`${PROFIT_MONTH}/monthConfirmListV2`, current, size, query)
}

export function apiMonthConfirm(date: string): ApiReply<unknown> {
  return http.get(`${PROFIT_MONTH}/confirm`, { params: { date } })
}

export function apiMonthDetailList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<earningsRow> {
  return paged(`${PROFIT_MONTH}/detailList`, current, size, query)
}

export function apiMonthlistGroup(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged('/zq-app/app/child/oemprofit/service_profit_month/listGroup', current, size, query)
}

/** Daily profit sharing, one row per day, although the path says `monthConfirmList`. */
export function apiDayConfirmList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged(`${PROFIT_DAY}/monthConfirmList`, current, size, query)
}

export function apiDayDetailList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged(`${PROFIT_DAY}/detailList`, current, size, query)
}

export function apiDaylistGroup(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged('/zq-app/app/child/oemprofit/service_profit_day/listGroup', current, size, query)
}

export function apiFPListByOwn(current: PageArg, size: PageArg, query?: QueryArg): PageReply<earningsRow> {
  return paged(`${INVOICE}/listByOwn`, current, size, query)
}

export function apiFPMyInvoiceList(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<earningsRow> {
  return paged(`${INVOICE}/myInvoice`, current, size, query)
}

export function apiFPDetail(query: QueryArg): ApiReply<OpenRecord> {
  return http.get(`${INVOICE}/detail`, { params: copyQuery(query) })
}

export function apiMyInvoiceDetail(query: QueryArg): ApiReply<OpenRecord> {
  return http.get(`${INVOICE}/myInvoiceDetail`, { params: copyQuery(query) })
}

export function apiFPInsert(record: OpenRecord): ApiReply<unknown> {
  return http.post(`${INVOICE}/insert`, record)
}

export function apiFPListContentByOwn(
  current: PageArg,
  size: PageArg,
  query?: QueryArg,
): PageReply<earningsRow> {
  return paged(`${INVOICE}/listContentByOwn`, current, size, query)
}

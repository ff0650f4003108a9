// Table-card peripheral binding API: cloud speakers and printers bound to a QR table card, and taking a
// device off its store or cashier. Every unbinding carries the second-level password digest as `payPwd`.
import type { ApiReply, PageReply } from '@/types/reply'
import type { cardBindingRecord, unboundDevice } from '@/types/terminal'

import { http } from './http'
import { copyQuery, type PageArg, type QueryArg, queryThenKeys } from './params'

const TERMINAL = '/zq-app/app/terminal/terminal'

/** Query `rptNo` ("17" or "19"), `rpiNo`, `rprNo` (the card's code). */
export function getList(current: PageArg, size: PageArg, query?: QueryArg): PageReply<cardBindingRecord> {
  return http.get(`${TERMINAL}/proBindPage`, { params: queryThenKeys(query, { current, size }) })
}

/** The merchant's speakers or printers the card does not hold yet: a plain list. */
export function getUNList(query: QueryArg): ApiReply<unboundDevice[]> {
  return http.get(`${TERMINAL}/unBindTerminalEq`, { params: copyQuery(query) })
}

/** Body `payPwd` with `id` and `rsSn` (from the card) or `rprNo` and `rsSn` (from the device). */
export function remove(record: {
  payPwd: string
  rsSn: string
  id?: string
  rprNo?: string
}): ApiReply<unknown> {
  return http.post(`${TERMINAL}/staffUNBindPro`, record)
}

/** `rsSn`: the chosen devices' serial numbers joined by ","; `rprNo`: the card. */
export function add(record: { rsSn: string; rprNo: string }): ApiReply<unknown> {
  return http.post(`${TERMINAL}/buildTerminalPro`, record)
}

/** A GET that changes state: `payPwd`, `id`, `rpsNo`, and `rpstNo` for a cashier's list, all in the query. */
export function staffUNBindTerminal(query: {
  payPwd: string
  id: string
  rpsNo: string
  rpstNo?: string
}): ApiReply<unknown> {
  return http.get(`${TERMINAL}/staffUNBindTerminal`, { params: copyQuery(query) })
}

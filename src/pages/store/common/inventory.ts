// Rules of the stock pages that deserve tests of their own: tile counts, the type row handed to the device
// list, the bare pages of two endpoints, ticks and select-all, the flow-card amount and the allot selection.
import type { PageSlice } from '@/composables/usePaging'
import type { inventoryDevice } from '@/types/inventory'
import { isRecord } from '@/utils/guards'

/** The count of a tile followed by "(总)"; nothing for an empty count or the number 0. */
export function tileCount(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  if (Number(count) === 0) return ''
  return `${String(count)}(总)`
}

/** One device type of the stock summary. */
export interface StockTypeRow {
  rptNo: string
  rptName: string
  amount: unknown
  aisleCode?: string
  [field: string]: unknown
}

/** The summary's type rows that carry a type code; an answer without `list` has none. */
export function typeRows(summary: unknown): StockTypeRow[] {
  const list = isRecord(summary) && Array.isArray(summary.list) ? summary.list : []
  return list
    .filter(isRecord)
    .filter((row) => row.rptNo !== undefined && row.rptNo !== null && row.rptNo !== '')
    .map((row) => ({
      ...row,
      rptNo: String(row.rptNo),
      rptName: String(row.rptName ?? ''),
      amount: row.amount,
    }))
}

/**
 * The route parameter `row` of the device list: the type row as JSON, URI-encoded. From the details page the
 * selected aisle goes first (empty for all aisles); the row's own fields follow.
 */
export function typeRowParam(row: StockTypeRow, aisleCode?: string): string {
  if (aisleCode === undefined) return encodeURIComponent(JSON.stringify(row))
  const own = Object.entries(row).filter(([key]) => key !== 'aisleCode')
  return encodeURIComponent(JSON.stringify(Object.fromEntries([['aisleCode', aisleCode], ...own])))
}

/** The type row of the device list's `row` parameter, or undefined when it is absent or unreadable. */
export function parseTypeRow(param: string | undefined): StockTypeRow | undefined {
  if (!param) return undefined
  try {
    const value: unknown = JSON.parse(decodeURIComponent(param))
    if (!isRecord(value) || value.rptNo === undefined || value.rptNo === null || value.rptNo === '')
      return undefined
    return {
      ...value,
      rptNo: String(value.rptNo),
      rptName: String(value.rptName ?? ''),
      amount: value.amount,
    }
  } catch {
    return undefined
  }
}

/**
 * The page of an endpoint that answers outside the envelope (`records` and `total` at the top of the body):
 * undefined for a body that is not such a page (an HTML page, text, a record without `total`).
 */
export function barePage<T>(body: unknown): PageSlice<T> | undefined {
  if (!isRecord(body) || !Array.isArray(body.records)) return undefined
  const total = Number(body.total)
  if (body.total === undefined || body.total === null || body.total === '' || !Number.isFinite(total))
    return undefined
  return { records: body.records.filter(isRecord) as T[], total }
}

/** The page of an enveloped list payload; undefined when the payload carries no `records`. */
export function envelopedPage<T>(payload: unknown): PageSlice<T> | undefined {
  if (!isRecord(payload) || !Array.isArray(payload.records)) return undefined
  return { records: payload.records.filter(isRecord) as T[], total: payload.total as number }
}

// ---- ticks ----

/** True when there are loaded rows and every one is ticked. */
export function allTicked(ticks: readonly boolean[]): boolean {
  return ticks.length > 0 && ticks.every(Boolean)
}

/** Select-all: unticks every loaded row when all are ticked, else ticks every loaded row. */
export function toggledAll(ticks: readonly boolean[]): boolean[] {
  const next = !allTicked(ticks)
  return ticks.map(() => next)
}

/** The ticked rows in list order, each whole with `checked` true. */
export function tickedRows(rows: readonly inventoryDevice[], ticks: readonly boolean[]): inventoryDevice[] {
  return rows.filter((_, i) => ticks[i]).map((row) => ({ ...row, checked: true }))
}

// ---- flow-card amount ----

/** A whole number without leading zeros (or a single 0), optionally a point and at most two digits. */
const AMOUNT_PATTERN = /^(0|[1-9]\d*)(\.\d{0,2})?$/
/** An amount the back end may send as the maximum: digits with any decimals. */
const MAXIMUM_PATTERN = /^\d+(\.\d+)?$/

/** Integer cents of a valid amount text ("12." reads as 12 yuan). */
export function amountCents(text: string): number {
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

export interface FlowCardLimit {
  /** The maximum as the back end sent it, for the message. */
  text: string
  /** The maximum in cents, rounded up so that an amount the back end allows is never refused. */
  cents: number
}

/** The maximum of `renewMoneyShow`, or undefined when it is missing or not an amount. */
export function flowCardLimit(renewAmount: unknown): FlowCardLimit | undefined {
  if (typeof renewAmount !== 'string' && typeof renewAmount !== 'number') return undefined
  const text = String(renewAmount).trim()
  if (!MAXIMUM_PATTERN.test(text)) return undefined
  const [whole, fraction = ''] = text.split('.')
  const extra = /[1-9]/.test(fraction.slice(2)) ? 1 : 0
  return {
    text: String(renewAmount),
    cents: Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2)) + extra,
  }
}

/** The first rule the typed amount fails, as its message; '' when it passes. */
export function flowCardError(input: string, limit: FlowCardLimit): string {
  if (input === '') return '流量卡金额不能为空'
  if (!AMOUNT_PATTERN.test(input)) return '输入金额格式不正确'
  if (amountCents(input) > limit.cents) return `流量卡金额不能超过${limit.text}元`
  return ''
}

/** `isShow` asks for a flow-card amount when it is "1", as text or as a number. */
export function asksFlowCard(isShow: unknown): boolean {
  return String(isShow ?? '') === '1'
}

/** The allot selection of the route parameter `data`; undefined when it cannot be read. */
export function decodeSelection(param: string | undefined): inventoryDevice[] | undefined {
  if (!param) return undefined
  try {
    const value: unknown = JSON.parse(decodeURIComponent(param))
    if (!Array.isArray(value) || !value.length) return undefined
    if (!value.every((row) => isRecord(row) && typeof row.rsSn === 'string' && row.rsSn)) return undefined
    return value as inventoryDevice[]
  } catch {
    return undefined
  }
}

// Transaction notices: each pushed message carries its trade as JSON text in `param`. The text comes from the
// back end as it was stored, so a message whose text is not an object still gets a card, with empty rows.
import type { pushMessage, pushedTrade } from '@/types/push'
import { isRecord } from '@/utils/guards'

export interface NoticeCard extends pushMessage {
  /** The trade read from `param`; empty when `param` is not the JSON text of an object. */
  trade: pushedTrade
  /** `param` could not be read as a trade. */
  unreadable: boolean
}

/** The rows of a card, in order: label and the key of the trade. */
export const TRADE_ROWS: ReadonlyArray<readonly [string, keyof pushedTrade]> = [
  ['交易金额', 'rptAmount'],
  ['商户编号', 'rpiNo'],
  ['交易类型', 'aisleKind'],
  ['交易订单', 'rptOrderCode'],
  ['交易时间', 'rptPayTime'],
  ['付款方式', 'rptPayType'],
  ['备注', 'remark'],
]

/** The trade of a `param` text; undefined when it is not the JSON text of an object. */
export function parseTrade(param: unknown): pushedTrade | undefined {
  if (typeof param !== 'string' || !param.trim()) return undefined
  try {
    const value: unknown = JSON.parse(param)
    return isRecord(value) ? (value as pushedTrade) : undefined
  } catch {
    return undefined
  }
}

/** A value as the card shows it: as sent, nothing for a missing one. */
export function tradeValue(trade: pushedTrade, key: keyof pushedTrade): string {
  const value: unknown = trade[key]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export function noticeCard(row: unknown): NoticeCard {
  const record = isRecord(row) ? row : {}
  const trade = parseTrade(record.param)
  return {
    title: typeof record.title === 'string' ? record.title : '',
    createTime: typeof record.createTime === 'string' ? record.createTime : '',
    param: typeof record.param === 'string' ? record.param : '',
    trade: trade ?? {},
    unreadable: !trade,
  }
}

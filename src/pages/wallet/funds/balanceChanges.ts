// How a balance change reads, and the filter a request carries.
import { amountText } from '@/utils/amount'

export interface ChangeDirection {
  text: '收入' | '支出' | ''
  tone: 'success' | 'error'
}

/** Only the number 1 is an income; 2 is an expense; anything else has no label and the error colour. */
export function changeDirection(changeType: unknown): ChangeDirection {
  if (changeType === 1) return { text: '收入', tone: 'success' }
  return { text: changeType === 2 ? '支出' : '', tone: 'error' }
}

/** "变动金额": the amount by the display rule, then " 元". */
export function changeAmount(amount: unknown): string {
  return `${amountText(amount)} 元`
}

export interface ChangeFilter {
  range: [string, string]
  kind: { code: string; name: string }
}

/** The request's filter: the two days as picked when a range is set, the kind's code when one is chosen. */
export function changeQuery(filter: ChangeFilter): Record<string, string> {
  const query: Record<string, string> = {}
  const [beginTime, endTime] = filter.range
  if (beginTime && endTime) Object.assign(query, { beginTime, endTime })
  if (filter.kind.code) query.balanceChangeKind = filter.kind.code
  return query
}

// The agent's earnings: wallet, withdrawals, profit sharing, invoices and activity rewards.
import type { NumberText } from './reply'

/** The agent's wallet account; an empty object means there is none. */
export interface walletAccount {
  userNo?: string
  [field: string]: unknown
}

/** The withdrawal preview of an amount: the settlement card, limits, fees and the amount paid out. */
export interface withdrawQuote {
  bank?: Record<string, unknown>
  [field: string]: unknown
}

/** The window in which withdrawals are taken, answered when a withdrawal is not accepted now. */
export interface withdrawWindow {
  daysRange?: string
  timeRange?: string
}

/** The statistics above an activity list, shown as they come. */
export interface activityStatistics {
  totalAmount?: NumberText
  totalCount?: NumberText
  [field: string]: unknown
}

/** A row of the earnings lists; each screen owns the fields it shows. */
export type earningsRow = Record<string, unknown>

// The day and the month profit drill-downs: one design, the differences in one record per kind.
import * as wallet from '@/api/wallet'
import type { PageArg, QueryArg } from '@/api/params'
import type { PageReply } from '@/types/reply'
import type { earningsRow } from '@/types/wallet'

type PagedApi = (current: PageArg, size: PageArg, query?: QueryArg) => PageReply<earningsRow>

export type ProfitKindName = 'day' | 'month'

export interface ProfitKind {
  mode: 'date' | 'year-month'
  periods: PagedApi
  channels: PagedApi
  children: PagedApi
  channelRoute: string
  childRoute: string
  /** The channel breakdown's filter, from its route. */
  channelQuery: (query: Record<string, string>) => Record<string, string>
  /** The sub-agent breakdown's period, from the channel breakdown's route. */
  childQuery: (query: Record<string, string>) => { beginTime: string; endTime: string }
  /** The channel breakdown's query for a period row's `month`. */
  periodQuery: (month: string) => Record<string, string>
  /** The field of a sub-agent's earnings. */
  earningsField: string
}

const DAY_BACK_MS = 518400000
const MONTH_BACK_MS = 5184000000

export const PROFIT_KINDS: Record<ProfitKindName, ProfitKind> = {
  day: {
    mode: 'date',
    periods: wallet.apiDayConfirmList,
    channels: wallet.apiDayDetailList,
    children: wallet.apiDaylistGroup,
    channelRoute: '/pages/wallet/dayProfit/dayProfitDetail',
    childRoute: '/pages/wallet/dayProfit/detailed',
    channelQuery: (query) => ({ beginTime: query.beginTime ?? '', endTime: query.endTime ?? '' }),
    childQuery: (query) => ({ beginTime: query.beginTime ?? '', endTime: query.endTime ?? '' }),
    periodQuery: (month) => ({ beginTime: month, endTime: month }),
    earningsField: 'allProfitAmount',
  },
  month: {
    mode: 'year-month',
    periods: wallet.apiMonthConfirmList,
    channels: wallet.apiMonthDetailList,
    children: wallet.apiMonthlistGroup,
    channelRoute: '/pages/wallet/monthProfit/monthProfitDetail',
    childRoute: '/pages/wallet/monthProfit/detailed',
    channelQuery: (query) => ({ monthProfit: query.monthProfit ?? '' }),
    childQuery: (query) => ({ beginTime: query.monthProfit ?? '', endTime: query.monthProfit ?? '' }),
    periodQuery: (month) => ({ monthProfit: month }),
    earningsField: 'handlingProfit',
  },
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

/** The range a period list opens on: the last seven days, or the month 60 days back to this month. */
export function defaultRange(kind: ProfitKindName, now: Date): [string, string] {
  if (kind === 'day') return [dayText(new Date(now.getTime() - DAY_BACK_MS)), dayText(now)]
  return [monthText(new Date(now.getTime() - MONTH_BACK_MS)), monthText(now)]
}

/** The channels of a period joined with "/"; anything but a list of names reads as none. */
export function channelText(names: unknown): string {
  return Array.isArray(names) ? names.map((name) => String(name ?? '')).join('/') : ''
}

/** A route with its query, each value encoded. */
export function routeWith(path: string, query: Record<string, string>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

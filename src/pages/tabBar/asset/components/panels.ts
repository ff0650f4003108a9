// The data tab's three panels and their chips: one table of what sets them apart, and the record each panel
// builds for its sections and for the drill-downs.
import type { performanceTotals } from '@/types/trade'
import { todayText, type DateType } from '@/utils/dateRange'

/** The kind of a panel's figures, sent as `countType`: 1 cumulative, 2 direct, 3 channel. */
export type PerformanceType = 1 | 2 | 3
/** A chip: 1 trade, 2 profit, 3 sub-agent counts. */
export type QueryType = 1 | 2 | 3
export type SummaryMode = 'single' | 'multiple'

/** The query of a panel, handed to its section and down the drill-downs. */
export interface PerformanceQuery {
  mode: SummaryMode
  queryType: QueryType
  queryName: string
  dateType: DateType
  aisleCode: string
  aisleName: string
  beginTime: string
  endTime: string
}

export const TRADE_COLOUR = '#07C283'
export const PROFIT_COLOUR = '#ED7E12'
export const CHANNEL_COLOUR = '#8953F6'
/** The filter label while no payment channel is chosen. */
export const ALL_AISLES = '筛选'

export interface Chip {
  queryType: QueryType
  label: string
  /** `mode` of the record after choosing this chip; absent leaves it as it was. */
  mode?: SummaryMode
}

export interface TotalsFigure {
  label: string
  field: keyof performanceTotals
  colour?: string
}

export interface PanelConfig {
  name: 'mainsign' | 'direct' | 'channel'
  label: string
  performanceType: PerformanceType
  large: [TotalsFigure, TotalsFigure]
  small: TotalsFigure[]
  chips: Chip[]
}

export const PANELS: readonly PanelConfig[] = [
  {
    name: 'mainsign',
    label: '累计业绩',
    performanceType: 1,
    large: [
      { label: '累计交易金额(元)', field: 'totalTranAmtStr', colour: TRADE_COLOUR },
      { label: '累计收益金额(元)', field: 'totalRevenue', colour: PROFIT_COLOUR },
    ],
    small: [
      { label: '累计商户数', field: 'totalMerCount' },
      { label: '累计交易笔数', field: 'totalTranCount' },
    ],
    chips: [
      { queryType: 1, label: '交易', mode: 'single' },
      { queryType: 2, label: '收益', mode: 'multiple' },
    ],
  },
  {
    name: 'direct',
    label: '直营业绩',
    performanceType: 2,
    large: [
      { label: '直营累计交易金额(元)', field: 'totalTranAmtStr', colour: TRADE_COLOUR },
      { label: '直营累计收益金额(元)', field: 'totalRevenue', colour: PROFIT_COLOUR },
    ],
    small: [
      { label: '直营累计商户数', field: 'totalMerCount' },
      { label: '直营累计交易笔数', field: 'totalTranCount' },
    ],
    chips: [
      { queryType: 1, label: '交易', mode: 'single' },
      { queryType: 2, label: '收益', mode: 'single' },
    ],
  },
  {
    name: 'channel',
    label: '渠道业绩',
    performanceType: 3,
    large: [
      { label: '渠道累计交易金额(元)', field: 'totalTranAmtStr', colour: TRADE_COLOUR },
      { label: '渠道累计笔数', field: 'totalTranCount' },
    ],
    small: [
      { label: '渠道人数', field: 'serviceCount' },
      { label: '渠道累计商户数', field: 'totalMerCount' },
      { label: '渠道活跃商户数', field: 'activeMerCount' },
    ],
    chips: [
      { queryType: 3, label: '渠道' },
      { queryType: 1, label: '交易', mode: 'single' },
      { queryType: 2, label: '收益', mode: 'single' },
    ],
  },
]

/** The record a panel starts with: its first chip, today, days, all payment channels. */
export function initialQuery(panel: PanelConfig): PerformanceQuery {
  const first = panel.chips[0]
  const day = todayText()
  return {
    mode: panel.name === 'channel' ? 'multiple' : 'single',
    queryType: first.queryType,
    queryName: first.label,
    dateType: 1,
    aisleCode: '',
    aisleName: ALL_AISLES,
    beginTime: day,
    endTime: day,
  }
}

/** Applies a chip to the record; false (and nothing changed) when the chip was already chosen. */
export function chooseChip(query: PerformanceQuery, chip: Chip): boolean {
  if (query.queryType === chip.queryType) return false
  query.queryType = chip.queryType
  query.queryName = chip.label
  if (chip.mode) query.mode = chip.mode
  return true
}

/** The date row and the payment-channel filter stand beside the trade and profit chips only. */
export function showsFilters(query: PerformanceQuery): boolean {
  return query.queryType !== 3
}

/** A payment channel chosen in the filter: an entry without a code means all channels. */
export function chooseAisle(
  query: { aisleCode: string; aisleName: string },
  aisle: { aisleCode?: unknown; aisleName?: unknown },
) {
  const code = aisle.aisleCode === undefined || aisle.aisleCode === null ? '' : String(aisle.aisleCode)
  query.aisleCode = code
  query.aisleName = code ? String(aisle.aisleName ?? '') : ALL_AISLES
}

/** The drill-down a 详情 link of the trade or profit section opens, by the panel's kind. */
export function detailsRoute(performanceType: PerformanceType): {
  path: string
  extra: Record<string, string>
} {
  if (performanceType === 2)
    return {
      path: '/pages/property/finance/directStatisticsDetails',
      extra: { performanceType: '2', type: 'direct' },
    }
  if (performanceType === 3)
    return { path: '/pages/property/finance/channelStatisticsDetails', extra: { performanceType: '3' } }
  return { path: '/pages/property/finance/statisticsDetails', extra: { performanceType: '1' } }
}

export const ACCESS_ROUTE = '/pages/property/channel/accessInfo'

/** A "#RRGGBB" colour at an opacity, as an rgba() text. */
export function tint(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

/** A figure as the back end sent it; a missing one leaves its place empty. */
export function figure(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

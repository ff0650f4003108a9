// The four figure lists of the statistics drill-downs, one table of what sets them apart: the date lists of
// the cumulative and the channel panel, the sub-agents of one date, and the merchants (direct or of one
// sub-agent). Everything else (the record, tabs, range, paging, cards) is one design.
import * as finance from '@/api/finance'
import * as tradeData from '@/api/tradeData'
import type { RouteRecord } from '@/utils/routeQuery'

import { drillUrl, recordForDate, recordForMerchant, recordForSubAgent } from './drillQuery'

export type FigureListName = 'statistics' | 'channelStatistics' | 'channelDetails' | 'direct'

export interface FigureDef {
  label: string
  field: string
}

export interface PageSlice {
  records?: unknown
  total?: unknown
}

export interface ListContext {
  query: RouteRecord
  /** As received: "1", "2" or "3". */
  performanceType: string
  /** `direct` or `channel` on the merchant list. */
  listType: string
}

export interface FigureListConfig {
  /** Rows keyed by date carry the collapsible channel table and the channel filter. */
  byDate: boolean
  title: (ctx: ListContext) => string
  /** Placeholder of the search box; the date lists have none. */
  search?: string
  /** The date lists' "统计暂无数据" or the other lists' "统计暂无交易". */
  empty: (ctx: ListContext) => string
  /** The figures of a card of a kind (1 trade, 2 profit). */
  figures: (queryType: number) => FigureDef[]
  name: (row: RouteRecord) => string
  greyLine?: (row: RouteRecord) => string
  fetch: (ctx: ListContext, current: number, size: number) => Promise<{ data: unknown }>
  /** Where a card (or the date line) leads; undefined for a card that leads nowhere. */
  next?: (ctx: ListContext, row: RouteRecord) => string | undefined
}

export const TRADE_FIGURES: FigureDef[] = [
  { label: '总交易金额(元)', field: 'totalAmt' },
  { label: '总交易笔数', field: 'totalTradeCount' },
]

const PROFIT_FIGURES: FigureDef[] = [
  { label: '总收益(元)', field: 'totalProfitAmt' },
  { label: '交易收益(元)', field: 'profitAmt' },
  { label: '垫资收益(元)', field: 'profitD0Amt' },
  { label: '其他收益(元)', field: 'profitOtherAmt' },
]

const CUMULATIVE_PROFIT: FigureDef[] = [
  { label: '总收益(元)', field: 'totalProfitAmt' },
  { label: '直营收益(元)', field: 'profitAmt' },
  { label: '渠道创收(元)', field: 'profitOtherAmt' },
]

const CHANNEL_DATE_PROFIT: FigureDef[] = [
  { label: '总收益(元)', field: 'totalProfitAmt' },
  { label: '直营收益(元)', field: 'profitAmt' },
  { label: '垫资收益(元)', field: 'profitD0Amt' },
  { label: '其他收益(元)', field: 'profitOtherAmt' },
]

/** The columns of a date row's channel table. */
export const AISLE_COLUMNS: Record<1 | 2, FigureDef[]> = {
  1: [
    { label: '通道名称', field: 'aisleName' },
    { label: '交易金额', field: 'totalAmt' },
    { label: '交易笔数', field: 'totalTradeCount' },
  ],
  2: [
    { label: '通道名称', field: 'aisleName' },
    { label: '交易收益', field: 'profitAmt' },
    { label: '垫资收益', field: 'profitD0Amt' },
    { label: '其他收益', field: 'profitOtherAmt' },
    { label: '总收益', field: 'totalProfitAmt' },
  ],
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const queryName = (ctx: ListContext) => text(ctx.query.queryName)
const dayOrMonth = (ctx: ListContext) => (String(ctx.query.dateType) === '1' ? '日' : '月')
const isTrade = (queryType: number) => queryType !== 2

const dateEmpty = (ctx: ListContext) => `${dayOrMonth(ctx)}${queryName(ctx)}统计暂无数据...`
const listEmpty = (ctx: ListContext) => `${dayOrMonth(ctx)}统计暂无交易...`

export const FIGURE_LISTS: Record<FigureListName, FigureListConfig> = {
  statistics: {
    byDate: true,
    title: (ctx) => `${queryName(ctx)}统计`,
    empty: dateEmpty,
    figures: (t) => (isTrade(t) ? TRADE_FIGURES : CUMULATIVE_PROFIT),
    name: (row) => text(row.date),
    fetch: (ctx, current, size) => finance.getDateDataList(current, size, ctx.performanceType, ctx.query),
  },
  channelStatistics: {
    byDate: true,
    title: (ctx) => `渠道${queryName(ctx)}统计`,
    empty: dateEmpty,
    figures: (t) => (isTrade(t) ? TRADE_FIGURES : CHANNEL_DATE_PROFIT),
    name: (row) => text(row.date),
    fetch: (ctx, current, size) => finance.getDateDataList(current, size, ctx.performanceType, ctx.query),
    next: (ctx, row) =>
      drillUrl('/pages/property/channel/channelDetails', recordForDate(ctx.query, text(row.date)), {
        performanceType: ctx.performanceType,
      }),
  },
  channelDetails: {
    byDate: false,
    title: (ctx) => `渠道${queryName(ctx)}详情`,
    search: '请输入渠道名称/联系方式',
    empty: listEmpty,
    figures: (t) => (isTrade(t) ? TRADE_FIGURES : PROFIT_FIGURES),
    name: (row) => text(row.serviceName),
    greyLine: (row) => `注册日期:${text(row.date)}`,
    fetch: (ctx, current, size) =>
      tradeData.getServiceDataList(current, size, ctx.performanceType, ctx.query),
    // Only trade cards lead on, to the merchants of that sub-agent.
    next: (ctx, row) =>
      String(ctx.query.queryType) === '1'
        ? drillUrl('/pages/property/finance/directStatisticsDetails', recordForSubAgent(ctx.query, row), {
            performanceType: ctx.performanceType,
            type: 'channel',
          })
        : undefined,
  },
  direct: {
    byDate: false,
    title: (ctx) => `${ctx.listType === 'channel' ? '商户' : '直营'}${queryName(ctx)}统计`,
    search: '请输入商户编号/商户名称/简称',
    empty: listEmpty,
    figures: (t) => (isTrade(t) ? TRADE_FIGURES : PROFIT_FIGURES),
    name: (row) => text(row.rpiName),
    greyLine: (row) => `${text(row.rpiNo)} / 注册日期:${text(row.date)}`,
    fetch: (ctx, current, size) =>
      ctx.listType === 'channel'
        ? tradeData.getServiceRpiDataList(current, size, ctx.performanceType, ctx.query)
        : finance.getRpiDataList(current, size, ctx.performanceType, ctx.query),
    next: (ctx, row) =>
      drillUrl('/pages/property/finance/enterprise', recordForMerchant(ctx.query, row, ctx.performanceType)),
  },
}

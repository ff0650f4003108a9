// Transactions and the statistics built from them.
import type { NumberText } from './reply'

/** The query of a data-tab panel and of its drill-downs, sent field by field. */
export interface performanceQuery {
  /** 1 trade, 2 profit, 3 channel. */
  queryType?: NumberText
  queryName?: string
  /** 1 days, 2 months. */
  dateType?: NumberText
  aisleCode?: string
  beginTime?: string
  endTime?: string
  searchKey?: string
  serviceNo?: string
  serviceName?: string
  rpiNo?: string
  rpiName?: string
  rptTradeType?: string
  rptPayType?: string
  cardType?: string
}

/** The performance type of a panel: 1 cumulative, 2 direct, 3 channel. */
export type countType = NumberText

/** One transaction row of the trade lists. */
export interface tradeRecord {
  rptAisleOrderCode: string
  rptAmount: NumberText
  rptPayState?: NumberText
  rptPayStateName?: string
  rptIsRefund?: NumberText
  rptPayTime?: string
  aisleName?: string
  rpiName?: string
  /** The store, on the merchant's list. */
  rpsName?: string
  /** On one merchant's trade list. */
  profitAmount?: NumberText
  profitAmountD0?: NumberText
  profitAmountOther?: NumberText
}

/** The agent-side detail of one transaction. */
export interface tradeDetail {
  payInfo?: Record<string, unknown>
  tradeInfo?: Record<string, unknown>
  dateInfo?: Record<string, unknown>
  /** Whether the detail offers to send the transaction's notice again. */
  isNotify?: NumberText | boolean
  [field: string]: unknown
}

/** The merchant-side detail of one transaction, a flat record. */
export type merTradeDetail = Record<string, unknown>

/** Totals of a transaction query. */
export interface tradeTotals {
  totalTradeCount: NumberText
  totalRealAmount: NumberText
}

/** The data tab's head figures. */
export interface performanceTotals {
  totalTranAmtStr?: string
  totalTranCount?: NumberText
  totalMerCount?: NumberText
  totalRevenue?: NumberText
  serviceCount?: NumberText
  activeMerCount?: NumberText
}

/** A trade panel's totals over a range. */
export interface tradeVO {
  totalTranAmt?: NumberText
  totalMerCount?: NumberText
  dayNewMerCount?: NumberText
  monthNewMerCount?: NumberText
  activeMerCount?: NumberText
  totalTranCount?: NumberText
  singleUnitPrice?: NumberText
  singleMerUnitCount?: NumberText
  singleMerUnitPrice?: NumberText
}

/** A profit panel's totals over a range. */
export interface revenueVO {
  totalRevenueAmt?: NumberText
  tradeRevenueAmt?: NumberText
  d0RevenueAmt?: NumberText
  othRevenueAmt?: NumberText
  yesterdayRevenueAmt?: NumberText
  currentMonthRevenueAmt?: NumberText
  childTradeRevenueAmt?: NumberText
  childD0RevenueAmt?: NumberText
  childOthRevenueAmt?: NumberText
}

export interface performanceByTime {
  tradeVO: tradeVO
  revenueVO: revenueVO
}

/** A panel's chart: categories and series, with a unit when there is one. */
export interface performanceChart {
  profitData: { categories: string[]; series: { name: string; data: NumberText[] }[] }
  unit?: string
}

/** Figures of one payment channel in a panel's table. */
export interface aisleDataRow {
  aisleName: string
  totalAmt?: NumberText
  totalAmtStr?: string
  totalTradeCount?: NumberText
  profitAmt?: NumberText
  profitD0Amt?: NumberText
  profitOtherAmt?: NumberText
  totalProfitAmt?: NumberText
}

/** The channel panel's sub-agent counts. */
export interface dashboardChannelCounts {
  totalCount: NumberText
  totalDirectCount: NumberText
  todayDirectCount: NumberText
  curMonthDirectCount: NumberText
  lastMonthDirectCount: NumberText
  totalIndirectCount: NumberText
  todayIndirectCount: NumberText
  curMonthIndirectCount: NumberText
  lastMonthIndirectCount: NumberText
}

/** A row of the statistics drill-downs: by date, by sub-agent or by merchant. */
export interface statisticsRow {
  date?: string
  serviceNo?: string
  serviceName?: string
  rpiNo?: string
  rpiName?: string
  totalAmt?: NumberText
  totalTradeCount?: NumberText
  totalProfitAmt?: NumberText
  profitAmt?: NumberText
  profitD?: NumberText
  profitD0Amt?: NumberText
  profitOtherAmt?: NumberText
}

/** One merchant's totals over a range. */
export type rpiDataTrade = Omit<statisticsRow, 'date' | 'serviceNo' | 'serviceName' | 'rpiNo' | 'rpiName'>

/** A choice of a trade filter; its `dictKey` is sent as `rptTradeType`, `rptPayType` or `cardType`. */
export interface tradeOption {
  dictKey: string
  dictValue: string
}

/** A trade amount of one month or one day. */
export interface dateAmountRow {
  date: string
  tradeAmount: NumberText
}

/** Figures of one merchant in the merchant statistics. */
export interface merchantStatisticsRow {
  rpiNo: string
  rpiName: string
  createTime?: string
  tradeAmount?: NumberText
  tradeCount?: NumberText
}

/** The merchant home's figures for today. */
export interface rpiTodayData {
  totalAmount: NumberText
  totalCount: NumberText
  wxAmount: NumberText
  aliAmount: NumberText
  ysfAmount: NumberText
}

/** The subjects of the merchant's history page, by `showType`. */
export interface rpiStoreList {
  /** "0" a merchant, "1" a store, "2" a cashier, any other value a group. */
  showType: string
  rpiNo?: string
  rpiName?: string
  storeNo?: string
  storeName?: string
  list?: { rpiNo?: string; storeNo: string; storeName: string }[]
  posStaffs?: { rpsNo?: string; rpstNo: string; rpstName: string }[]
  rpiList?: { rpiNo: string; rpiName: string; showType?: string }[]
}

export interface monthTradeRow {
  monthTrade: string
  tradeAmount: NumberText
}

export interface dayTradeRow {
  dayTrade: string
  tradeAmount: NumberText
}

/** A refund application of one transaction; `payPwd` is the digest of the second-level password. */
export interface refundRequest {
  refundAmount: NumberText
  refundReason: string
  payPwd: string
  orderCode: string
}

/** One settlement-progress row. */
export type settleRecord = Record<string, unknown>

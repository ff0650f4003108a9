// The agent (服务商) and its sub-agents (渠道).
import type { aislePolicy } from './aisle'
import type { NumberText } from './reply'

/** The agent's base record. */
export interface serviceInfo {
  userName?: string
  serviceNo?: string
  balance?: NumberText
  isInstitution?: NumberText
  authAuditStatus?: NumberText
  authAuditStatusName?: string
  bankAuditStatus?: NumberText
  bankAuditStatusName?: string
  serviceType?: NumberText
  hotLine?: string
}

/** The agent's trade figures on the home dashboard. */
export interface tradeStatistics {
  todayRealAmount: NumberText
  todayTradeCount: NumberText
  yesterdayRealAmount: NumberText
  monthRealAmount: NumberText
}

/** The agent's profit figures on the home dashboard. */
export interface profitStatistics {
  todayProfit: NumberText
  yesterdayProfit: NumberText
  monthProfit: NumberText
}

/** A certification or settlement-card form; the pages own its fields. */
export type agentForm = Record<string, unknown>

/** The saved pair of a combined certification and settlement change. */
export interface agentInfoPair {
  authInfo: agentForm
  bankInfo: agentForm
}

/** The agent's own service record. */
export interface agentServiceRecord {
  /** 1 when the agent is settled monthly. */
  settlementMode?: NumberText
  [field: string]: unknown
}

/** A sub-agent. */
export interface channelRecord {
  serviceNo: string
  serviceName: string
  contactNumber?: string
  isAuth?: NumberText
  isAuthName?: string
  createTime?: string
  [field: string]: unknown
}

/** The channel hub's counts. */
export interface channelCounts {
  totalCount: NumberText
  totalServiceDirectCount: NumberText
  serviceTodayCount: NumberText
  serviceYesterdayCount: NumberText
  serviceMonthCount: NumberText
  totalMerchantDirectCount: NumberText
  merchantTodayCount: NumberText
  merchantYesterdayCount: NumberText
  merchantMonthCount: NumberText
}

/** One row of the sub-agent ranking. */
export interface channelRankRow {
  serviceName: string
  serviceNo?: string
  merchantCount?: NumberText
  dealAmount?: NumberText
  dealCount?: NumberText
  serviceCount?: NumberText
}

/** A customer manager to whom a new sub-agent can be assigned. */
export interface customerManager {
  userNo: string
  name: string
}

/** The agent's user record; `qrCode` is the address of its channel-invitation image. */
export interface agentUserRecord {
  qrCode?: string
  [field: string]: unknown
}

/** The cost policies granted to a sub-agent. */
export interface policySubmission {
  policyList: aislePolicy[]
  userNo: string
}

/** A sub-agent's profile on the data tab. */
export interface channelProfile {
  serviceName: string
  serviceNo: string
  contactNumber?: string
  createTime?: string
}

/** A sub-agent's trade totals. */
export interface channelDealTotals {
  totalRealAmount: NumberText
  totalMonthRealAmount: NumberText
}

/** A sub-agent's merchant and sub-agent counts. */
export interface channelRpiCount {
  totalRpiCount: NumberText
  curRpiCount: NumberText
  curAddRpiCount: NumberText
  childServiceCount: NumberText
  childAddServiceCount: NumberText
  childRpiCount: NumberText
  childAddRpiCount: NumberText
}

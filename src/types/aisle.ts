import type { NumberText } from './reply'

// Payment channels (通道; the back end calls a channel an aisle).

/** A payment channel. `isUse` comes with the lists made for one sub-agent. */
export interface aisleRecord {
  aisleCode: string
  aisleName: string
  aisleKind?: string
  isUse?: number | string | boolean
  isAuth?: number | string
  isDefault?: number | string
  isDefaultName?: string
}

/** One channel's rates of a merchant; its fields are the channel's rate settings. */
export interface aisleRateItem {
  aisleCode?: string
  aisleName?: string
  [rate: string]: unknown
}

/** Scan-code rates of an `aislePolicy`. */
export interface scanPolicy {
  wxRate: string
  zfbRate: string
  unionRate: string
  scale: string
  wxRateMin?: NumberText
  zfbRateMin?: NumberText
  unionRateMin?: NumberText
  [field: string]: unknown
}

/** Card-terminal rates of an `aislePolicy`. */
export interface posPolicy {
  creditRate: string
  debitRate: string
  debitRateMax: string
  unionRate: string
  quickRate: string
  scale: string
  creditRateMin?: NumberText
  debitRateMin?: NumberText
  debitRateMaxMin?: NumberText
  unionRateMin?: NumberText
  quickRateMin?: NumberText
  [field: string]: unknown
}

/** Code-advance rates of an `aislePolicy`. */
export interface codeAdvancePolicy {
  codeAdvanceRate: string
  creditCodeAdvanceRate: string
  debitCodeAdvanceRate: string
  codeAdvanceRateMin?: NumberText
  creditCodeAdvanceRateMin?: NumberText
  debitCodeAdvanceRateMin?: NumberText
  [field: string]: unknown
}

/** One channel's cost policy granted to a sub-agent. */
export interface aislePolicy {
  aisleCode?: string
  aisleName?: string
  scan: scanPolicy
  pos: posPolicy
  codeAdvance: codeAdvancePolicy
  isShow?: boolean
  isShowScan?: boolean
  isShowShuaka?: boolean
  isShowDianzi?: boolean
  [field: string]: unknown
}

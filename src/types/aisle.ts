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
}

/** Card-terminal rates of an `aislePolicy`. */
export interface posPolicy {
  creditRate: string
  debitRate: string
  debitRateMax: string
  unionRate: string
  quickRate: string
  scale: string
}

/** Code-advance rates of an `aislePolicy`. */
export interface codeAdvancePolicy {
  codeAdvanceRate: string
  creditCodeAdvanceRate: string
  debitCodeAdvanceRate: string
}

/** One channel's cost policy granted to a sub-agent. */
export interface aislePolicy {
  aisleCode?: string
  aisleName?: string
  scan: scanPolicy
  pos: posPolicy
  codeAdvance: codeAdvancePolicy
  [field: string]: unknown
}

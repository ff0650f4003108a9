// The agent's device stock (库存).
import type { NumberText } from './reply'

/** One device of the stock. */
export interface inventoryDevice {
  rsSn: string
  rptNo?: string
  rpmNo?: string
  rpmName?: string
  aisleCode?: string
  activeName?: string
  checked?: boolean
  simAmount?: NumberText
  [field: string]: unknown
}

/** An allot, rebate or transfer order. */
export interface transferOrder {
  rsrNo: string
  /** 0 allot, 1 rebate. */
  trType?: NumberText
  /** 0 outgoing, 1 incoming. */
  trKind?: NumberText
  isConfirm?: NumberText
  [field: string]: unknown
}

/** The agent's stock totals by device type and channel. */
export interface stockSummary {
  totalAmount: NumberText
  /** Devices in transfer. */
  trAmount: NumberText
  list: { rptNo: string; aisleCode: string; [field: string]: unknown }[]
}

/** One row of the stock's devices of a channel. */
export type stockStatRow = Record<string, unknown>

/** Whether an allot asks for a renewal amount, up to `renewAmount`. */
export interface renewMoneyShow {
  /** "1" asks. */
  isShow: string
  renewAmount?: NumberText
}

/** The preset rates of one device on one channel, with their minimums. */
export type policyForm = Record<string, unknown>

export interface allotRequest {
  dto: inventoryDevice[]
  /** The receiving sub-agent's number. */
  inNo: string
}

export interface rebateRequest {
  dto: inventoryDevice[]
  /** The sub-agent that gives the devices back. */
  outNo: string
}
